/*
 * Walks the app's screens in a browser and, on each, looks for visible controls whose centre point
 * belongs to some other element. A walker gathers the misses along one test's route and asserts
 * only at its end, so a covered control on an early screen does not hide those on later ones. The
 * first test runs the same search over fixed markup, to show that it reports a real cover and lets
 * the permitted cases through. Within a walk the order matters: a check has to run while its
 * screen is on top, and the steps after it start from where it left the page.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { centreMisses, centreMissesAtPhoneSizes } from './checks/centre_taps';
import { withPhoto } from './child_photo';
import { harnessForFile, installRouteHook, openRoute } from './harness';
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

/**
 * The tests share this harness, but each takes a page and context of its own from it and closes
 * that context at the end.
 */
const h = harnessForFile();

/**
 * Pages under the current one can stay in the document with the same test ids, and Playwright
 * refuses to click a locator that matches several elements. `last()` picks the latest in document
 * order, which is the page on top.
 */
const top = (page: Page, testID: string) => page.getByTestId(testID).last();

/** Walks screens, trying each at every phone size; `misses` is what the walk found. */
function walker(page: Page) {
  // `check`, `done` and the returned object hold this same array, so it may only be pushed to;
  // assigning a new one would part them.
  const misses: string[] = [];
  return {
    misses,
    // `ready` should wait for something that belongs to the new screen. Without it the caller
    // vouches that the screen is already on show, and only the pause below lets it settle.
    async check(screen: string, ready?: () => Promise<unknown>) {
      if (ready) await ready();
      // Slides and fades end before the taps are tried.
      await page.waitForTimeout(450);
      // Each size is tried in turn and the page comes back at 390×844, so the taps that lead to
      // the next screen are made at that size.
      misses.push(...(await centreMissesAtPhoneSizes(page, screen)));
    },
    // The diagnostic goes out before the assertion, so the runner's output carries the outcome for
    // a walk that passes as well as for one that fails.
    done(t: { diagnostic(message: string): void }) {
      t.diagnostic(
        misses.length === 0 ? 'every control took a tap at its centre' : misses.join('\n'),
      );
      assert.deepEqual(misses, [], `controls missed at their centre:\n${misses.join('\n')}`);
    },
  };
}

/** Closes a sheet by a tap on its barrier, above the panel. */
async function closeSheet(page: Page, testID: string): Promise<void> {
  // A click with no position aims at the barrier's centre, which the panel may cover, and
  // Playwright would wait for the cover to go until it timed out. The offset counts from the
  // barrier's own top left corner.
  await page.getByTestId(`${testID}-barrier`).click({ position: { x: 20, y: 20 } });
  // Waits until the sheet has left the document, since one that is still closing could take the
  // next tap.
  await page.getByTestId(testID).waitFor({ state: 'detached' });
}

// A covered half, a clear control, one under a screen-filling layer, one scrolled out of sight.
const FIXTURE = `
  <body style="margin:0">
    <div style="position:relative;z-index:2;height:200px">
      <button aria-label="Half covered" style="position:absolute;top:0;width:100px;height:48px"></button>
      <div style="position:absolute;top:24px;width:300px;height:60px"></div>
      <div role="tab" aria-label="Clear" style="position:absolute;top:120px;width:80px;height:40px"></div>
    </div>
    <div style="position:relative;z-index:2;height:80px;overflow:auto">
      <div style="height:100px"></div>
      <a href="#" aria-label="Out of sight" style="display:block;height:40px"></a>
    </div>
    <button aria-label="Under a layer" style="position:absolute;top:300px;height:40px"></button>
    <div style="position:fixed;inset:0;z-index:1"><div style="margin-top:310px;height:100px"></div></div>
  </body>`;

