import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  ACTIVITY_DETAILS_ROUTE,
  CHILD_PROFILE_ROUTE,
  DASHBOARD_ROUTE,
  INVOICE_DETAILS_ROUTE,
  PAYMENT_HISTORY_ROUTE,
  TOPUP_ROUTE,
} from '@/config/route_names';
import { Activity } from '@/models/activity/activity';
import {
  renderApp,
  onScreen,
  openTab,
  setUpAppTests,
  textOnScreen,
  WAIT,
} from '@/testing/render_app';
import { KidsState } from '@/states/kids';
import { activityTarget } from '@/widgets/tiles/activity';
import { invoiceStatus } from '@/widgets/tiles/payment_history';
import { Invoice } from '@/models/invoice/invoice';
import { idKey } from '@/models/record';
import { headerMaxExtent, headerMetrics } from './home/delegate';
import { pocketMoneyEnabled } from './dashboard';
import { dashboardTabs, livePages, nearestPage, pagesInView } from './dashboard_index';
import { AuthState } from '@/states/auth';
import { InvoiceState } from '@/states/invoice';
import {
  AppNavigator,
  navigationRef,
  OPENING_WAIT_MS,
  setOpeningWait,
} from '@/extensions/route_extension';
import { activities as seedActivities } from '../../../server/fixtures/activities';

/**
 * The server handle shared by the whole file: control picks a scenario, fault spoils or delays
 * chosen replies, and requests lists what the app asked for.
 */
const standIn = setUpAppTests();

/**
 * Gives the page numbers asked of a list endpoint, in the order the requests came. The question
 * mark in the prefix keeps single records out: family/students/stu-1001 does not count as
 * family/students. The recorded urls are paths, so URL needs a base, whose value does not matter.
 */
const requested = async (endpoint: string) =>
  (await standIn.requests())
    .filter((r) => r.method === 'GET' && r.url.startsWith(`/v1/pay/${endpoint}?`))
    .map((r) => Number(new URL(r.url, 'http://x').searchParams.get('page')));

/**
 * Reads the tab names in tree order, hidden ones included, so a comparison with an array also
 * checks their order.
 */
const labels = () =>
  screen
    .getAllByRole('tab', { includeHiddenElements: true })
    .map((t) => t.props.accessibilityLabel);

