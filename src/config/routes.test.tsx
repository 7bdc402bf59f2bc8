import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { RouteStack } from '../app';
import { AppNavigator, navigationRef } from '../extensions/route_extension';
import { type RouteName, UNKNOWN_ROUTE } from './route_names';
import { DeviceModel } from '../models/device/device';
import { buildAppObjects } from '../entry_point';
import { KitOverlays } from '../widgets/overlays/kit_overlays';
import { ProvidedContext } from './provided';
import { routeTable } from './routes';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

function renderApp() {
  const objects = buildAppObjects(new DeviceModel({}));
  render(
    <ProvidedContext.Provider value={objects}>
      <RouteStack animated={false} />
      <KitOverlays />
    </ProvidedContext.Provider>,
  );
  return objects;
}

const top = () => navigationRef.getCurrentRoute();

async function open(name: string, args?: Record<string, unknown>) {
  await act(async () => AppNavigator.pushNamed(name as RouteName, args));
  await waitFor(() => expect(top()).toBeDefined());
}

describe('route table', () => {
  beforeEach(async () => {
    renderApp();
    // A new install leaves the start screen for onboarding after the first frame.
    await waitFor(() => expect(top()?.name).toBe('/onboarding'));
  });

  it('holds the app-wide routes in order', () => {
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

  // The start screen itself opened "/onboarding"; the welcome and dashboard screens route away.
  const plain = [...routeTable().keys()].filter(
    (n) => !['/welcome', '/dashboard', '/onboarding'].includes(n),
  );

  it.each(plain)('opens %s by name, and isCurrent follows the top route', async (name) => {
    await open(name);
    expect(top()?.name).toBe(name);
    expect(AppNavigator.isCurrent(name as RouteName)).toBe(true);
    expect(AppNavigator.isCurrent('/onboarding')).toBe(false);
  });

  it('opens the login screen in e-mail mode with an empty address', async () => {
    await open('/auth/login');
    expect(top()?.params).toEqual({ username: '', isEmail: true });
  });

  it('opens the code screen for "new_user" in e-mail mode with no code id', async () => {
    await open('/verify_account');
    expect(top()?.params).toMatchObject({ username: 'new_user', isEmail: true });
    expect((top()?.params as { otpData: { otpId: unknown } }).otpData.otpId).toBeNull();
  });

  it('opens the welcome screen, without its name, for a name it lacks', async () => {
    // Checked before its first frame, after which the welcome screen routes by the session again.
    act(() => AppNavigator.pushNamed('/nowhere' as RouteName));
    expect(top()?.name).toBe(UNKNOWN_ROUTE);
    expect(AppNavigator.isCurrent('/welcome')).toBe(false);
    expect(AppNavigator.isCurrent('/nowhere' as RouteName)).toBe(false);
  });

  it('shows the empty view and requests nothing for a record screen opened by name', async () => {
    const requests = jest.spyOn(globalThis, 'fetch');
    await open('/parent/dashboard/activities/activity');
    expect(await screen.findByTestId('empty-state')).toBeTruthy();
    expect(requests).not.toHaveBeenCalled();
    requests.mockRestore();
  });
});
