import { act, screen } from '@testing-library/react-native';

import { FakeAuthService } from '@/services/auth/fake_auth_service';
import { cleanUpAfterEach, onScreen, renderApp } from '@/testing/render_app';

// The first screen's faces, held until the test lets them in.
jest.mock('@/theme/fonts', () => {
  let letIn: () => void = () => undefined;
  const faces = new Promise<void>((resolve) => (letIn = resolve));
  return {
    ...jest.requireActual('@/theme/fonts'),
    loadAppFonts: () => faces,
    letIn: () => letIn(),
  };
});
const letFacesIn = () => (jest.requireMock('@/theme/fonts') as { letIn(): void }).letIn();

cleanUpAfterEach();

describe('the start screen', () => {
  it('draws its logo before the faces are in and opens the next screen once they are', async () => {
    await renderApp(null, {
      authService: new FakeAuthService(),
      signedIn: false,
      onboarded: false,
      stored: {},
    });
    await onScreen('logo-full');
    // Its session read and the onboarding's code are long done by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByTestId('onboarding-screen')).toBeNull();

    await act(async () => letFacesIn());
    await onScreen('onboarding-screen');
  });
});
