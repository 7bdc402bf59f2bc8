import React, { Suspense } from 'react';

import type { AnimationPlatform, AnimationViewProps } from './index';

/** The player's WASM file, shipped in public/ so nothing is fetched from outside. */
export const PLAYER_WASM_URL = '/dotlottie-player.wasm';

// The player and its WASM loader are loaded on the first animation, not with the first screen.
const LazyPlayer = React.lazy(async () => {
  const [{ setWasmUrl }, { lottiePlayer }] = await Promise.all([
    import('@lottiefiles/dotlottie-react'),
    import('./lottie_player'),
  ]);
  setWasmUrl(PLAYER_WASM_URL);
  return { default: lottiePlayer({ sizeWebBox: true }) };
});

function WebPlayer(props: AnimationViewProps) {
  return (
    <Suspense fallback={null}>
      <LazyPlayer {...props} />
    </Suspense>
  );
}

export class WebAnimation implements AnimationPlatform {
  readonly Player = WebPlayer;
}