describe('dashboard tab host', () => {
  // The last column is a row on the first tab's page. Without pocket money there is no Home, so
  // Activities comes first and the row to wait for is an activity tile.
  it.each([
    ['default', ['Home', 'Activities', 'More'], 'invoice-tile-inv-045'],
    ['no_pocket_money', ['Activities', 'More'], 'activity-tile-act-001'],
  ])('the %s school gets the tabs %j', async (scenario, tabs, firstRow) => {
    // Runs before the render, so the app's very first fetches already get this school.
    await standIn.control('reset', { scenario });
    await renderApp(standIn, { route: DASHBOARD_ROUTE });
    await onScreen('dashboard-screen');
    expect(labels()).toEqual(tabs);
    // The first tab's page has drawn its replies before the test ends.
    await onScreen(firstRow);
    await act(() => new Promise((r) => setTimeout(r, 50)));
  });

  it('tapping a tab highlights it at once', async () => {
    await renderApp(standIn, { route: DASHBOARD_ROUTE });
    await onScreen('dashboard-tab-2');
    fireEvent.press(screen.getByTestId('dashboard-tab-2'));
    // Finding by role throws on no match or on several, so this also checks that exactly one tab
    // is selected.
    const selected = () =>
      screen.getByRole('tab', { selected: true, includeHiddenElements: true }).props
        .accessibilityLabel;
    // Read straight after the press with no await between, so a highlight that waited for the page
    // or a reply would fail here.
    expect(selected()).toBe('More');
    // The page it opens starts its own steps; they end before the test does.
    await onScreen('settings-support');
    await act(() => new Promise((r) => setTimeout(r, 50)));
  });

  it('builds a page only while it is shown, and anew when it is shown again', async () => {
    await renderApp(standIn, { route: DASHBOARD_ROUTE });
    await onScreen('invoice-tile-inv-045');
    // Hidden elements count as built, so false means the page is not mounted at all, not merely
    // out of sight.
    const built = (testID: string) =>
      screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;
    expect([built('activities-tab'), built('more-tab')]).toEqual([false, false]);
    // An unbuilt Activities page must not have fetched its feed; opening the tab below then asks
    // for page 1 once.
    expect(await requested('family/audit_records')).toEqual([]);

    await openTab('Activities', 'activity-tile-act-001');
    expect(await requested('family/audit_records')).toEqual([1]);
    // The move ends with the pager at rest on Activities: Home, out of view, is closed.
    const pager = screen.getByTestId('dashboard-pager', { includeHiddenElements: true });
    // Taken from the rendered page, so the offsets below fit whatever window width the test runs
    // with.
    const width = StyleSheet.flatten(
      screen.getByTestId('tab-page-home', { includeHiddenElements: true }).props.style,
    ).width as number;
    // Reports a scroll position to the pager by hand, since nothing really scrolls in the test. An
    // offset of 0 is Home, one width is Activities and two widths would be More.
    const restAt = (x: number) =>
      act(() => fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x, y: 0 } } }));
    restAt(width);
    expect([built('home-scroll'), built('activities-tab'), built('more-tab')]).toEqual([
      false,
      true,
      false,
    ]);
    // Halfway to More both pages show; back on Activities, More is closed again.
    restAt(width * 1.5);
    expect([built('activities-tab'), built('more-tab')]).toEqual([true, true]);
    restAt(width);
    expect(built('more-tab')).toBe(false);

    // Home again: its rows from the app-wide state at once, its own start steps run again.
    await openTab('Home', 'invoice-tile-inv-045');
    restAt(0);
    expect(built('activities-tab')).toBe(false);
  });

  // One unit of slack on either side counts as being at rest. With pages 390 wide, offset 1 still
  // shows page 0 alone, while 2 brings page 1 into view; 389 already counts as page 1 alone, while
  // 388 does not. Offsets past either end are clamped: -40 gives page 0 and 2000 gives page 2.
  it.each([
    [0, 390, 3, [0, 0]],
    [1, 390, 3, [0, 0]],
    [2, 390, 3, [0, 1]],
    [388, 390, 3, [0, 1]],
    [389, 390, 3, [1, 1]],
    [390, 390, 3, [1, 1]],
    [585, 390, 3, [1, 2]],
    [2000, 390, 3, [2, 2]],
    [-40, 390, 3, [0, 0]],
  ])('offset %d, pages %d wide, %d pages: pages %j in view', (offset, width, count, pages) => {
    expect(pagesInView(offset, width, count)).toEqual(pages);
  });

  // During a tapped move the live pages are its two ends. From Home to More the pager passes
  // Activities, so pages 0 and 1 are in view, yet the live ones are 0 and 2 and the page in
  // between is not built for the passing. With no move under way, the pages in view are the live
  // ones.
  it.each<[string, [number, number], number, { from: number; to: number } | null, number[]]>([
    ['at rest', [1, 1], 1, null, [1]],
    ['in a swipe', [0, 1], 1, null, [0, 1]],
    ['a tap from Home to More', [0, 1], 1, { from: 0, to: 2 }, [0, 2]],
  ])('live pages %s', (_name, inView, tabIndex, move, live) => {
    // livePages returns a test for a single page index, so it is run over all three indexes to get
    // a list to compare.
    const isLive = livePages(inView, tabIndex, move);
    expect([0, 1, 2].filter(isLive)).toEqual(live);
  });

  // The switch comes exactly halfway: 194 of 390 is still page 0 and 195 is page 1. Offset 2000
  // would be about page 5 and is held at the last page, 2.
  it.each([
    [0, 390, 3, 0],
    [194, 390, 3, 0],
    [195, 390, 3, 1],
    [780, 390, 3, 2],
    [2000, 390, 3, 2],
  ])('offset %d, pages %d wide, %d pages: page %d', (offset, width, count, page) => {
    expect(nearestPage(offset, width, count)).toBe(page);
  });

  it('the pocket-money flag is false without user or school', () => {
    // A bare object stands for the state, with no field but a null user, so the flag must be
    // decided without needing anything else.
    const auth = { user: null } as unknown as AuthState;
    expect(pocketMoneyEnabled(auth)).toBe(false);
    expect(dashboardTabs(false).map((t) => t.label)).toEqual(['Activities', 'More']);
  });
});

