/*
 * Provides the phone adapter, whose player is built without the web-only box style.
 */
import type { AnimationPlatform } from './animation';
import { lottiePlayer } from './lottie_player';

export class NativeAnimation implements AnimationPlatform {
  readonly Player = lottiePlayer({ sizeWebBox: false });
}

export { NativeAnimation as DefaultAdapter };
