import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { RESTORED_SESSION, retryOf } from './checks/repeat_requests';
import { harnessForFile, screenshotter, allowRepeats } from './harness';
import {
  acceptTerms,
  coldStart,
  EMAIL,
  logoutFromMore,
  onDashboard,
  openTab,
  PASSWORD,
  signInByEmail,
  submitLogin,
} from './journeys';

const h = harnessForFile();

const shot = screenshotter('main');

interface Recorded {
  method: string;
  url: string;
}

/** The page numbers asked of a list endpoint, in order. */
async function pagesAsked(endpoint: string): Promise<number[]> {
  const recorded = (await h.control('requests')) as Recorded[];
  return recorded
    .filter((r) => r.method === 'GET' && r.url.startsWith(`/v1/pay/${endpoint}?`))
    .map((r) => Number(new URL(r.url, 'http://x').searchParams.get('page')));
}

/**
 * Wheels down over a list until its last row is on screen, then until its page
 * requests stop coming. A quiet spell alone is not enough: on a slow machine a
 * page can take longer to render than the wheel waits.
 */
async function scrollToEnd(
  page: Page,
  testID: string,
  endpoint: string,
  lastRow: string,
): Promise<void> {
  const list = page.getByTestId(testID).last();
  const box = await list.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const last = list.getByTestId(lastRow);
  const deadline = Date.now() + 60_000;
  while (!(await last.isVisible())) {
    assert.ok(Date.now() < deadline, `${lastRow} never came into view`);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(400);
  }
  let seen = -1;
  for (let quiet = 0; quiet < 3;) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(400);
    const n = (await pagesAsked(endpoint)).length;
    quiet = n === seen ? quiet + 1 : 0;
    seen = n;
  }
}

async function selectedTab(page: Page): Promise<string> {
  return page
    .getByTestId('dashboard-tab-bar')
    .getByRole('tab', { selected: true })
    .getAttribute('aria-label')
    .then((v) => v ?? '');
}

async function tabLabels(page: Page): Promise<string[]> {
  return page
    .getByTestId('dashboard-tab-bar')
    .getByRole('tab')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
}

/** A horizontal trackpad swipe over the pager. */
async function swipe(page: Page, dx: number): Promise<void> {
  const box = await page.getByTestId('dashboard-pager').boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + 120);
  await page.mouse.wheel(dx, 0);
  await page.waitForTimeout(900);
}

