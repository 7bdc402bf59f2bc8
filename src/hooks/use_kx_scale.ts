import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { _KxDimension, _KxFontSizer, KxScaleUtil } from '../utils/dimensions';

export interface KxScale {
  scaler: KxScaleUtil;
  sizer: _KxDimension;
  fontSizer: _KxFontSizer;
}

/**
 * The screen-relative converters for the current window; re-read on every render, so a rotation
 * or a window resize is followed on the next build.
 */
export function useKxScale(): KxScale {
  const { width, height } = useWindowDimensions();
  const scaler = new KxScaleUtil({ width, height });
  return { scaler, sizer: scaler.sizer, fontSizer: scaler.fontSizer };
}

/**
 * Styles that depend on the screen size, made by a factory kept at the end of the screen's file
 * (`const makeStyles = ({ sizer }: KxScale) => StyleSheet.create({ ... })`).
 */
export function useScaledStyles<T>(make: (scale: KxScale) => T): T {
  const scale = useKxScale();
  const { width, height } = scale.sizer;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => make(scale), [make, width, height]);
}
