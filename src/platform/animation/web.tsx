import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView, { type AnimationObject } from 'lottie-react-native';
import React from 'react';

import type { AnimationPlatform, AnimationViewProps } from './index';

/** The player's WASM file, shipped in public/ so nothing is fetched from outside. */
export const PLAYER_WASM_URL = '/dotlottie-player.wasm';

function WebPlayer({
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
      webStyle={{ width, height }}
    />
  );
}

export class WebAnimation implements AnimationPlatform {
  readonly Player = WebPlayer;

  constructor() {
    setWasmUrl(PLAYER_WASM_URL);
  }
}
