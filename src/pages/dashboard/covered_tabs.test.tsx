import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { routeTable } from '@/config/routes';
import {
  DASHBOARD_ROUTE,
  EDIT_PROFILE_ROUTE,
  INVOICE_DETAILS_ROUTE,
  PAYMENT_HISTORY_ROUTE,
  type RouteName,
} from '@/config/route_names';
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

// The whole dashboard under a profiler: any draw of anything on it, down to one list row or the
// tab bar, is counted.
jest.mock('./dashboard', () => {
  const actual = jest.requireActual('./dashboard');
  const { Profiler, createElement } = jest.requireActual('react');
  const Dashboard = actual.DashboardScreen;
  function ProfiledDashboard() {
    return createElement(
      Profiler,
      {
        id: 'dashboard',
        onRender: () => {
          mockDraws().dashboard = (mockDraws().dashboard ?? 0) + 1;
        },
      },
      createElement(Dashboard),
    );
  }
  ProfiledDashboard.route = Dashboard.route;
  return { ...actual, DashboardScreen: ProfiledDashboard };
});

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

// Covering a screen changes nothing it shows. Whatever drew on the dashboard as a screen was
// pushed over it ran inside that screen's opening, before its first frame.
describe('nothing on the dashboard draws as a screen covers it', () => {
  // Two columns in every row: a shorter row would hand the test jest's `done` as its args.
  const covering: [string, object | undefined][] = [
    ...[...routeTable().keys()]
      .filter((n) => n !== DASHBOARD_ROUTE)
      .map((n): [string, undefined] => [n, undefined]),
    // The record screens outside the table that a row opens, with what the row gives them.
    [INVOICE_DETAILS_ROUTE, { invoiceId: 'inv-045', initialTab: 0 }],
  ];

  it.each(covering)('%s', async (name, args) => {
    await renderApp(standIn, { route: DASHBOARD_ROUTE });
    await onScreen('invoice-tile-inv-045');
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    const before = mockDraws().dashboard ?? 0;
    expect(before).toBeGreaterThan(0);
    // The push, its effects and what they set off at once; replies come later, outside.
    act(() => AppNavigator.pushNamed(name as RouteName, args as never));
    expect(mockDraws().dashboard ?? 0).toBe(before);
    // The covering screen's own replies and timers land before the test ends.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
  });
});
