/*
 * Drives the app in a browser through Playwright and checks the activity details screen, the
 * screens that opened push messages lead to, and the profile and password forms. Tests start from
 * signedIn, which leaves a parent on the dashboard, and end by requiring an empty error list
 * before closing their context. Server faults are set through the shared harness before the step
 * that sends the request they affect. Requests that a test repeats on purpose are declared with
 * allowRepeats before the repeat happens.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ACTIVITY_DETAILS_ROUTE, EDIT_PROFILE_ROUTE } from '../src/config/route_names';
import { RESTORED_SESSION, retryOf } from './checks/repeat_requests';
import {
  installRouteHook,
  openRoute,
  harnessForFile,
  screenshotter,
  allowRepeats,
} from './harness';
import {
  acceptTerms,
  coldStart,
  EMAIL,
  logoutFromMore,
  onDashboard,
  openTab,
  PASSWORD,
  submitLogin,
} from './journeys';

const h = harnessForFile();

const shot = screenshotter('forms');

/** A signed-in parent on the dashboard, with route opening available. */
async function signedIn(scenario?: string) {
  // Each test expects the name Ada and signs in with PASSWORD, although some tests rename the
  // parent or change the password. No test's edits may therefore carry over into the next sign-in.
  const opened = await h.newPage(scenario);
  await installRouteHook(opened.page);
  await coldStart(opened.page);
  await opened.page.getByTestId('onboarding-login').click();
  await submitLogin(opened.page, EMAIL, PASSWORD);
  await acceptTerms(opened.page);
  await onDashboard(opened.page, 'Ada');
  return opened;
}

/**
 * allTextContents does not wait: it returns whatever matches now, and an empty array when nothing
 * does. That lets a record without a badge compare equal to [], but callers must first wait for
 * the screen.
 */
const texts = (page: Page, testID: string) => page.getByTestId(testID).allTextContents();

/** The badge, labels and values of the activity screen once its record shows. */
async function activityOnScreen(page: Page) {
  // This wait has to come first, because the badge, label and value lists below are read without
  // waiting and would come back empty on a screen still loading.
  await page.getByTestId('activity-details').waitFor();
  // Several app bars can be in the page at once. last() takes the latest in document order, where
  // a plain textContent would throw on more than one match.
  return {
    title: await page.getByTestId('app-bar-title').last().textContent(),
    name: await page.getByTestId('activity-actor-name').textContent(),
    badge: await texts(page, 'activity-badge-text'),
    labels: await texts(page, 'activity-row-label'),
    values: await texts(page, 'activity-row-value'),
  };
}

async function closeTop(page: Page) {
  // Returns after the click, not once the screen has gone. Callers follow it with a wait for the
  // screen to detach or for something on the screen beneath.
  await page.getByTestId('app-bar-back').last().click();
}

/** A banner that has finished sliding in. */
async function bannerShown(page: Page, kind: string): Promise<void> {
  // Playwright counts an element with opacity 0 as visible, so this wait can end while the banner
  // is still fading in; the second wait holds until its opacity is exactly 1.
  await page.getByTestId(`banner-${kind}`).waitFor();
  await page.waitForFunction((k) => {
    const el = document.querySelector(`[data-testid="banner-${k}"]`);
    return el !== null && getComputedStyle(el).opacity === '1';
  }, kind);
}

type PushData = Record<string, string>;

/**
 * Waits until the page has defined its push hook, then calls it as if the user had tapped a
 * message. The data goes in as an argument because the function runs in the page and cannot see
 * this file's variables.
 */
const openedPush = (page: Page, data: PushData) =>
  page
    .waitForFunction(() => globalThis.__velmorPush !== undefined)
    .then(() =>
      page.evaluate(
        (d) => globalThis.__velmorPush?.opened(d as PushData, { title: '', body: '' }),
        data,
      ),
    );

/**
 * The activity cases are found by the record id and keep the default subject. The invoice cases
 * pass an invoice id as the subject, and that is the invoice that opens.
 */
