import type React from 'react';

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
