import React, { Suspense } from 'react';

import type { AnimationPlatform, AnimationViewProps } from './animation';

// The player is loaded on the first animation, not with the first screen. One import only: a
// module reached from two lazy imports is bundled with the first screen's scripts.
const LazyPlayer = React.lazy(() =>
  import('./web_player').then((m) => ({ default: m.WebLottiePlayer })),
);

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

export { WebAnimation as DefaultAdapter };
