import { type ImageSourcePropType, PixelRatio, Platform } from 'react-native';

import quillaberg from '../../assets/images/quillaberg.png';
import phone2 from '../../assets/images/phone_2.png';
import phone1 from '../../assets/images/phone_1.png';
import phone from '../../assets/images/phone.png';
import cardBg from '../../assets/images/card_bg.png';
import support from '../../assets/images/support.png';
import notificationBell from '../../assets/images/notification-bell.png';
import successAnimation from '../../assets/lottie/success.json';

import { type SvgAsset, svgXml } from './svg_xml';
import type { AnimationPath, ImagePath } from './catalogue';

export {
  type AnimationPath,
  AssetAnimations,
  AssetImages,
  AssetVectors,
  type ImagePath,
  type VectorPath,
} from './catalogue';

const imageSources: Record<ImagePath, ImageSourcePropType> = {
  'assets/images/quillaberg.png': quillaberg,
  'assets/images/phone_2.png': phone2,
  'assets/images/phone_1.png': phone1,
  'assets/images/phone.png': phone,
  'assets/images/card_bg.png': cardBg,
  'assets/images/support.png': support,
  'assets/images/notification-bell.png': notificationBell,
};

/**
 * The web build hands out only the 1× address of an image, though the export holds the @2x and
 * @3x files beside it; this picks the one for the screen's density. Phones choose by themselves.
 */
function forScreenDensity(source: ImageSourcePropType): ImageSourcePropType {
  if (Platform.OS !== 'web') return source;
  const uri = (source as { uri?: unknown }).uri;
  if (typeof uri !== 'string' || !uri.endsWith('.png')) return source;
  const scale = Math.min(3, Math.max(1, Math.round(PixelRatio.get())));
  if (scale === 1) return source;
  return { ...(source as object), uri: uri.replace(/\.png$/, `@${scale}x.png`) };
}

/** The bundled source of a catalogued image, for `<Image source>`. */
export function imageSource(path: ImagePath): ImageSourcePropType {
  return forScreenDensity(imageSources[path]);
}

/** The embedded markup of a catalogued icon; throws for a path the catalogue lacks. */
export function vectorAsset(path: string): SvgAsset {
  const asset = svgXml[path];
  if (!asset) throw new Error(`No vector asset at ${path}`);
  return asset;
}

/** The parsed animation, for the animation player. */
export function animationSource(path: AnimationPath): object {
  switch (path) {
    case 'assets/lottie/success.json':
      return successAnimation;
  }
}
