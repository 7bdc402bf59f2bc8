/*
 * Plays Lottie animations by passing the shared animation props straight to LottieView, at exactly
 * the width and height given.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import React from 'react';

import type { AnimationPlatform, AnimationViewProps } from './index';

/**
 * With neither flag passed, the animation starts by itself and plays once.
 */
function NativePlayer({
  source,
  autoPlay = true,
  loop = false,
  width,
  height,
  testID,
}: AnimationViewProps) {
  return (
    <LottieView
      testID={testID}
      source={source as AnimationObject}
      autoPlay={autoPlay}
      loop={loop}
      style={{ width, height }}
    />
  );
}

export class NativeAnimation implements AnimationPlatform {
  readonly Player = NativePlayer;
}