const push = (id: string, eventType: string, subjectId = 'subj-1'): PushData => ({
  audit_record_id: id,
  audit_record_event_type: eventType,
  audit_record_subject_id: subjectId,
  audit_record_causer_id: 'child-1',
});

/**
 * Arrivals and departures name a terminal where purchases and inflows show an amount. The lists
 * are compared with deepEqual, so the order of the rows counts as well.
 */
const GATE_ROWS = ['Student', 'Terminal', 'Date', 'Time'];
const MONEY_ROWS = ['Student', 'Amount', 'Date', 'Time'];

describe('activity details', () => {
  test('each kind of record shows its actor, badge and rows', async () => {
    const { page, context, errors } = await signedIn();
    // act-003 is read twice in this test, once in the loop and once more for the badge's look.
    allowRepeats(context, {
      because: 'each opening of a record reads it',
      of: /^GET \/v1\/pay\/family\/audit_records\/act-\d+$/,
    });
    const cases = [
      { id: 'act-001', badge: ['ARRIVED'], labels: GATE_ROWS, shotName: 'activity_arrived' },
      { id: 'act-003', badge: ['LEFT'], labels: GATE_ROWS, shotName: 'activity_left' },
      { id: 'act-002', badge: [], labels: MONEY_ROWS, shotName: 'activity_purchase' },
      { id: 'act-004', badge: [], labels: MONEY_ROWS, shotName: 'activity_inflow' },
    ];
    for (const c of cases) {
      await openRoute(page, ACTIVITY_DETAILS_ROUTE, { activityId: c.id });
      const shown = await activityOnScreen(page);
      assert.equal(shown.title, 'Activity Details');
      // The name must be at least two words in capitals: "TOLA OBI" passes, while "TOLA" and "Tola
      // Obi" fail. A missing name becomes an empty string and fails too.
      assert.match(shown.name ?? '', /^[A-Z]+( [A-Z]+)+$/);
      assert.deepEqual(shown.badge, c.badge);
      assert.deepEqual(shown.labels, c.labels);
      // The last value belongs to the last label, Time. The hour needs two digits, so "08:05 AM"
      // passes and "8:05 AM" does not.
      assert.match(shown.values[shown.values.length - 1], /^\d\d:\d\d (AM|PM)$/);
      await shot(page, c.shotName);
      await closeTop(page);
      // Without this wait the next round could find the closing screen still in the page and read
      // the previous record's badge and rows.
      await page.getByTestId('activity-details-screen').waitFor({ state: 'detached' });
    }
    // The badge's look: the colour at 8 % behind, a 1-wide border and radius 4.
    await openRoute(page, ACTIVITY_DETAILS_ROUTE, { activityId: 'act-003' });
    await page.getByTestId('activity-badge').waitFor();
    // Computed styles come back in normalised form, with colours as rgb or rgba and lengths in px,
    // which is why the expected strings are written that way.
    const look = await page.getByTestId('activity-badge').evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.backgroundColor, s.borderTopColor, s.borderTopWidth, s.borderTopLeftRadius];
    });
    assert.deepEqual(look, ['rgba(240, 55, 56, 0.08)', 'rgb(240, 55, 56)', '1px', '4px']);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a row of the Activities tab opens its record, and back returns to the feed', async () => {
    const { page, context, errors } = await signedIn();
    await openTab(page, 'Activities');
    await page.getByTestId('activity-tile-act-003').click();
    const shown = await activityOnScreen(page);
    assert.deepEqual(shown.badge, ['LEFT']);
    assert.deepEqual(shown.labels, GATE_ROWS);
    await closeTop(page);
    await page.getByTestId('activity-details-screen').waitFor({ state: 'detached' });
    // Opening a second record from the same feed shows that the list still responds after a
    // return, and that the screen shows the new record instead of the last one.
    await page.getByTestId('activity-tile-act-001').click();
    assert.deepEqual((await activityOnScreen(page)).badge, ['ARRIVED']);
    await closeTop(page);
    await page.getByTestId('activity-tile-act-001').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the loader, then the error view, and retry fetches the record', async () => {
    const { page, context, errors } = await signedIn();
    // The delay keeps the loader up long enough to be seen and captured before the 500 arrives.
    // With times at 1 the fault is spent on the first read, so the retry gets the real record.
    await h.control('fault', {
      path: 'family/audit_records/act-001',
      delayMs: 1500,
      status: 500,
      body: { message: 'The activity service is down' },
      times: 1,
    });
    await openRoute(page, ACTIVITY_DETAILS_ROUTE, { activityId: 'act-001' });
    await page.getByTestId('adaptive-loader').waitFor();
    await shot(page, 'activity_loading');
    await page.getByTestId('error-state').waitFor();
    await page.getByText('The activity service is down').waitFor();
    await shot(page, 'activity_error');
    // The failed read already counts as one request for this record, so the retry is declared
    // before the click that sends it.
    allowRepeats(context, retryOf(/^GET \/v1\/pay\/family\/audit_records\/act-001$/));
    await page.getByText('retry', { exact: true }).click();
    const shown = await activityOnScreen(page);
    assert.deepEqual(shown.badge, ['ARRIVED']);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('opened push messages of the six event types open their screens', async () => {
    const { page, context, errors } = await signedIn();
    // Three of the six types lead to the activity screen. The upper-case entry checks that the
    // event type is matched whatever its case.
    const toActivity = [
      { data: push('act-001', 'activity_log.created'), badge: ['ARRIVED'], labels: GATE_ROWS },
      { data: push('act-003', 'ACTIVITY_LOG.CREATED'), badge: ['LEFT'], labels: GATE_ROWS },
      { data: push('act-002', 'card_purchase.created'), badge: [], labels: MONEY_ROWS },
      { data: push('act-004', 'wallet_inflow.created'), badge: [], labels: MONEY_ROWS },
    ];
    for (const c of toActivity) {
      await openedPush(page, c.data);
      const shown = await activityOnScreen(page);
      assert.deepEqual(shown.badge, c.badge, c.data.audit_record_event_type);
      assert.deepEqual(shown.labels, c.labels);
      await closeTop(page);
      await page.getByTestId('activity-details-screen').waitFor({ state: 'detached' });
    }
    await shot(page, 'push_back_on_dashboard');

    // Invoices open the invoice screen; a reminder opens nothing.
    allowRepeats(context, {
      because: 'the same invoice opened again',
      of: /^GET \/v1\/pay\/family\/invoices\/inv-003$/,
    });
    for (const eventType of ['invoices.created', 'invoices.paid']) {
      await openedPush(page, push('act-005', eventType, 'inv-003'));
      await page.getByTestId('invoice-details-screen').waitFor();
      // Goes back through the browser's history instead of the app bar, so this also checks that
      // opening a push added an entry that can be left.
      await page.goBack();
      await page.getByTestId('invoice-details-screen').waitFor({ state: 'detached' });
    }
    await openedPush(page, push('act-009', 'payment.reminder', 'inv-003'));
    // There is no event to wait for when nothing should open. The pause gives a wrong navigation
    // time to appear, since count() looks once and does not wait.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('activity-details-screen').count(), 0);
    await onDashboard(page, 'Ada');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a push while another screen is open replaces it above the dashboard', async () => {
    const { page, context, errors } = await signedIn();
    await openRoute(page, EDIT_PROFILE_ROUTE);
    await page.getByTestId('edit-profile-screen').waitFor();
    await openedPush(page, push('act-003', 'activity_log.created'));
    const shown = await activityOnScreen(page);
    assert.deepEqual(shown.badge, ['LEFT']);
    // The profile form must be gone, not merely covered. A single back then has to land on the
    // dashboard, which shows that the push did not stack on top of the form.
    assert.equal(await page.getByTestId('edit-profile-screen').count(), 0);
    await closeTop(page);
    await onDashboard(page, 'Ada');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

async function openProfile(page: Page) {
  await openTab(page, 'More');
  await page.getByTestId('settings-profile').click();
  await page.getByTestId('edit-profile-screen').waitFor();
}

async function openPassword(page: Page) {
  await openTab(page, 'More');
  await page.getByTestId('settings-security').click();
  await page.getByTestId('edit-password-screen').waitFor();
}

/** The parent row of the More tab names the parent. */
async function moreTabNames(page: Page, fullName: string) {
  await openTab(page, 'More');
  // Scoped to the More page so that a parent tile on another tab cannot match. The wait ends only
  // when the tile carries the given name, which makes it the assertion.
  await page
    .getByTestId('tab-page-more')
    .getByTestId('parent-tile-name')
    .filter({ hasText: fullName })
    .waitFor();
}

describe('account forms', () => {
  test('a parent edits the profile and sees the new name after closing and after a reload', async () => {
    const { page, context, errors } = await signedIn();
    await openProfile(page);
    await shot(page, 'profile');
    assert.equal(await page.getByPlaceholder('Firstname').inputValue(), 'Ada');

    // Validation first: nothing is sent.
    await page.getByPlaceholder('Firstname').fill('T');
    // Twelve digits, one over the limit of 11, next to a one-letter name, so a single press has to
    // report both fields.
    await page.getByPlaceholder('Phone number').fill('080312345678');
    await page.getByTestId('profile-save').click();
    await page.getByText('Name cannot be less than two characters').waitFor();
    await page.getByText('Local phone numbers should have 11 digits only').waitFor();
    await shot(page, 'profile_invalid');

    // The spaces are deliberate. The field still holds them after saving, while the form opened
    // after the reload shows "Tola", so the stored name is trimmed.
    await page.getByPlaceholder('Firstname').fill('  Tola ');
    // Letters are dropped as they are entered: "ab08039876543" leaves the 11 digits 08039876543,
    // which is a valid number.
    await page.getByPlaceholder('Phone number').fill('ab08039876543');
    assert.equal(await page.getByPlaceholder('Phone number').inputValue(), '08039876543');
    await page.getByTestId('profile-save').click();
    await bannerShown(page, 'success');
    assert.equal(
      await page.getByTestId('banner-message').textContent(),
      'Profile updated successfully',
    );
    await shot(page, 'profile_saved');
    assert.equal(await page.getByPlaceholder('Firstname').inputValue(), '  Tola ');

    await page.getByTestId('app-bar-back').last().click();
    await moreTabNames(page, 'Tola Obi');
    await shot(page, 'profile_more_tab');
    allowRepeats(context, RESTORED_SESSION);
    await page.reload();
    // No login step follows the reload, so the session must be restored and the dashboard must
    // greet the parent by the new first name.
    await onDashboard(page, 'Tola');
    await moreTabNames(page, 'Tola Obi');
    await openProfile(page);
    assert.equal(await page.getByPlaceholder('Firstname').inputValue(), 'Tola');
    assert.equal(await page.getByPlaceholder('Phone number').inputValue(), '08039876543');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a failed save shows the red banner across the bottom for 4 seconds', async () => {
    const { page, context, errors } = await signedIn();
    await openProfile(page);
    await h.control('fault', {
      path: 'user_accounts/update_profile',
      status: 500,
      body: { message: 'Profile service unavailable' },
    });
    await page.getByPlaceholder('Lastname').fill('Adeyemi');
    await page.getByTestId('profile-save').click();
    await bannerShown(page, 'error');
    // The clock starts once the banner is fully opaque, so the slide-in is not counted.
    const shownAt = Date.now();
    const banner = page.getByTestId('banner-error');
    assert.equal(
      await banner.getByTestId('banner-message').textContent(),
      'Profile service unavailable',
    );
    const box = await banner.boundingBox();
    assert.ok(box);
    // The banner starts at the left edge, is 390 wide and ends at 844; a top of 780 with a height
    // of 64 would fit. Only the bottom edge is rounded, as its position may be fractional.
    assert.deepEqual([box.x, box.width, Math.round(box.y + box.height)], [0, 390, 844]);
    const look = await banner.evaluate((el) => [
      getComputedStyle(el).backgroundColor,
      getComputedStyle(el.querySelector('[data-testid="banner-message"]') as Element).color,
      getComputedStyle(el.querySelector('[data-testid="banner-message"]') as Element).textAlign,
    ]);
    assert.deepEqual(look, ['rgb(219, 10, 10)', 'rgb(255, 255, 255)', 'center']);
    assert.equal(await banner.getByTestId('banner-close').count(), 0);
    await shot(page, 'profile_failure_banner');
    // The timeout is longer than the 5000 ms upper bound below, so a banner that overstays
    // slightly fails with its measured time instead of a bare timeout.
    await banner.waitFor({ state: 'detached', timeout: 6000 });
    const gone = Date.now() - shownAt;
    assert.ok(gone > 3500 && gone < 5000, `the banner stayed ${gone} ms`);
    // A failed save leaves the typed value in place, ready for another try.
    assert.equal(await page.getByPlaceholder('Lastname').inputValue(), 'Adeyemi');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a parent changes the password, logs out, and only the new one signs in', async () => {
    const { page, context, errors } = await signedIn();
    const NEW = 'Velmor#2027';
    await openPassword(page);
    await shot(page, 'password');
    await page.getByPlaceholder('Enter old password').fill(PASSWORD);
    // Placeholders match by substring unless exact is set, and "Enter new password" is also part
    // of "Enter new password again", so two fields would match.
    await page.getByPlaceholder('Enter new password', { exact: true }).fill(NEW);
    await page.getByPlaceholder('Enter new password again').fill('Velmor#2028');
    await page.getByTestId('password-save').click();
    await page.getByText('The passwords doe not match').waitFor();
    await shot(page, 'password_mismatch');

    // Only a delay and no status, so the update still succeeds. The 1200 ms keep the progress
    // dialog up while the lines below check that it offers no close button.
    await h.control('fault', { path: 'user_accounts/update_password', delayMs: 1200, times: 1 });
    await page.getByPlaceholder('Enter new password again').fill(NEW);
    await page.getByTestId('password-save').click();
    await page.getByText('Processing your request').waitFor();
    assert.equal(await page.getByTestId('dialog-close').count(), 0);
    await shot(page, 'password_running');
    await bannerShown(page, 'success');
    assert.equal(
      await page.getByTestId('banner-message').textContent(),
      'Password updated successfully',
    );
    // Success empties all three fields, unlike a refused change, which keeps what was typed.
    for (const hint of ['Enter old password', 'Enter new password', 'Enter new password again']) {
      assert.equal(await page.getByPlaceholder(hint, { exact: true }).inputValue(), '');
    }
    await shot(page, 'password_saved');

    await closeTop(page);
    await onDashboard(page, 'Ada');
    await logoutFromMore(page);
    await page.getByTestId('welcome-back-screen').waitFor();
    // The old password is tried first: the refusal must leave the parent on this screen, from
    // where the new password then signs in.
    await page.getByPlaceholder('Enter password', { exact: true }).fill(PASSWORD);
    await page.getByTestId('login-button').click();
    await bannerShown(page, 'error');
    assert.equal(
      await page.getByTestId('banner-message').textContent(),
      'These credentials do not match our records.',
    );
    await shot(page, 'password_old_refused');
    assert.equal(await page.getByTestId('welcome-back-screen').count(), 1);
    await page.getByPlaceholder('Enter password', { exact: true }).fill(NEW);
    await page.getByTestId('login-button').click();
    await onDashboard(page, 'Ada');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a wrong current password shows the server text in the bottom banner', async () => {
    const { page, context, errors } = await signedIn();
    await openPassword(page);
    await page.getByPlaceholder('Enter old password').fill('not-my-password');
    // The new password is valid and repeated correctly, so the form lets the request through and
    // the refusal can only come from the server.
    await page.getByPlaceholder('Enter new password', { exact: true }).fill('Velmor#2027');
    await page.getByPlaceholder('Enter new password again').fill('Velmor#2027');
    await page.getByTestId('password-save').click();
    await bannerShown(page, 'error');
    assert.equal(
      await page.getByTestId('banner-message').textContent(),
      'The current password is incorrect.',
    );
    await shot(page, 'password_failure_banner');
    assert.equal(await page.getByPlaceholder('Enter old password').inputValue(), 'not-my-password');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
