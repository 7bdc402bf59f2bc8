import { setWasmUrl } from '@lottiefiles/dotlottie-react';

import type { AnimationPlatform } from './index';
import { lottiePlayer } from './lottie_player';

/** The player's WASM file, shipped in public/ so nothing is fetched from outside. */
export const PLAYER_WASM_URL = '/dotlottie-player.wasm';

export class WebAnimation implements AnimationPlatform {
  readonly Player = lottiePlayer({ sizeWebBox: true });

  constructor() {
    setWasmUrl(PLAYER_WASM_URL);
  }
}
