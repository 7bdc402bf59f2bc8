/*
 * Opens the crop page over the dashboard, presses its controls and checks the value that the
 * opener's promise resolves to. The last test calls the frame arithmetic directly, without a page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CROP_PHOTO_ROUTE, DASHBOARD_ROUTE } from '@/config/route_names';
import { AppNavigator } from '@/extensions/route_extension';
import { onScreen, renderApp, setUpAppTests } from '@/testing/render_app';
import { centredArea } from './crop_types';

const standIn = setUpAppTests();

async function openCrop() {
  await renderApp(standIn, { route: DASHBOARD_ROUTE });
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = AppNavigator.pushNamedForResult(CROP_PHOTO_ROUTE, {
      uri: 'data:image/png;base64,iVBORw0KGgo=',
      width: 1200,
      height: 800,
    });
  });
  await onScreen('crop-photo-page');
  // Wrapped, or awaiting the opener would wait for the page to close.
  return { result };
}

describe('crop page', () => {
  // For 1200 by 800 at 16:9 the full width fits: the height is 1200 / (16 / 9) = 675, and the top
  // (800 - 675) / 2 = 62.5 rounds to 63.
  it.each([
    ['Original', { x: 0, y: 0, width: 1200, height: 800 }],
    ['Square', { x: 200, y: 0, width: 800, height: 800 }],
    ['16:9', { x: 0, y: 63, width: 1200, height: 675 }],
  ])('done with the %s preset closes with that frame', async (preset, area) => {
    const { result } = await openCrop();
    expect(screen.getByText('Crop photo')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId(`crop-preset-${preset}`)));
    await act(async () => fireEvent.press(screen.getByTestId('crop-done')));
    await expect(result).resolves.toEqual(area);
  });

  it('cancel closes with none', async () => {
    const { result } = await openCrop();
    await act(async () => fireEvent.press(screen.getByTestId('crop-cancel')));
    await expect(result).resolves.toBeNull();
  });

  it('a frame never leaves a tall picture', () => {
    // Full height would need a width of 1000 * 4 / 3, about 1333, so the width of 600 sets the
    // limit: height 450, top (1000 - 450) / 2 = 275.
    expect(centredArea(600, 1000, 4 / 3)).toEqual({ x: 0, y: 275, width: 600, height: 450 });
  });
});