describe('Home tab', () => {
  it('shows the parent, the family balance, the children and the invoices', async () => {
    await renderApp(standIn, { route: DASHBOARD_ROUTE });
    await onScreen('child-tile-stu-1001');
    await onScreen('invoice-tile-inv-045');
    // The family amount matches the sum of the children listed below: 12,500.00 + 4,800.50 + 0.00
    // = 17,300.50. The card puts a space after NGN and the child tiles do not, so the two formats
    // are not interchangeable.
    expect(screen.getByTestId('balance-card-amount').props.children).toBe('NGN 17,300.50');
    expect(screen.getAllByTestId('parent-tile-name')[0].props.children).toBe('Ada Obi');
    const balances = screen.getAllByTestId('child-balance').map((b) => b.props.children);
    expect(balances).toEqual(['NGN12,500.00', 'NGN4,800.50', 'NGN0.00']);
  });

  it('a tap on a child makes it the active child and opens its profile', async () => {
    const app = await renderApp(standIn, { route: DASHBOARD_ROUTE });
    fireEvent.press(await onScreen('child-tile-stu-1002'));
    await waitFor(() => expect(app.stack()).toContain(CHILD_PROFILE_ROUTE), WAIT);
    // The active child lives in app-wide state, so it is read from there as well as from the
    // stack: opening the profile without setting it would leave the two out of step.
    expect(String(app.find(KidsState).activeChild?.id)).toBe('stu-1002');
    // The profile's fetch, started by the tap, lands before the test ends, and so does its feed,
    // drawn a frame after the header: its frame passing after the test was an update outside act.
    await onScreen('child-empty-header');
    await onScreen('child-activities');
  });

  it('ADD MONEY opens the top-up screen with no children loaded', async () => {
    // With no child and no fee, the lists show their empty texts and the balance reads zero, and
    // the button must still navigate.
    await standIn.control('reset', { scenario: 'empty_family' });
    const app = await renderApp(standIn, { route: DASHBOARD_ROUTE });
    await textOnScreen('No child, yet');
    await textOnScreen('No pending fees payment');
    expect(screen.getByTestId('balance-card-amount').props.children).toBe('NGN 0.00');
    fireEvent.press(screen.getByTestId('add-money'));
    await waitFor(() => expect(app.stack()).toContain(TOPUP_ROUTE), WAIT);
  });

  it('failed first pages show the error views; retry starts again from page 1', async () => {
    // Each fault is used up by one request, so the first page fails and the retry gets the real
    // reply.
    await standIn.fault({ path: 'family/students', status: 500, body: { message: 'x' }, times: 1 });
    await standIn.fault({ path: 'family/invoices', status: 500, body: { message: 'x' }, times: 1 });
    await renderApp(standIn, { route: DASHBOARD_ROUTE });
    await textOnScreen('Failed to retrieve children');
    await textOnScreen('Failed to retrieve invoices');
    // Both buttons are collected before either is pressed, because a press can remove its error
    // view and change what a later search finds.
    const retries = screen.getAllByText('retry', { includeHiddenElements: true });
    for (const r of retries) fireEvent.press(r);
    await onScreen('child-tile-stu-1001');
    await onScreen('invoice-tile-inv-045');
    // The failed request is recorded too. Two ones mean the retry asked for page 1 again and did
    // not move on to page 2.
    expect(await requested('family/students')).toEqual([1, 1]);
  });

  // The share of the height drops just above 700: 35% of 700 is 245, while 30% of 701 is 210.3.
  // The comparison is approximate because the product is a floating-point number.
  it.each([
    [700, 245],
    [701, 210.3],
  ])('a screen %d high gets a header of %d', (height, extent) => {
    expect(headerMaxExtent(height)).toBeCloseTo(extent);
  });

  // The card loses one unit of height per unit of scroll and stops at 0: 110 - 54 = 56, 110 - 100
  // = 10, and 200 still gives 0. The amount shrinks from 29 to 20, which it has reached by offset
  // 54, and stays there.
  it.each([
    [0, 29, 110],
    [54, 20, 56],
    [100, 20, 10],
    [110, 20, 0],
    [200, 20, 0],
  ])('shrink offset %d: amount size %d, card height %d', (offset, fontSize, cardHeight) => {
    expect(headerMetrics(offset)).toEqual({ fontSize, cardHeight });
  });
});

