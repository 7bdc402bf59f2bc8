import type React from 'react';
import { Platform } from 'react-native';

import { platformSlot } from '../slot';

export interface AnimationViewProps {
  /** A parsed Lottie animation. */
  source: object;
  autoPlay?: boolean;
  loop?: boolean;
  width: number;
  height: number;
  testID?: string;
}

/** Plays a vector animation. */
export interface AnimationPlatform {
  readonly Player: React.ComponentType<AnimationViewProps>;
}

export const animationSlot = platformSlot<AnimationPlatform>(() => {
  // Required here, so each bundle evaluates only its own player.
  /* eslint-disable @typescript-eslint/no-require-imports */
  if (Platform.OS === 'web') {
    const { WebAnimation } = require('./web') as typeof import('./web');
    return new WebAnimation();
  }
  const { NativeAnimation } = require('./native_only') as typeof import('./native');
  return new NativeAnimation();
  /* eslint-enable @typescript-eslint/no-require-imports */
});
