import { useWindowDimensions } from 'react-native';

import {
  _KxDimension,
  _KxFontSizer,
  appColumn,
  KxScaleUtil,
  type ScreenMetrics,
} from '@/utils/dimensions';

export interface KxScale {
  scaler: KxScaleUtil;
  sizer: _KxDimension;
  fontSizer: _KxFontSizer;
}

/** The size the app draws at: the window, or the phone-wide column of a wider one. */
export function useAppWindow(): ScreenMetrics {
  return appColumn(useWindowDimensions());
}

/**
 * The screen-relative converters for the current window; re-read on every render, so a rotation
 * or a window resize is followed on the next build.
 */
export function useKxScale(): KxScale {
  const { width, height } = useAppWindow();
  return scaleFor(width, height);
}

function scaleFor(width: number, height: number): KxScale {
  const scaler = new KxScaleUtil({ width, height });
  return { scaler, sizer: scaler.sizer, fontSizer: scaler.fontSizer };
}

// The styles each factory last made, with the window size they were made for: every row of a
// long list shares them instead of making its own on mount.
const made = new WeakMap<object, { width: number; height: number; styles: unknown }>();

/**
 * Styles that depend on the screen size, made by a factory kept at the end of the screen's file
 * (`const makeStyles = ({ sizer }: KxScale) => StyleSheet.create({ ... })`).
 */
export function useScaledStyles<T>(make: (scale: KxScale) => T): T {
  const { width, height } = useAppWindow();
  const last = made.get(make);
  if (last && last.width === width && last.height === height) return last.styles as T;
  const styles = make(scaleFor(width, height));
  made.set(make, { width, height, styles });
  return styles;
}