describe('rows', () => {
  // Paid wins when both flags are set, and an invoice with neither flag reads as unpaid.
  it.each([
    [{ is_paid: true, is_partly_paid: true }, 'Paid'],
    [{ is_partly_paid: true }, 'Partly paid'],
    [{}, 'Unpaid'],
  ])('invoice %j reads %s', (json, label) => {
    expect(invoiceStatus(Invoice.fromJson({ id: 1, ...json })).label).toBe(label);
  });

  // An invoice event needs a subject id to open the invoice; without one it falls back to the
  // activity's own page, as other events and an empty record do. The event type is matched
  // whatever its case. A paid invoice opens on tab 1, a created one on tab 0.
  it.each([
    [{ event_type: 'INVOICES.PAID', subject_id: 7 }, INVOICE_DETAILS_ROUTE, 1],
    [{ event_type: 'invoices.created', subject_id: 'inv-1' }, INVOICE_DETAILS_ROUTE, 0],
    [{ event_type: 'invoices.created' }, ACTIVITY_DETAILS_ROUTE, undefined],
    [{ event_type: 'activity_log.created', subject_id: 3 }, ACTIVITY_DETAILS_ROUTE, undefined],
    [{}, ACTIVITY_DETAILS_ROUTE, undefined],
  ])('activity %j opens %s', (json, route, tab) => {
    const target = activityTarget(Activity.fromJson({ id: 'a', ...json }));
    expect(target.route).toBe(route);
    // The tab is compared for invoice targets alone; the other rows of the table have none to
    // compare.
    if (target.route === INVOICE_DETAILS_ROUTE) expect(target.initialTab).toBe(tab);
  });
});

