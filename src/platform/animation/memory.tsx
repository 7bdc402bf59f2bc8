import React from 'react';
import { View } from 'react-native';

import type { AnimationPlatform, AnimationViewProps } from './animation';

/** Records what was played, drawing an empty box of the asked size. */
export class MemoryAnimation implements AnimationPlatform {
  readonly played: AnimationViewProps[] = [];

  readonly Player = (props: AnimationViewProps) => {
    this.played.push(props);
    return (
      <View
        testID={props.testID ?? 'memory-animation'}
        style={{ width: props.width, height: props.height }}
      />
    );
  };
}
