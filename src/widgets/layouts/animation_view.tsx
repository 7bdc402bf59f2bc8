/*
 * Looks up the player in the platform slot while rendering and hands it the source resolved from
 * the asset path; playback starts by itself, so callers get no handle to start or stop it.
 */
import React from 'react';

import { type AnimationPath, animationSource } from '@/assets/images';
import { animationSlot } from '@/platform/animation';

export interface KxAnimationProps {
  asset: AnimationPath;
  width: number;
  height: number;
  loop?: boolean;
  testID?: string;
}

/** Plays a catalogued vector animation once (or looping) at the given size. */
export function KxAnimation({ asset, width, height, loop = false, testID }: KxAnimationProps) {
  const { Player } = animationSlot.get();
  return (
    <Player
      source={animationSource(asset)}
      width={width}
      height={height}
      loop={loop}
      autoPlay
      testID={testID}
    />
  );
}