describe('signed-in main road', () => {
  test('Home shows balance, children and invoices; a pull refreshes them', async () => {
    const { page, context, errors } = await h.newPage();
    await signInByEmail(page);
    assert.deepEqual(await tabLabels(page), ['Home', 'Activities', 'More']);
    assert.equal(await selectedTab(page), 'Home');
    await page.getByTestId('invoice-tile-inv-045').waitFor();
    assert.equal(await page.getByTestId('balance-card-amount').textContent(), 'NGN 17,300.50');
    assert.equal(await page.getByTestId('balance-card-message').textContent(), 'My kids balance');
    assert.ok(await page.getByText('My kids', { exact: true }).isVisible());
    assert.equal(await page.getByTestId('child-tile-stu-1001').count(), 1);
    await shot(page, 'home');
    // The header collapses as the tab scrolls.
    const box = await page.getByTestId('home-scroll').boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + 400);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(300);
    await shot(page, 'home_scrolled');
    await page.mouse.wheel(0, -2000);
    await page.waitForTimeout(300);

    allowRepeats(context, {
      because: 'the pull refreshes the lists',
      of: /^GET \/v1\/pay\/(family\/(invoices|students)|organization_profile\/current)$/,
    });
    const before = (await pagesAsked('family/invoices')).length;
    const kidsBefore = (await pagesAsked('family/students')).length;
    await page.mouse.wheel(0, -200);
    await page.getByTestId('refresh-indicator').waitFor();
    await page.getByTestId('refresh-indicator').waitFor({ state: 'detached' });
    // The pull starts both lists again from their first page.
    const again = (await pagesAsked('family/invoices')).slice(before);
    const kidsAgain = (await pagesAsked('family/students')).slice(kidsBefore);
    assert.ok(again.length > 0 && again.every((p) => p === 1), String(again));
    assert.ok(kidsAgain.length > 0 && kidsAgain.every((p) => p === 1), String(kidsAgain));
    await page.getByTestId('invoice-tile-inv-045').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('payment history and the Activities feed scroll to their ends, every page once', async () => {
    const { page, context, errors } = await h.newPage();
    await signInByEmail(page);
    await page.getByTestId('invoice-tile-inv-045').waitFor();
    await openTab(page, 'More');
    await page.getByTestId('settings-payment-history').click();
    await page.getByTestId('payment-history-screen').waitFor();
    await shot(page, 'payment_history');
    await scrollToEnd(page, 'invoices-list', 'family/invoices', 'invoice-tile-inv-001');
    // 45 invoices (newest first), 20 a page: the Home tab's page 1, then 2 and 3 here.
    assert.deepEqual(await pagesAsked('family/invoices'), [1, 2, 3]);
    const history = page.getByTestId('payment-history-screen');
    assert.equal(await history.getByTestId('invoice-tile-inv-001').count(), 1);
    // Only the rows near the screen are mounted, not all 45.
    const mounted = await history.locator('[data-testid^="invoice-tile-"]').count();
    assert.ok(mounted > 5 && mounted < 30, `${mounted} rows mounted`);
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('payment-history-screen').waitFor({ state: 'detached' });
    assert.equal(await selectedTab(page), 'More');

    await openTab(page, 'Activities');
    await page.getByTestId('family-activities').waitFor();
    await scrollToEnd(page, 'family-activities', 'family/audit_records', 'activity-tile-act-030');
    // 30 activities, 15 a page.
    assert.deepEqual(await pagesAsked('family/audit_records'), [1, 2]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the children of a big family page as the Home tab scrolls', async () => {
    const { page, context, errors } = await h.newPage('big_family');
    await signInByEmail(page);
    await page.getByTestId('child-tile-stu-1001').waitFor();
    await scrollToEnd(page, 'home-scroll', 'family/students', 'child-tile-stu-1024');
    assert.deepEqual(await pagesAsked('family/students'), [1, 2]);
    assert.equal(await page.getByTestId('child-tile-stu-1024').count(), 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('swipes and taps move between the tabs, each built anew from the kept lists', async () => {
    const { page, context, errors } = await h.newPage();
    await signInByEmail(page);
    await page.getByTestId('invoice-tile-inv-045').waitFor();
    await swipe(page, 390);
    assert.equal(await selectedTab(page), 'Activities');
    await page.getByTestId('family-activities').waitFor();
    await shot(page, 'activities');
    await swipe(page, 390);
    assert.equal(await selectedTab(page), 'More');
    await shot(page, 'more');
    await swipe(page, -390);
    assert.equal(await selectedTab(page), 'Activities');
    await openTab(page, 'Home');
    // Built anew, Home draws the invoices the app already holds at once.
    assert.ok(await page.getByTestId('invoice-tile-inv-045').isVisible());
    await page.waitForTimeout(800);
    assert.equal(await selectedTab(page), 'Home');
    assert.ok(await page.getByTestId('balance-card').isVisible());
    // Only the page shown is built; one shown anew asks for the page after those it holds.
    assert.equal(await page.getByTestId('family-activities').count(), 0);
    assert.deepEqual(await pagesAsked('family/invoices'), [1, 2]);
    assert.deepEqual(await pagesAsked('family/audit_records'), [1, 2]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a school without pocket money has Activities and More, and lands on Activities', async () => {
    const { page, context, errors } = await h.newPage('no_pocket_money');
    await signInByEmail(page);
    assert.deepEqual(await tabLabels(page), ['Activities', 'More']);
    assert.equal(await selectedTab(page), 'Activities');
    await page.getByTestId('family-activities').waitFor();
    assert.equal(await page.getByTestId('balance-card').count(), 0);
    await shot(page, 'no_pocket_money');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('an empty family shows the empty views', async () => {
    const { page, context, errors } = await h.newPage('empty_family');
    await signInByEmail(page);
    await page.getByText('No child, yet', { exact: true }).waitFor();
    await page.getByText('No pending fees payment', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('balance-card-amount').textContent(), 'NGN 0.00');
    await shot(page, 'home_empty');
    await openTab(page, 'Activities');
    await page.getByText('No activities yet', { exact: true }).waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'activities_empty');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('failed lists show their error views and load on retry; loaders while waiting', async () => {
    const { page, context, errors } = await h.newPage();
    for (const p of ['family/students', 'family/invoices', 'family/audit_records']) {
      await h.control('fault', { path: p, status: 500, body: { message: 'down' }, times: 1 });
    }
    await signInByEmail(page);
    await page.getByText('Failed to retrieve children', { exact: true }).waitFor();
    await page.getByText('Failed to retrieve invoices', { exact: true }).waitFor();
    await shot(page, 'home_error');
    allowRepeats(context, retryOf(/^GET \/v1\/pay\/family\/(audit_records|students|invoices)$/));
    await h.control('fault', { path: 'family/students', delayMs: 1500, times: 1 });
    await h.control('fault', { path: 'family/invoices', delayMs: 1500, times: 1 });
    await page.getByTestId('children-list-error').getByText('retry', { exact: true }).click();
    await page.getByTestId('children-list-loader').waitFor();
    await page.getByTestId('invoices-list-error').getByText('retry', { exact: true }).click();
    await shot(page, 'home_loading');
    await page.getByTestId('child-tile-stu-1001').waitFor();
    await page.getByTestId('invoice-tile-inv-045').waitFor();
    // Activities is built when it is shown: its first page fails then.
    await openTab(page, 'Activities');
    await page.getByText('Failed to retrieve activities', { exact: true }).waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'activities_error');
    await h.control('fault', { path: 'family/audit_records', delayMs: 1500, times: 1 });
    await page.getByTestId('family-activities-error').getByText('retry', { exact: true }).click();
    await page.getByTestId('family-activities-loader').waitFor();
    await shot(page, 'activities_loading');
    await page.getByTestId('family-activities').getByRole('button').first().waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a push opened before sign-in opens its record once, after the terms', async () => {
    const { page, context, errors } = await h.newPage();
    await coldStart(page);
    await page.waitForFunction(() => globalThis.__velmorPush !== undefined);
    await page.evaluate(() =>
      globalThis.__velmorPush?.opened({
        audit_record_id: 'act-7',
        audit_record_event_type: 'activity_log.created',
        audit_record_subject_id: 's',
        audit_record_causer_id: 'c',
      }),
    );
    await page.getByTestId('onboarding-login').click();
    await submitLogin(page, EMAIL, PASSWORD);
    await page.getByTestId('terms-page').waitFor();
    await page.waitForTimeout(500);
    // Nothing opens while the terms are unanswered.
    assert.equal(await page.getByTestId('activity-details-screen').count(), 0);
    await acceptTerms(page);
    await page.getByTestId('activity-details-screen').waitFor();
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('activity-details-screen').count(), 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('More: support mail, the biometric switch, feedback and logout', async () => {
    const { page, context, errors } = await h.newPage();
    await page.addInitScript(() => {
      globalThis.__velmorBiometrics = { available: true, passes: true, prompts: 0 };
    });
    await signInByEmail(page);
    await openTab(page, 'More');
    await page.getByTestId('biometric-row').waitFor();
    assert.ok(await page.getByText('Activate biometric login', { exact: true }).isVisible());
    await shot(page, 'more_biometrics');

    await page.getByTestId('settings-support').click();
    const launched = await page.waitForFunction(() => globalThis.__velmorLaunched?.[0]);
    const mail = String(await launched.jsonValue());
    assert.match(mail, /^mailto:/);
    assert.match(decodeURIComponent(mail), /Request for help - Ada Obi/);

    const toggle = page.getByTestId('biometric-switch');
    await toggle.click();
    await page.getByText('Deactivate biometric login', { exact: true }).waitFor();
    await toggle.click();
    await page.getByText('Activate biometric login', { exact: true }).waitFor();
    // One tap, one toggle: only turning it on asked for a prompt.
    assert.equal(await page.evaluate(() => globalThis.__velmorBiometrics?.prompts), 1);
    await page.getByTestId('biometric-row-tap').click();
    await page.getByText('Deactivate biometric login', { exact: true }).waitFor();

    await page.getByTestId('feedback-button').click();
    await page.getByTestId('feedback-overlay').waitFor();
    await shot(page, 'feedback');
    await page.getByTestId('feedback-text').fill('The Home list jumps on refresh');
    await page.getByTestId('feedback-submit').click();
    await page.getByTestId('feedback-overlay').waitFor({ state: 'detached' });
    // The report carries a picture of the screen, not the blank stand-in of a failed capture.
    let objects: { contentType?: string; size: number }[] = [];
    for (let tries = 0; objects.length === 0 && tries < 50; tries++) {
      await page.waitForTimeout(200);
      objects = ((await h.control('outside')) as { objects: typeof objects }).objects;
    }
    assert.equal(objects.length, 1);
    assert.equal(objects[0].contentType, 'image/png');
    assert.ok(objects[0].size > 2000, `a ${objects[0].size}-byte screenshot`);
    allowRepeats(context, RESTORED_SESSION);
    await page.reload();
    await onDashboard(page, 'Ada');
    await logoutFromMore(page);
    await page.getByTestId('welcome-back-screen').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