describe('every visible control takes a tap at its centre', () => {
  // The first button spans 0 to 48, so its centre is at 24, just where the cover begins: a miss.
  // The tab's centre, at 140, is clear of the cover's end at 84. The link and the last button both
  // have their centre at 320; in a viewport taller than that, the point hits the block at 310 to
  // 410 inside the fixed layer, and as that layer fills the viewport both are let through.
  test('the check names a covered control and passes the others', async () => {
    const { page, context } = await h.newPage();
    await page.setContent(FIXTURE);
    const misses = await centreMisses(page);
    // Comparing the whole list also fails the test when a second control is reported, not only
    // when the expected one is absent.
    assert.deepEqual(
      misses.map((m) => m.control),
      ['Half covered'],
    );
    await context.close();
  });

  test('the signed-out screens', async (t) => {
    const { page, context } = await h.newPage();
    // Installed before the first load. This is the one test here that goes to a route by name,
    // through `openRoute` further down.
    await installRouteHook(page);
    const w = walker(page);
    await coldStart(page);
    await w.check('onboarding');
    await page.getByTestId('onboarding-get-started').click();
    await w.check('get started', () => page.getByTestId('get-started-screen').waitFor());
    await page.getByTestId('page-hint').click();
    await w.check('get started hint', () => page.getByTestId('get-started-hint-screen').waitFor());
    // The hint is left by its first button in document order, so a button added before that one
    // would change what this step does.
    await page.getByTestId('get-started-hint-screen').getByRole('button').first().click();
    await page.getByTestId('get-started-hint-screen').waitFor({ state: 'detached' });
    await page.getByText('Use phone number instead', { exact: true }).click();
    // The form changes within the same screen, so there is no new screen to wait for and the
    // walker's pause covers the change.
    await w.check('get started by phone');
    await page.getByPlaceholder('Phone number').fill('08039876543');
    await page.getByTestId('get-started-button').click();
    await w.check('verify account', () => page.getByTestId('verify-account-screen').waitFor());
    await page.getByTestId('codeField-input').fill('12345');
    await page.getByTestId('next-button').click();
    await w.check('create password', () => page.getByTestId('create-password-screen').waitFor());

    // Leaves the sign-up at its password step and starts again from onboarding, to take the login
    // way out of it.
    await coldStart(page);
    await page.getByTestId('onboarding-login').click();
    await w.check('login', () => page.getByTestId('login-screen').waitFor());
    await page.getByTestId('forgot-password').click();
    await w.check('forgot password', () => page.getByTestId('forgot-password-screen').waitFor());
    await page.getByTestId('forgot-password-screen').getByRole('button').first().click();
    await page.getByTestId('forgot-password-screen').waitFor({ state: 'detached' });
    await submitLogin(page, EMAIL, PASSWORD);
    await w.check('terms', () => page.getByTestId('accept-terms').waitFor());
    await acceptTerms(page);
    await onDashboard(page, 'Ada');
    await openRoute(page, '/notification_permission');
    await w.check('notification permission', () =>
      page.getByTestId('notification-permission-page').waitFor(),
    );
    await page.getByTestId('push_notification_btn').click();
    // Logging out is how the walk reaches the welcome-back screen, so it has to follow every step
    // that needs the session.
    await logoutFromMore(page);
    await w.check('welcome back', () => page.getByTestId('welcome-back-screen').waitFor());
    w.done(t);
    await context.close();
  });

  test('the dashboard tabs, top-up, an activity record, the More forms and feedback', async (t) => {
    const { page, context } = await h.newPage();
    const w = walker(page);
    await signInByEmail(page);
    await w.check('Home tab');
    await page.getByTestId('add-money').first().click();
    await w.check('top-up', () => page.getByTestId('kid-wallet-stu-1001').waitFor());
    await page.getByTestId('kid-wallet-stu-1001').click();
    await w.check('wallet details sheet', () => page.getByTestId('wallet-details-sheet').waitFor());
    await closeSheet(page, 'wallet-details-sheet');
    await page.goBack();
    await onDashboard(page, 'Ada');

    await openTab(page, 'Activities');
    // Tile ids end in the record's own id, so the prefix is matched and the first tile taken,
    // whichever record it shows.
    await w.check('Activities tab', () =>
      page.locator('[data-testid^="activity-tile-"]').first().waitFor(),
    );
    await page.locator('[data-testid^="activity-tile-"]').first().click();
    await w.check('activity record', () => page.getByTestId('activity-details').waitFor());
    await top(page, 'app-bar-back').click();
    // While a closing page is still in the document its back button can be the last one there, and
    // `top` would pick it for the next step.
    await page.getByTestId('activity-details-screen').waitFor({ state: 'detached' });

    await openTab(page, 'More');
    await w.check('More tab');
    await page.getByTestId('settings-profile').click();
    await w.check('profile', () => page.getByTestId('edit-profile-screen').waitFor());
    await top(page, 'app-bar-back').click();
    await page.getByTestId('edit-profile-screen').waitFor({ state: 'detached' });
    await page.getByTestId('settings-security').click();
    await w.check('password', () => page.getByTestId('edit-password-screen').waitFor());
    await top(page, 'app-bar-back').click();
    await page.getByTestId('edit-password-screen').waitFor({ state: 'detached' });
    await page.getByTestId('settings-payment-history').click();
    await w.check('payment history', () => page.getByTestId('payment-history-screen').waitFor());
    await top(page, 'app-bar-back').click();
    await page.getByTestId('payment-history-screen').waitFor({ state: 'detached' });
    // Feedback comes last because the walk leaves its overlay open.
    await page.getByTestId('feedback-button').click();
    await w.check('feedback', () => page.getByTestId('feedback-overlay').waitFor());
    w.done(t);
    await context.close();
  });

  test('the child profile in both layouts, its sheets, cards and limits', async (t) => {
    const { page, context } = await h.newPage();
    // Arranged before the sign-in, so the photo is in place when the app first reads the children.
    // With stu-1001 left without one, a single walk meets both layouts.
    await withPhoto(page, 'stu-1002');
    const w = walker(page);
    await signInByEmail(page);
    await page.getByTestId('child-tile-stu-1001').click();
    await w.check('child profile without photo', () => top(page, 'child-action-row').waitFor());
    await top(page, 'child-add-photo').click();
    await w.check('change-photo sheet', () => page.getByTestId('change-avatar-sheet').waitFor());
    await closeSheet(page, 'change-avatar-sheet');
    await top(page, 'child-add-money').click();
    await w.check('wallet details sheet', () => page.getByTestId('wallet-details-sheet').waitFor());
    await closeSheet(page, 'wallet-details-sheet');

    await top(page, 'child-cards').click();
    await w.check('cards', () => page.getByTestId('cards-hint').waitFor());
    await page.getByTestId('debit-card-0').click();
    await w.check('card', () => top(page, 'card-status-row-value').waitFor());
    await top(page, 'card-status-row').click();
    await w.check('card status sheet', () => page.getByTestId('card-status-submit').waitFor());
    // The sheet is closed without a submit, so the card keeps its status.
    await closeSheet(page, 'card-status-sheet');
    // The card page lies over the cards page, so they are left from the top down, with a wait
    // after each, before the profile's own controls are used again.
    await top(page, 'app-bar-back').click();
    await page.getByTestId('child-card-page').waitFor({ state: 'detached' });
    await top(page, 'app-bar-back').click();
    await page.getByTestId('child-cards-page').waitFor({ state: 'detached' });

    await top(page, 'child-set-limit').click();
    await w.check('limits', () => page.getByTestId('withdrawal-limit-row-value').waitFor());
    await page.getByTestId('withdrawal-limit-row').click();
    await w.check('limit sheet', () => page.getByTestId('limit-sheet').waitFor());
    await closeSheet(page, 'limit-sheet');
    await top(page, 'app-bar-back').click();
    // Back by the browser, so a close control that misses its taps is reported, not waited on.
    await page.goBack();
    await page.getByTestId('child-profile-screen').waitFor({ state: 'detached' });
    await onDashboard(page, 'Ada');

    await page.getByTestId('child-tile-stu-1002').click();
    await w.check('child profile with photo', () => top(page, 'child-photo-bar').waitFor());
    w.done(t);
    await context.close();
  });

  test('the invoice tabs, payments, transfer, lenders and consent', async (t) => {
    const { page, context } = await h.newPage();
    const w = walker(page);
    await signInByEmail(page);
    // Starts from the list of invoices and returns with the details on show, which is why the
    // checks after it pass no `ready`.
    const open = async (id: string) => {
      const tile = page.getByTestId(`invoice-tile-${id}`);
      await tile.scrollIntoViewIfNeeded();
      await tile.click();
      await top(page, 'filled-invoice-details').waitFor();
    };
    await open('inv-041');
    await w.check('paid invoice details');
    await page.getByTestId('invoice-tab-1').click();
    await w.check('invoice payments', () => page.getByTestId('payment-row').first().waitFor());
    await page.getByTestId('payment-row').first().click();
    await w.check('payment details', () => page.getByTestId('payment-details-screen').waitFor());
    await top(page, 'app-bar-back').click();
    await page.getByTestId('payment-details-screen').waitFor({ state: 'detached' });
    await top(page, 'app-bar-back').click();
    await page.getByTestId('filled-invoice-details').waitFor({ state: 'detached' });

    await open('inv-043');
    await w.check('unpaid invoice details');
    await page.getByTestId('pay-now').click();
    await w.check('pay by transfer', () => page.getByTestId('pay-instant-screen').waitFor());
    // Goes back to the same unpaid invoice to take its second way to pay.
    await page.getByTestId('invoice-header-back').click();
    await page.getByTestId('pay-with-loan').click();
    await w.check('loan amount', () => page.getByTestId('pay-with-loan-screen').waitFor());
    // Filled after the check, so the screen is tried as it first appears, before the walk types an
    // amount.
    await page.getByTestId('loan-amount-field-input').fill('5000');
    await page.getByTestId('loan-next').click();
    // `nth` counts from 0, so this waits for the fourth tile; waiting for the first could start
    // the check on a list still being filled.
    await w.check('lenders', () => page.getByTestId('loan-provider-tile').nth(3).waitFor());
    await page.getByTestId('loan-provider-tile').first().click();
    await w.check('lender', () => page.getByText('About Kora Credit').waitFor());
    await page.getByTestId('apply-now').click();
    // The walk stops at the consent screen and confirms nothing.
    await w.check('consent', () => page.getByTestId('confirm-loan-screen').waitFor());
    w.done(t);
    await context.close();
  });
});
