import { setWasmUrl } from '@lottiefiles/dotlottie-react';

import { lottiePlayer } from './lottie_player';

/** The player's WASM file, shipped in public/ so nothing is fetched from outside. */
export const PLAYER_WASM_URL = '/dotlottie-player.wasm';

setWasmUrl(PLAYER_WASM_URL);

export const WebLottiePlayer = lottiePlayer({ sizeWebBox: true });
