/*
 * Checks the percent-of-screen arithmetic, the insets built on it and the rounding of font sizes.
 * The first two tables share one `scale` object and compute their values while the tables are
 * built, before the tests run. The font rows call `sp` directly, and the last test compares two
 * orientations of one screen.
 */
import { _KxFontSizer, KxScaleUtil, sp } from './dimensions';

describe('screen-relative sizes on a 400 × 800 screen', () => {
  const scale = new KxScaleUtil({ width: 400, height: 800 });

  it.each([
    ['setWidth(5)', scale.sizer.setWidth(5), 20],
    ['setHeight(5)', scale.sizer.setHeight(5), 40],
    ['setWidth(0)', scale.sizer.setWidth(0), 0],
    ['setHeight(0)', scale.sizer.setHeight(0), 0],
    ['setWidth(-5)', scale.sizer.setWidth(-5), -20],
    ['setHeight(150)', scale.sizer.setHeight(150), 1200],
    ['setWidth(2.5) is not rounded', scale.sizer.setWidth(2.5), 10],
    ['setWidth(0.3) is not rounded', scale.sizer.setWidth(0.3), 1.2],
  ])('%s', (_name, value, expected) => {
    // Compared to ten decimals because a product such as 400 × (0.3 / 100) need not be exactly 1.2
    // in floating point.
    expect(value).toBeCloseTo(expected, 10);
  });

  it.each([
    [
      'all(5) uses the width on every side',
      scale.insets.all(5),
      { left: 20, top: 20, right: 20, bottom: 20 },
    ],
    [
      'symmetric uses width across and height down',
      scale.insets.symmetric({ horizontal: 5, vertical: 5 }),
      { left: 20, top: 40, right: 20, bottom: 40 },
    ],
    [
      'only defaults the other sides to 0',
      scale.insets.only({ top: 5 }),
      { left: 0, top: 40, right: 0, bottom: 0 },
    ],
    ['fromLTRB', scale.insets.fromLTRB(1, 2, 3, 4), { left: 4, top: 16, right: 12, bottom: 32 }],
  ])('%s', (_name, insets, expected) => {
    expect(insets).toEqual(expected);
  });
});

describe('sp', () => {
  // Rows hold shortest side, per-mille size and result: 400 × 29.4 / 1000 is 11.76 and rounds up
  // to 12, while 375 × 32 / 1000 is exactly 12 and stays.
  it.each([
    [400, 29.4, 12],
    [400, 25, 10],
    [400, 31.5, 13],
    [375, 29.4, 12],
    [375, 32, 12],
    // Float error must not add a pixel: 375 × 0.136 is 51 exactly, computed as 51.00000000000001.
    [375, 136, 51],
    [360, 275, 99],
    [360, 550, 198],
  ])('shortest side %d, sp(%d) = %d', (side, x, expected) => {
    expect(sp(side, x)).toBe(expected);
  });

  it('reads the shortest side, so rotation keeps font sizes while widths follow the screen', () => {
    const portrait = new KxScaleUtil({ width: 400, height: 800 });
    const landscape = new KxScaleUtil({ width: 800, height: 400 });
    // The smaller side is 400 both times, so 12.6 rounds up to 13 in either orientation.
    expect(landscape.fontSizer.sp(31.5)).toBe(portrait.fontSizer.sp(31.5));
    expect(landscape.sizer.setWidth(5)).toBe(40);
    expect(portrait.sizer.setWidth(5)).toBe(20);
    expect(new _KxFontSizer({ width: 800, height: 400 }).shortestSide).toBe(400);
  });
});
