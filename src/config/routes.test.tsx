/*
 * Starts the whole app signed out before each test, then pushes route names through the navigator
 * and compares the route on top with the entries of the route table. Every test begins on the
 * login screen, because a push made earlier could be displaced by the start screen's own
 * navigation. The lists of names for the parameterised tests are read from the maps themselves, so
 * a new entry gets its test without a change here.
 */
import { act, waitFor } from '@testing-library/react-native';

import { AppNavigator, navigationRef } from '@/extensions/route_extension';
import { cleanUpAfterEach, renderApp } from '@/testing/render_app';
import { ownRoutes, routeTable } from './routes';
import { type RouteName, UNKNOWN_ROUTE } from './route_names';

cleanUpAfterEach();

const top = () => navigationRef.getCurrentRoute();

/**
 * The login screen is already on top, so the wait proves only that some route is there; callers
 * must check the name themselves.
 */
async function open(name: string, args?: Record<string, unknown>) {
  await act(async () => AppNavigator.pushNamed(name as RouteName, args));
  await waitFor(() => expect(top()).toBeDefined());
}

describe('route table', () => {
  beforeEach(async () => {
    await renderApp(null);
    // Signed out after onboarding: the start screen opens the login screen after its first frame.
    await waitFor(() => expect(top()?.name).toBe('/auth/login'));
  });

  it('holds the app-wide routes in order', () => {
    // A Map yields its keys in insertion order, so moving an entry in the table breaks this.
    expect([...routeTable().keys()].slice(0, 17)).toEqual([
      '/onboarding',
      '/get_started',
      '/get_started/hint',
      '/verify_account',
      '/create_password',
      '/welcome',
      '/auth/forgot_password',
      '/auth/login',
      '/parent/dashboard/activities/activity',
      '/parent/dashboard/invoices/invoice/payments/payment',
      '/dashboard',
      '/parent/dashboard/more/edit_profile',
      '/parent/dashboard/more/edit_password',
      '/parent/dashboard/home/child',
      '/parent/dashboard/topup',
      '/parent/dashboard/more/payment_history',
      '/notification_permission',
    ]);
  });

  // The welcome and dashboard screens route away by themselves.
  const plain = [...routeTable().keys()].filter((n) => !['/welcome', '/dashboard'].includes(n));

  // The names are collected while the describe body runs, before any app is mounted, since it.each
  // needs its rows then.
  it.each(plain)('opens %s by name, and isCurrent follows the top route', async (name) => {
    await open(name);
    expect(top()?.name).toBe(name);
    expect(AppNavigator.isCurrent(name as RouteName)).toBe(true);
    expect(AppNavigator.isCurrent(name === '/welcome' ? '/auth/login' : '/welcome')).toBe(false);
  });

  it('opens the login screen in e-mail mode with an empty address', async () => {
    await open('/auth/login');
    // The push carries no arguments, so these values must match the ones the table's entry
    // supplies.
    expect(top()?.params).toEqual({ username: '', isEmail: true });
  });

  it('opens the code screen for "new_user" in e-mail mode with no code id', async () => {
    await open('/verify_account');
    // A partial match, because the params also hold otpData, whose id is checked on its own below.
    expect(top()?.params).toMatchObject({ username: 'new_user', isEmail: true });
    expect((top()?.params as { otpData: { otpId: unknown } }).otpData.otpId).toBeNull();
  });

  it('opens the welcome screen, without its name, for a name it lacks', async () => {
    // Checked before its first frame, after which the welcome screen routes by the session again.
    act(() => AppNavigator.pushNamed('/nowhere' as RouteName));
    expect(top()?.name).toBe(UNKNOWN_ROUTE);
    // isCurrent compares the internal name on the stack, so neither the welcome name nor the
    // requested one matches.
    expect(AppNavigator.isCurrent('/welcome')).toBe(false);
    expect(AppNavigator.isCurrent('/nowhere' as RouteName)).toBe(false);
  });

  it.each([...ownRoutes().keys()])(
    'pushes %s, a screen outside the table, under its own name',
    (name) => {
      // Looks at the names the root navigator declares, so no screen has to be opened with
      // arguments it may need.
      expect(navigationRef.getRootState()?.routeNames).toContain(name);
    },
  );
});
