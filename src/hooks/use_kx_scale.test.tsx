/*
 * Checks when useScaledStyles reuses a style set and which width it scales from, by mounting the
 * hook twice with a mocked window size between.
 */
import { renderHook } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { type KxScale, useScaledStyles } from './use_kx_scale';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

const windowSize = useWindowDimensions as jest.Mock;
/**
 * Kept at module level because the cache is keyed by the factory itself; a new function per render
 * would never find its earlier set.
 */
const makeStyles = ({ sizer }: KxScale) =>
  StyleSheet.create({ box: { width: sizer.setWidth(50) } });

describe('useScaledStyles', () => {
  // Widths are half the drawn width: 390 gives 195, 414 gives 207, and 215 for the desktop means a
  // 430 column.
  test.each([
    ['the same window: one set shared by every user', { width: 390, height: 844 }, true, 195],
    ['a resized window: made again for the new size', { width: 414, height: 896 }, false, 207],
    // Wider than a phone: sizes come from the phone-wide column the app draws in.
    ['a desktop window: sized from the column', { width: 1280, height: 800 }, false, 215],
  ])('%s', (_, next, same, width) => {
    windowSize.mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
    const first = renderHook(() => useScaledStyles(makeStyles)).result.current;
    windowSize.mockReturnValue({ ...next, scale: 1, fontScale: 1 });
    const second = renderHook(() => useScaledStyles(makeStyles)).result.current;
    expect(second === first).toBe(same);
    expect(second.box.width).toBe(width);
  });
});
