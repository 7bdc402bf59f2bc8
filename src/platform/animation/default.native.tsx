import type { AnimationPlatform } from './index';
import { lottiePlayer } from './lottie_player';

export class NativeAnimation implements AnimationPlatform {
  readonly Player = lottiePlayer({ sizeWebBox: false });
}
