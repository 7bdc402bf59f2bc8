import { act, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { DASHBOARD_ROUTE, LOAN_PROVIDERS_ROUTE, PAYMENT_HISTORY_ROUTE } from '@/config/route_names';
import { AppNavigator } from '@/extensions/route_extension';
import { openTab, renderApp, setUpAppTests, WAIT } from '@/testing/render_app';

const standIn = setUpAppTests();

// Long enough to look at the list while the refreshed page is on its way.
const SLOW_MS = 600;

// A child's feed has no pull of its own (its profile scrolls it); its state's refresh is covered
// with the other feeds' in the list states' tests.
interface SlowRefresh {
  list: string;
  route: typeof DASHBOARD_ROUTE | typeof PAYMENT_HISTORY_ROUTE | typeof LOAN_PROVIDERS_ROUTE;
  /** The dashboard tab the list is on, when it is not the first. */
  tab?: string;
  /** The box holding the list and its pull-to-refresh. */
  box: string;
  rows: RegExp;
  empty: string;
  /** The path the refresh asks for a page on, without its query (as faults match it). */
  path: string;
}

const CASES: SlowRefresh[] = [
  {
    list: 'the Home tab',
    route: DASHBOARD_ROUTE,
    box: 'home-scroll',
    rows: /^invoice-tile-/,
    empty: 'No pending fees payment',
    path: '^family/invoices$',
  },
  {
    list: 'the Activities tab',
    route: DASHBOARD_ROUTE,
    tab: 'Activities',
    box: 'tab-page-activities',
    rows: /^activity-tile-/,
    empty: 'No activities yet',
    path: '^family/audit_records$',
  },
  {
    list: 'the payment history',
    route: PAYMENT_HISTORY_ROUTE,
    box: 'payment-history-screen',
    rows: /^invoice-tile-/,
    empty: 'No pending fees payment',
    path: '^family/invoices$',
  },
  {
    list: 'the lenders',
    route: LOAN_PROVIDERS_ROUTE,
    box: 'loan-providers-screen',
    rows: /^loan-provider-tile/,
    empty: 'No loan providers, yet.',
    path: '^marketplace/public-apps$',
  },
];

/**
 * Waits inside act until `done` holds: the replies and timers a pull sets going land while the
 * test waits, not between its polls.
 */
async function actUntil(done: () => boolean | Promise<boolean>, timeoutMs = 5000): Promise<void> {
  await act(async () => {
    const until = Date.now() + timeoutMs;
    while (!(await done()) && Date.now() < until) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  });
}

// Replies still on their way: a test that ends while one is out sees its update land outside act.
let inFlight = 0;
const realFetch = globalThis.fetch;
beforeEach(() => {
  inFlight = 0;
  globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
    inFlight += 1;
    try {
      return await realFetch(...args);
    } finally {
      // The reply's handlers run a few ticks after fetch resolves.
      setTimeout(() => (inFlight -= 1), 50);
    }
  }) as typeof fetch;
});
afterEach(() => {
  globalThis.fetch = realFetch;
});

/** Runs `read` inside act, so what lands while it waits on the stand-in is inside it too. */
async function inAct<T>(read: () => Promise<T>): Promise<T> {
  let value: T | undefined;
  await act(async () => {
    value = await read();
  });
  return value as T;
}

const inBox = (box: string) => within(screen.getByTestId(box, { includeHiddenElements: true }));

const rowCount = (c: SlowRefresh) =>
  inBox(c.box).queryAllByTestId(c.rows, { includeHiddenElements: true }).length;

const refreshControl = (c: SlowRefresh) =>
  screen.getByTestId(c.box, { includeHiddenElements: true }).findAllByType(RefreshControl)[0];

/** Pulls the list to refresh, through the refresh control around it. */
function pull(c: SlowRefresh) {
  const control = refreshControl(c);
  act(() => control.props.onRefresh?.());
}

describe('a slow pull-to-refresh keeps the rows until the reply and runs once', () => {
  it.each(CASES.map((c) => [c.list, c] as const))('%s', async (_name, c) => {
    await renderApp(standIn, { route: DASHBOARD_ROUTE });
    // Each of these opens without arguments as far as its list is concerned.
    const push = AppNavigator.pushNamed as (name: string) => void;
    if (c.route !== DASHBOARD_ROUTE) act(() => push(c.route));
    if (c.tab !== undefined) await openTab(c.tab, c.box);
    await waitFor(() => expect(rowCount(c)).toBeGreaterThan(0), WAIT);
    const shown = rowCount(c);
    await standIn.fault({ method: 'GET', path: c.path, regex: true, delayMs: SLOW_MS, times: 1 });
    const asked = async () =>
      (await standIn.requests()).filter((r) =>
        new RegExp(c.path).test(r.url.replace('/v1/pay/', '').split('?')[0]),
      ).length;
    const before = await inAct(asked);
    pull(c);
    // A second pull while the first runs starts nothing more.
    pull(c);
    // Well inside the wait: the rows are still there and the empty view never came.
    await act(() => new Promise((resolve) => setTimeout(resolve, SLOW_MS / 2)));
    expect(rowCount(c)).toBe(shown);
    expect(inBox(c.box).queryByText(c.empty, { includeHiddenElements: true })).toBeNull();
    await actUntil(async () => (await asked()) === before + 1);
    expect(await inAct(asked)).toBe(before + 1);
    await act(() => new Promise((resolve) => setTimeout(resolve, SLOW_MS)));
    expect(await inAct(asked)).toBe(before + 1);
    expect(rowCount(c)).toBeGreaterThan(0);
    // The indicator stays a while after the reply, and Home reloads its header meanwhile.
    await actUntil(() => !refreshControl(c).props.refreshing);
    expect(refreshControl(c).props.refreshing).toBe(false);
    await actUntil(() => inFlight === 0);
  });
});
