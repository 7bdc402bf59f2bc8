import type { TextStyle } from 'react-native';

import { ARIBAU } from './fonts';

type Weight = NonNullable<TextStyle['fontWeight']>;

const style = (fontSize: number, fontWeight: Weight): TextStyle => ({
  fontFamily: ARIBAU,
  fontSize,
  fontWeight,
});

/**
 * The named type scale. Sizes are design sizes that `KxText` scales; no style carries a colour,
 * and every getter returns a fresh object so a caller's copy never leaks into the next one.
 */
export const CustomTextThemeContext = {
  get text14Light() {
    return style(14, '300');
  },
  get text14Regular() {
    return style(14, '400');
  },
  get text14Medium() {
    return style(14, '500');
  },
  get text14Semibold() {
    return style(14, '600');
  },
  get text14Bold() {
    return style(14, '700');
  },
  get text15Regular() {
    return style(15, '400');
  },
  get text15Medium() {
    return style(15, '500');
  },
  get text15Semibold() {
    return style(15, '600');
  },
  get text15Bold() {
    return style(15, '700');
  },
  get text17Regular() {
    return style(17, '400');
  },
  get text17Medium() {
    return style(17, '500');
  },
  get text17Bold() {
    return style(17, '700');
  },
  get text20Medium() {
    return style(20, '500');
  },
  get text20Semibold() {
    return style(20, '600');
  },
  get text20Bold() {
    return style(20, '800');
  },
};

export type TextStyles = typeof CustomTextThemeContext;

/** The named styles, for screens that prefer a hook to the shared object. */
export function useTextStyles(): TextStyles {
  return CustomTextThemeContext;
}
