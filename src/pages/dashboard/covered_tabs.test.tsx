import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { DASHBOARD_ROUTE, EDIT_PROFILE_ROUTE, PAYMENT_HISTORY_ROUTE } from '@/config/route_names';
import { AppNavigator } from '@/extensions/route_extension';
import { onScreen, renderApp, setUpAppTests, WAIT } from '@/testing/render_app';

// Each tab page is wrapped to count its draws: a screen pushed over the dashboard must not draw
// the three tabs again beneath it (that work sat between a tap and the screen it opened).
type Draws = Record<string, number>;

// On the global object, and a hoisted function: the mock factories below run before this
// file's own constants exist.
function mockDraws(): Draws {
  const g = globalThis as { __tabDraws?: Draws };
  return (g.__tabDraws ??= {});
}

function mockCounted(name: string, module: Record<string, unknown>, exportName: string) {
  const Page = module[exportName] as React.ComponentType;
  function Counted() {
    const draws = mockDraws();
    draws[name] = (draws[name] ?? 0) + 1;
    return <Page />;
  }
  return { ...module, [exportName]: Counted };
}

jest.mock('./home/index', () =>
  mockCounted('Home', jest.requireActual('./home/index'), 'ParentsHomeIndex'),
);
jest.mock('./activities/index', () =>
  mockCounted('Activities', jest.requireActual('./activities/index'), 'ActivitiesIndex'),
);
jest.mock('./more/index', () =>
  mockCounted('More', jest.requireActual('./more/index'), 'ParentMoreTabIndex'),
);

const standIn = setUpAppTests();

const TABS = ['Home', 'Activities', 'More'];
const snapshot = () => Object.fromEntries(TABS.map((t) => [t, mockDraws()[t] ?? 0]));

// The ways a parent leaves the dashboard for another screen and comes back.
const OPENERS: [string, () => Promise<void>, string][] = [
  [
    'an invoice row',
    async () => fireEvent.press(await onScreen('invoice-tile-inv-045')),
    'invoice-details-screen',
  ],
  [
    'a child tile',
    async () => fireEvent.press(await onScreen('child-tile-stu-1002')),
    'child-profile-screen',
  ],
  [
    'the payment history',
    async () => act(() => AppNavigator.pushNamed(PAYMENT_HISTORY_ROUTE)),
    'payment-history-screen',
  ],
  [
    'the profile form',
    async () => act(() => AppNavigator.pushNamed(EDIT_PROFILE_ROUTE)),
    'edit-profile-screen',
  ],
];

describe('the tabs stay as drawn while a screen covers the dashboard', () => {
  it.each(OPENERS)('%s', async (_name, open, shown) => {
    await renderApp(standIn, { route: DASHBOARD_ROUTE });
    await onScreen('invoice-tile-inv-045');
    // Let the first pages and the header settle.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    const before = snapshot();
    expect(before.Home).toBeGreaterThan(0);
    await open();
    await onScreen(shown);
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(snapshot()).toEqual(before);
    act(() => AppNavigator.pop());
    await waitFor(
      () => expect(screen.queryByTestId(shown, { includeHiddenElements: true })).toBeNull(),
      WAIT,
    );
    expect(snapshot()).toEqual(before);
  });
});
