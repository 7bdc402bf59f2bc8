import React from 'react';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(), isLoaded: jest.fn(() => false) }));

type FontModule = typeof import('./fonts');

/** A fresh copy of the module (its load is shared per process) over the mocked loader. */
function freshFonts(): { fonts: FontModule; loadAsync: jest.Mock } {
  let fonts!: FontModule;
  let loadAsync!: jest.Mock;
  jest.isolateModules(() => {
    // The renderer's React, not a second copy.
    jest.doMock('react', () => React);
    fonts = require('./fonts');
    loadAsync = require('expo-font').loadAsync;
  });
  return { fonts, loadAsync };
}

describe('loadAppFonts and loadOtherFaces', () => {
  it.each([
    ['loads', () => Promise.resolve()],
    ['fails to load', () => Promise.reject(new Error('no font'))],
  ])(
    'settles once the first screen’s faces settle and leaves the others to be asked for, when the first batch %s',
    async (_, firstBatch) => {
      const { fonts, loadAsync } = freshFonts();
      loadAsync.mockImplementationOnce(firstBatch).mockImplementationOnce(() => Promise.resolve());
      await expect(fonts.loadAppFonts()).resolves.toBeUndefined();
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The others wait for the navigator to ask, once the first screen has added its holds.
      expect(loadAsync).toHaveBeenCalledTimes(1);

      await expect(fonts.loadOtherFaces()).resolves.toBeUndefined();
      const [first, rest] = loadAsync.mock.calls.map(([faces]) => Object.keys(faces).sort());
      expect(first).toEqual([...fonts.FIRST_SCREEN_FACES].sort());
      expect(rest).toEqual(['Aribau-Light', 'Aribau-SemiBold']);
    },
  );

  it('loads each face once however many ask', async () => {
    const { fonts, loadAsync } = freshFonts();
    loadAsync.mockResolvedValue(undefined);
    await Promise.all([
      fonts.loadAppFonts(),
      fonts.loadAppFonts(),
      fonts.loadOtherFaces(),
      fonts.loadOtherFaces(),
    ]);
    expect(loadAsync).toHaveBeenCalledTimes(2);
  });
});
