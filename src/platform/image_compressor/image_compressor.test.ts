/*
 * Checks the scaling arithmetic of fittedSize against fixed bounds.
 */
import { fittedSize } from './image_compressor';

/**
 * For 4000 by 3000 the ratios are 0.48 and 0.36; the smaller wins, giving 1440 by 1080.
 */
const bounds = { quality: 80, maxLongSide: 1920, maxShortSide: 1080 };

describe('fittedSize', () => {
  it.each([
    ['a landscape photo over both bounds', 4000, 3000, 1440, 1080],
    ['a portrait photo keeps its orientation', 3000, 4000, 1080, 1440],
    ['a long strip is held by its long side', 4000, 1000, 1920, 480],
    ['a small photo is never enlarged', 800, 600, 800, 600],
  ])('%s', (_name, width, height, w, h) => {
    expect(fittedSize(width, height, bounds)).toEqual({ width: w, height: h });
  });
});
