import { act } from '@testing-library/react-native';

import { CHILD_PROFILE_ROUTE, DASHBOARD_ROUTE, LOGIN_ROUTE } from '@/config/route_names';
import { AuthState } from '@/states/auth';
import { onScreen, renderApp, setUpAppTests } from './render_app';

const standIn = setUpAppTests();

describe('renderApp', () => {
  it('opens a route alone, signed out, without a server', async () => {
    // With null for the back end, signedIn defaults to false, so no login is tried.
    const app = await renderApp(null, { route: LOGIN_ROUTE, alone: true });
    expect(app.find(AuthState).user).toBeNull();
    expect(app.stack()).toEqual([LOGIN_ROUTE]);
  });

  it('signs the seed parent in and opens a route above the dashboard', async () => {
    const app = await renderApp(standIn, { route: CHILD_PROFILE_ROUTE });
    expect(app.find(AuthState).user?.firstName).toBe('Ada');
    expect(app.stack()).toEqual([DASHBOARD_ROUTE, CHILD_PROFILE_ROUTE]);
    // No child was chosen: the profile's fetch fails at once; its feed's frame passes too.
    await onScreen('error-state');
    // Waiting inside act lets late updates land where React expects them.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });
});