describe('More tab and payment history', () => {
  it('payment history lists the invoices and goes back', async () => {
    const app = await renderApp(standIn, { route: PAYMENT_HISTORY_ROUTE });
    const page = await onScreen('payment-history-screen');
    expect(within(page).getByTestId('app-bar-title').props.children).toBe('Payment History');
    const rows = screen.getAllByTestId('invoice-tile-inv-045', { includeHiddenElements: true });
    // The spy is set before the tap and still runs the real method, so the promise it returned can
    // be awaited further down.
    const fresh = jest.spyOn(app.find(InvoiceState), 'getSingleInvoice');
    // Hidden elements are included in the search, so a list lower in the stack could also hold
    // this tile. The last match in tree order is the one pressed.
    fireEvent.press(rows[rows.length - 1]);
    await waitFor(() => expect(app.stack()).toContain(INVOICE_DETAILS_ROUTE), WAIT);
    // The screen draws the invoice's fresh copy once it lands: the test ends after that.
    await waitFor(() => expect(fresh).toHaveBeenCalled(), WAIT);
    await act(() => fresh.mock.results[0].value);
    // A turn of the timer queue lets whatever follows the resolved promise update the screen
    // inside act.
    await act(() => new Promise((r) => setTimeout(r, 0)));
  });

  it('the Home invoice list mounts only the rows near the screen, before and after the history pages', async () => {
    const app = await renderApp(standIn, { route: DASHBOARD_ROUTE });
    await onScreen('invoice-tile-inv-045');
    const home = () => screen.getByTestId('home-scroll', { includeHiddenElements: true });
    // Searches inside Home's own scroll view, so the tiles of the history page above it are not
    // counted.
    const homeRows = () =>
      within(home())
        .queryAllByTestId(/^invoice-tile-/, { includeHiddenElements: true })
        .map((n) => String(n.props.testID));
    const shownFirst = homeRows().length;
    expect(shownFirst).toBeGreaterThan(0);
    expect(shownFirst).toBeLessThan(20);
    act(() => AppNavigator.pushNamed(PAYMENT_HISTORY_ROUTE));
    await onScreen('payment-history-screen');
    const invoices = app.find(InvoiceState);
    // Loads more invoices into the shared state while Home is covered, so Home comes back to a
    // longer list than it left.
    await act(() => invoices.getInvoices());
    const total = invoices.invoices.length;
    // Without this the row limits would prove little: a list of 20 or fewer could meet the first
    // one even with every row mounted.
    expect(total).toBeGreaterThan(20);
    act(() => AppNavigator.pop());
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(homeRows().length).toBeLessThanOrEqual(shownFirst);
    // Scrolled to its end, Home shows the last invoice of the pages fetched meanwhile, and still
    // only the rows around it.
    const last = invoices.invoices[total - 1];
    // The event carries its own measurements because the test has no real layout. The offset plus
    // the 800 high window equals the content height, which puts the list at its end: with 25
    // invoices, 2000 + 800 = 2800.
    act(() =>
      fireEvent.scroll(home(), {
        nativeEvent: {
          contentOffset: { x: 0, y: total * 80 },
          contentSize: { width: 400, height: total * 80 + 800 },
          layoutMeasurement: { width: 400, height: 800 },
        },
      }),
    );
    await waitFor(() => expect(homeRows()).toContain(`invoice-tile-${idKey(last.id)}`), WAIT);
    // Leaves room for rows above and below the window, yet fails if scrolling to the end mounted
    // the whole list.
    expect(homeRows().length).toBeLessThan(shownFirst * 3);
  });

  it('support opens the mail to the support address with the parent named', async () => {
    const app = await renderApp(standIn, { route: DASHBOARD_ROUTE });
    await openTab('More', 'settings-support');
    fireEvent.press(screen.getByRole('button', { name: /^Support/, includeHiddenElements: true }));
    await waitFor(() => expect(app.launcher.opened.length).toBe(1), WAIT);
    // The link is percent-encoded, so it is decoded before looking for text with spaces.
    expect(decodeURIComponent(app.launcher.opened[0])).toContain('Request for help - Ada Obi');
  });

  it('without biometrics the list has no biometric row', async () => {
    const app = await renderApp(standIn, { route: DASHBOARD_ROUTE });
    app.biometrics.hasHardware = false;
    // The hardware flag is a plain field changed after the render, so the listeners of AuthState
    // are told by hand to read it again.
    act(() => app.find(AuthState).notifyListeners());
    await openTab('More', 'settings-support');
    // Checked after another row of the tab has appeared; otherwise the row could be missing just
    // because the list was not drawn yet.
    expect(screen.queryByTestId('biometric-row', { includeHiddenElements: true })).toBeNull();
  });

  it('one tap on the switch toggles it once; turning it on asks the prompt', async () => {
    const app = await renderApp(standIn, { route: DASHBOARD_ROUTE });
    await openTab('More', 'biometric-row');
    await textOnScreen('Activate biometric login');
    await onScreen('biometric-switch');
    fireEvent(
      screen.getByRole('switch', { name: 'Biometric Login', includeHiddenElements: true }),
      'valueChange',
      true,
    );
    // The changed text shows that the toggle has finished, so the stored value is read after this
    // wait and not right after the event.
    await textOnScreen('Deactivate biometric login');
    expect(await app.store.getItem('_bio_login_state')).toBe('active');
    fireEvent.press(screen.getByTestId('biometric-row-tap'));
    await textOnScreen('Activate biometric login');
    expect(await app.store.getItem('_bio_login_state')).toBe('inactive');
    // One prompt across both toggles: turning the login on asked for it, turning it off did not.
    expect(app.biometrics.prompts).toHaveLength(1);
  });

  it('every control of the tab is a button named by its visible text; Logout is beside the parent row', async () => {
    await renderApp(standIn, { route: DASHBOARD_ROUTE });
    await openTab('More', 'settings-support');
    await waitFor(() => screen.getByText('YOUR ACCOUNT'), WAIT);
    const button = (name: string | RegExp) => screen.getByRole('button', { name });
    for (const name of [
      'Ada Obi',
      'Logout',
      'Your profile',
      'Manage your profile',
      'Security',
      'Payment History',
      'Support',
      'Feedback',
    ]) {
      expect(button(name)).toBeTruthy();
    }
    // No control inside another: a button in a button is invalid markup on the web.
    const ancestorButtons = (name: string | RegExp) => {
      let count = 0;
      // Starts at the parent, so the button does not count itself. Only host elements are counted,
      // the ones whose type is a string: components pass the role down as a prop, and counting
      // those too would report one button several times.
      for (let node = button(name).parent; node; node = node.parent) {
        const host = typeof node.type === 'string';
        if (host && (node.props.accessibilityRole === 'button' || node.props.role === 'button')) {
          count++;
        }
      }
      return count;
    };
    expect([ancestorButtons('Logout'), ancestorButtons('Ada Obi')]).toEqual([0, 0]);
  });

  it('Logout signs out at once to the start, which offers welcome-back', async () => {
    const app = await renderApp(standIn, { route: DASHBOARD_ROUTE });
    await openTab('More', 'logout');
    fireEvent.press(screen.getByRole('button', { name: 'Logout', includeHiddenElements: true }));
    await onScreen('welcome-back-screen');
    // A single route on the stack means there is nothing to go back to, so the dashboard cannot be
    // reached again by a back step.
    expect(app.stack()).toHaveLength(1);
    expect(app.stack()).not.toContain(DASHBOARD_ROUTE);
    expect(app.find(AuthState).user).toBeNull();
  });
});

