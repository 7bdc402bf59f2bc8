import { screen } from '@testing-library/react-native';

import { CHILD_PROFILE_ROUTE, DASHBOARD_ROUTE } from '../config/route_names';
import { AuthState } from '../states/auth';
import { renderApp, textOnScreen, setUpAppTests } from './render_app';

const standIn = setUpAppTests();

describe('renderApp', () => {
  it('signs the seed parent in and opens a route above the dashboard', async () => {
    const app = await renderApp(standIn, { route: CHILD_PROFILE_ROUTE });
    expect(app.find(AuthState).user?.firstName).toBe('Ada');
    expect(app.stack()).toEqual([DASHBOARD_ROUTE, CHILD_PROFILE_ROUTE]);
    await textOnScreen(CHILD_PROFILE_ROUTE);
    expect(screen.toJSON()).toBeTruthy();
  });
});
