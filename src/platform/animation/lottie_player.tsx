import LottieView, { type AnimationObject } from 'lottie-react-native';
import React from 'react';

import type { AnimationViewProps } from './animation';

/** The player of both adapters; the web one also sizes the player's own box (`webStyle`). */
export function lottiePlayer({ sizeWebBox }: { sizeWebBox: boolean }) {
  return function LottiePlayer({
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
        {...(sizeWebBox ? { webStyle: { width, height } } : {})}
      />
    );
  };
}