// The first invoice record of the feed: its row opens that invoice.
const invoiceRecord = seedActivities()
  .map((json) => Activity.fromJson(json))
  .find((a) => activityTarget(a).route === INVOICE_DETAILS_ROUTE) as Activity;

describe('opening a record from its row', () => {
  // The columns are the title, the tab to open first (null for Home), the row to tap, the path of
  // its fetch, the screen, the element that proves the record is drawn, and the element drawn
  // last.
  const CHILD = [
    'a child',
    null,
    'child-tile-stu-1001',
    'family/students/stu-1001',
    'child-profile-screen',
    'child-action-row',
    // Drawn last: the feed's rows, a frame after the record.
    'child-activities',
  ] as const;
  // The last two columns are the same because the filled view is both the record and the last
  // thing to wait for.
  const INVOICE = [
    'an invoice',
    null,
    'invoice-tile-inv-045',
    'family/invoices/inv-045',
    'invoice-details-screen',
    'filled-invoice-details',
    'filled-invoice-details',
  ] as const;
  // Two ids are in play: the tile is named after the activity's own id, while the fetch goes to
  // the invoice named by its subject id.
  const RECORD = [
    'an invoice record',
    'Activities',
    `activity-tile-${idKey(invoiceRecord.id)}`,
    `family/invoices/${idKey(invoiceRecord.subjectId)}`,
    'invoice-details-screen',
    'filled-invoice-details',
    'filled-invoice-details',
  ] as const;

  // Starts the app on the dashboard and returns the row to tap. Home is already the first tab, so
  // a null tab needs no move.
  async function rowOf(tab: string | null, row: string) {
    await renderApp(standIn, { route: DASHBOARD_ROUTE });
    if (tab === null) return onScreen(row);
    await openTab(tab, row);
    return screen.getByTestId(row);
  }

  it.each([CHILD, INVOICE, RECORD])(
    'a tap on %s sends its fetch before drawing the screen, which draws the reply at once',
    async (_n, tab, row, path, shown, record, settled) => {
      const tile = await rowOf(tab, row);
      // Kept before the spy replaces it, so the mock can pass each call on. Calling the global
      // from inside the mock would call the mock again.
      const realFetch = globalThis.fetch;
      const drawnAtRequest: boolean[] = [];
      const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
        // Matching the end of the url leaves out list requests, which carry a query after the
        // path.
        if (String(input).endsWith(`/v1/pay/${path}`)) {
          drawnAtRequest.push(
            screen.queryByTestId(shown, { includeHiddenElements: true }) !== null,
          );
        }
        return realFetch(input, init);
      });
      // What the screen holds when it is first drawn.
      const firstDrawn: string[] = [];
      // Notes what the screen holds at the first navigation change that finds it mounted. Earlier
      // changes are ignored for want of the screen, later ones because the array is already
      // filled.
      const off = navigationRef.addListener('state', () => {
        if (firstDrawn.length > 0 || !screen.queryByTestId(shown, { includeHiddenElements: true }))
          return;
        const has = (id: string) =>
          screen.queryAllByTestId(id, { includeHiddenElements: true }).length > 0;
        firstDrawn.push(has(record) ? 'record' : has('adaptive-loader') ? 'loader' : 'other');
      });
      // The local reply is quick, but a loaded machine may take longer than the usual wait.
      setOpeningWait(5000);
      try {
        fireEvent.press(tile);
        await onScreen(record);
        // One entry that is false says two things: a single fetch was sent, and the screen was not
        // yet there when it left.
        await waitFor(() => expect(drawnAtRequest).toEqual([false]), WAIT);
        expect(firstDrawn).toEqual(['record']);
        await onScreen(settled);
      } finally {
        // Runs even when an expectation fails. The longer wait, the fetch spy and the listener are
        // global and would otherwise carry over into the tests that follow.
        setOpeningWait();
        spy.mockRestore();
        off();
      }
    },
  );

  it('a slow reply opens the screen with its loader after a moment', async () => {
    const tile = await rowOf(null, CHILD[2]);
    // The delay has to outlast the check below, which comes 150 ms after the opening wait ends, so
    // that the loader is still up when it is looked for.
    await standIn.fault({ method: 'GET', path: CHILD[3], delayMs: 600, times: 1 });
    fireEvent.press(tile);
    await act(() => new Promise((resolve) => setTimeout(resolve, OPENING_WAIT_MS + 150)));
    // The loader is searched for inside this page, so one on the dashboard beneath cannot satisfy
    // the check.
    const page = screen.getByTestId(CHILD[4], { includeHiddenElements: true });
    expect(
      within(page).getByTestId('adaptive-loader', { includeHiddenElements: true }),
    ).toBeTruthy();
    await onScreen(CHILD[5]);
    await onScreen(CHILD[6]);
  });

  it.each([
    ['a second tap opens it once', () => fireEvent.press(screen.getByTestId(INVOICE[2]))],
    ['a screen that came up meanwhile keeps it shut', () => AppNavigator.pushNamed(TOPUP_ROUTE)],
  ])('while the reply is on its way, %s', async (_n, meanwhile) => {
    await rowOf(null, INVOICE[2]);
    // The fault covers two requests, so a wrongly sent second fetch would be held back as well.
    // The 700 ms wait below is longer than the 300 ms delay, so the reply has arrived by the time
    // the stack is read.
    await standIn.fault({ method: 'GET', path: INVOICE[3], delayMs: 300, times: 2 });
    // The dashboard has made requests of its own by now. Slicing from this count leaves those made
    // since the tap.
    const before = (await standIn.requests()).length;
    fireEvent.press(screen.getByTestId(INVOICE[2]));
    act(() => meanwhile());
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    const stack = navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
    const opened = stack.filter((name) => name === INVOICE_DETAILS_ROUTE).length;
    // One rule serves both cases: with the top-up screen on the stack the late invoice must stay
    // shut, otherwise two taps must give one invoice screen.
    expect(opened).toBe(stack.includes(TOPUP_ROUTE) ? 0 : 1);
    const asked = (await standIn.requests()).slice(before);
    // In both cases the record is asked for once, so a second tap joins the opening already under
    // way and does not fetch again.
    expect(asked.filter((r) => r.url === `/v1/pay/${INVOICE[3]}`)).toHaveLength(1);
  });
});
