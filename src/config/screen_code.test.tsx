import { act, screen, waitFor } from '@testing-library/react-native';

import { AppNavigator, navigationRef } from '@/extensions/route_extension';
import { cleanUpAfterEach, renderApp } from '@/testing/render_app';
import { TOPUP_ROUTE } from './route_names';

// Counts how often the top-up screen's module runs.
let mockTopupRuns = 0;
jest.mock('@/pages/topup/topup', () => {
  mockTopupRuns++;
  return jest.requireActual('@/pages/topup/topup');
});

cleanUpAfterEach();

describe('lazily loaded screen code', () => {
  it("runs a screen's module once the screen is about to open, not with its chunk", async () => {
    await renderApp(null);
    // The login screen comes from the same chunk as the top-up screen, so that chunk is in.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('/auth/login'));
    expect(mockTopupRuns).toBe(0);

    await act(() => AppNavigator.loadScreen(TOPUP_ROUTE));
    expect(mockTopupRuns).toBe(1);
    await act(async () => AppNavigator.pushNamed(TOPUP_ROUTE));
    expect(screen.getByTestId('topup-screen')).toBeTruthy();
    expect(mockTopupRuns).toBe(1);
  });
});
