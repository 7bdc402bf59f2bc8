// Every screen the journeys reach, walked once: axe finds no serious or critical fault on any,
// and no request fails, leaves the machine, or ends in a console error on the way.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { type AxeFinding, describeFindings, scanScreen } from './checks/axe';
import { type PageWatch, watchPage } from './checks/page_watch';
import { harnessForFile, installRouteHook, openRoute } from './harness';
import {
  acceptTerms,
  coldStart,
  logoutFromMore,
  onDashboard,
  openTab,
  signInByEmail,
} from './journeys';

const h = harnessForFile();

/**
 * Typed on the sign-up form, as opposed to the existing account that signInByEmail uses.
 */
const SIGNUP_PHONE = '08039876543';
const CODE = '12345';
const UNPAID = 'inv-043';
const PAID = 'inv-041';

/**
 * Screens underneath can stay in the document while another covers them, so one test id may match
 * several elements. The last in document order is taken as the one in front.
 */
const top = (page: Page, testID: string) => page.getByTestId(testID).last();

/** Closes a result page, back on the child's profile. */
async function closeResult(page: Page): Promise<void> {
  // The result page must be gone before the profile's row is looked for; callers go straight on to
  // tap that row's entries.
  await top(page, 'app-bar-back').click();
  await page.getByTestId('pin-status-page').waitFor({ state: 'detached' });
  await top(page, 'child-action-row').waitFor();
}

/**
 * Each key's test id is the digit itself, so '0123' taps 0, 1, 2 and 3 in turn. The PIN is not
 * submitted here; callers press pin-submit themselves.
 */
async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await top(page, digit).click();
}

/** A walk's page with its watch, scanning each screen it is told about. */
async function walk(
  scenario: string,
  body: (page: Page, scan: (screen: string) => Promise<void>, watch: PageWatch) => Promise<void>,
): Promise<void> {
  // The scenario name goes to the harness, and each walk gets a page and context of its own, so no
  // session carries over from one walk to the next.
  const { page, context } = await h.newPage(scenario);
  // Installed before the body loads any page, because openRoute is called later in a walk, when it
  // would be too late to prepare the page.
  await installRouteHook(page);
  // Watching starts before the first navigation, so the requests and console output of the first
  // load count too.
  const watch = watchPage(page);
  // Findings are collected and not thrown, so a single run reports the faults of every scanned
  // screen and not just those of the first.
  const findings: AxeFinding[] = [];
  const scan = async (screen: string) => {
    // Let transitions settle: axe reads colours and boxes as they are drawn.
    await page.waitForTimeout(400);
    findings.push(...(await scanScreen(page, screen)));
  };
  // If a step in the body throws, the lines below do not run, and the test reports that step's
  // error.
  await body(page, scan, watch);
  await context.close();
  // Compared with an empty string instead of a count, so a failure prints the description of each
  // finding.
  assert.equal(describeFindings(findings), '', 'axe found serious or critical faults');
  assert.deepEqual(watch.outside, [], 'requests left the machine');
  assert.deepEqual(watch.failed, [], 'requests failed');
  assert.deepEqual(watch.errors, [], 'console errors');
}

test('the screens before sign-in', async () => {
  await walk('default', async (page, scan) => {
    await coldStart(page);
    await scan('onboarding');
    await page.getByTestId('onboarding-login').click();
    await page.getByTestId('login-screen').waitFor();
    await scan('login by e-mail');
    await page.getByText('Use phone number instead', { exact: true }).click();
    await page.getByPlaceholder('Phone number').waitFor();
    await scan('login by phone');
    // Opened while the login form is in phone mode, right after that form was scanned.
    await page.getByTestId('forgot-password').click();
    await page.getByTestId('forgot-password-screen').waitFor();
    await scan('forgot password');
    // The screen's first button serves as its back control. The wait for the screen to detach
    // matters: the next step takes the last app-bar-back in the document, which has to be the
    // login screen's.
    await page.getByTestId('forgot-password-screen').getByRole('button').first().click();
    await page.getByTestId('forgot-password-screen').waitFor({ state: 'detached' });
    await top(page, 'app-bar-back').click();
    await page.getByTestId('onboarding-screen').waitFor();
    await page.getByTestId('onboarding-get-started').click();
    await page.getByTestId('get-started-screen').waitFor();
    await scan('get started');
    await page.getByTestId('page-hint').click();
    await page.getByTestId('get-started-hint-screen').waitFor();
    await scan('get started hint');
    await page.getByTestId('get-started-hint-screen').getByRole('button').first().click();
    await page.getByTestId('get-started-hint-screen').waitFor({ state: 'detached' });
    // The form opens in e-mail mode, so the phone field exists only after this switch.
    await page.getByText('Use phone number instead', { exact: true }).click();
    await page.getByPlaceholder('Phone number').fill(SIGNUP_PHONE);
    await page.getByTestId('get-started-button').click();
    await page.getByTestId('verify-account-screen').waitFor();
    await scan('verify account');
    await page.getByTestId('codeField-input').fill(CODE);
    await page.getByTestId('next-button').click();
    await page.getByTestId('create-password-screen').waitFor();
    await scan('create password');
    await page.getByPlaceholder('Enter password', { exact: true }).fill('Bola#2026pass');
    await page.getByPlaceholder('Re-enter password', { exact: true }).fill('Bola#2026pass');
    await page.getByPlaceholder('Email address').fill('bola.ade@example.com');
    await page.getByTestId('complete-button').click();
    await page.getByTestId('terms-page').waitFor();
    // Waited for separately from the page, so the scan sees the terms with their accept button and
    // not a page still loading.
    await page.getByTestId('accept-terms').waitFor();
    await scan('terms');
    await acceptTerms(page);
    // A new parent sees the family every parent of the stand-in has.
    await onDashboard(page, 'Bola');
    await page.getByTestId('child-tile-stu-1001').waitFor();

    // Reached by its route and not by a tap, with the dashboard already up, so the page is opened
    // by a signed-in parent.
    await openRoute(page, '/notification_permission');
    await page.getByTestId('notification-permission-page').waitFor();
    await scan('notification permission');
    await page.getByTestId('push_notification_btn').click();
    // The page has to be gone before the log-out steps, which work on the dashboard's More tab.
    await page.getByTestId('notification-permission-page').waitFor({ state: 'detached' });

    await logoutFromMore(page);
    await page.getByTestId('welcome-back-screen').waitFor();
    await scan('welcome back');
  });
});

test('the dashboard tabs, the account screens and feedback', async () => {
  await walk('default', async (page, scan) => {
    await signInByEmail(page);
    await page.getByTestId('child-tile-stu-1001').waitFor();
    await scan('Home');
    await openTab(page, 'Activities');
    // The test ids of the tiles share a prefix and end differently for each row, so the prefix is
    // matched. Waiting for one tile makes the scan read a filled list.
    await page.locator('[data-testid^="activity-tile-"]').first().waitFor();
    await scan('Activities');
    // Picked by its text because the row decides which screen opens: a "checked in" row leads to
    // the activity details, while a "was paid" row leads to an invoice, as the last test shows.
    await page
      .locator('[data-testid^="activity-tile-"]', { hasText: 'checked in' })
      .first()
      .click();
    await page.getByTestId('activity-details-screen').last().waitFor();
    await scan('activity details');
    await top(page, 'app-bar-back').click();
    await openTab(page, 'More');
    await scan('More');
    // Each pair is a row on the More tab and the screen it opens. The wait at the end of each
    // round brings More back to the front before the next row is tapped.
    for (const [row, screen] of [
      ['settings-profile', 'edit-profile-screen'],
      ['settings-security', 'edit-password-screen'],
      ['settings-payment-history', 'payment-history-screen'],
    ]) {
      await page.getByTestId(row).click();
      await page.getByTestId(screen).waitFor();
      await scan(screen);
      await top(page, 'app-bar-back').click();
      await page.getByTestId(screen).waitFor({ state: 'detached' });
    }
    await page.getByTestId('feedback-button').click();
    await page.getByTestId('feedback-text').waitFor();
    await scan('feedback');
  });
});

test('a child, its cards, limits, photo and the top-up', async () => {
  await walk('default', async (page, scan) => {
    await signInByEmail(page);
    // Its first card has no PIN yet.
    await page.getByTestId('child-tile-stu-1002').click();
    // Both the action row and the balance are awaited, so the scan covers the profile with its
    // card data drawn.
    await top(page, 'child-action-row').waitFor();
    await page.getByTestId('balance-card-amount').last().waitFor();
    await scan('child profile');
    await top(page, 'child-cards').click();
    await page.getByTestId('cards-hint').waitFor();
    await scan('cards');
    await page.getByTestId('debit-card-0').click();
    await top(page, 'card-status-row').waitFor();
    await scan('card');
    await top(page, 'card-pin-row').click();
    await page.getByTestId('password-dialog').waitFor();
    await scan('PIN dialog');
    // The PIN is entered twice. The wait for the confirm text between the entries keeps the second
    // set of taps from landing in the first entry.
    await typePin(page, '0123');
    await page.getByTestId('pin-submit').click();
    await page.getByTestId('pin-confirm-text').waitFor();
    await typePin(page, '0123');
    await page.getByTestId('pin-submit').click();
    // Filtered by text, so a result page with any other message fails here and not at some later
    // step.
    await page.getByTestId('Trans_Status').filter({ hasText: 'Pin set successfully' }).waitFor();
    await closeResult(page);
    // closeResult ends on the child's profile, not on the card, so the way to the card is walked
    // again.
    await top(page, 'child-cards').click();
    await page.getByTestId('debit-card-0').click();
    await top(page, 'card-status-row').click();
    await page.getByText('Block Card', { exact: true }).waitFor();
    await scan('card status sheet');
    await page.getByTestId('card-status-submit').click();
    await page.getByTestId('Trans_Status').filter({ hasText: 'Card blocked' }).waitFor();
    await scan('card result');
    await closeResult(page);
    // Possible straight away because closeResult has already waited for the profile's action row.
    await top(page, 'child-set-limit').click();
    await page.getByTestId('withdrawal-limit-row-value').waitFor();
    await scan('limits');
    await page.getByTestId('withdrawal-limit-row').click();
    await page.getByTestId('limit-sheet').waitFor();
    await scan('limit sheet');
    // The amount and period are both chosen before submitting; the result text then confirms that
    // the limit was accepted.
    await page.getByTestId('limit-amount-input').fill('7500');
    await page.getByTestId('limit-period-Weekly limit').click();
    await page.getByTestId('limit-submit').click();
    await page.getByTestId('Trans_Status').filter({ hasText: 'Card limit set' }).waitFor();
    await closeResult(page);
    await top(page, 'child-add-photo').click();
    await page.getByTestId('avatar-from-gallery').waitFor();
    await scan('photo source sheet');
    // The wait is started before the tap and awaited after it. Begun afterwards, it could miss an
    // event that had already fired and would then time out.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('avatar-from-gallery').click();
    // The path is built from this file's own folder, so the test does not depend on the directory
    // it is started from.
    await (await chooser).setFiles(path.join(__dirname, '..', 'assets', 'images', 'card_bg.png'));
    // The image element inside the crop area shows that the chosen file reached the crop screen;
    // the area alone would not.
    await page.locator('[data-testid="crop-area"] img').waitFor();
    await scan('crop');
    await page.getByTestId('crop-done').click();
    // Up to 15 seconds are allowed for the cropped picture to show on the profile.
    await top(page, 'avatar-image').waitFor({ timeout: 15000 });
    await scan('child profile with photo');
    await page.goBack();
    await onDashboard(page, 'Ada');
    await page.getByTestId('add-money').first().click();
    await page.getByTestId('kid-wallet-stu-1001').waitFor();
    await scan('top-up');
    await page.getByTestId('kid-wallet-stu-1001').click();
    await page.getByTestId('wallet-details-sheet').waitFor();
    await scan('wallet sheet');
  });
});

test('invoices, payments and a loan', async () => {
  await walk('default', async (page, scan) => {
    await signInByEmail(page);
    // The order matters. The paid invoice comes first and is closed at the end of its round; the
    // unpaid one comes last and stays open, because the payment and loan steps after the loop
    // start from it.
    for (const id of [PAID, UNPAID]) {
      const tile = page.getByTestId(`invoice-tile-${id}`);
      await tile.scrollIntoViewIfNeeded();
      await tile.click();
      await top(page, 'filled-invoice-details').waitFor();
      await scan(`invoice ${id}`);
      await page.getByTestId('invoice-tab-1').click();
      // Gives the tab change time to finish; with the 400 ms inside scan, axe reads the tab about
      // 700 ms after the tap.
      await page.waitForTimeout(300);
      await scan(`invoice ${id} payments`);
      if (id === PAID) {
        await page.getByTestId('payment-row').first().click();
        await page.getByTestId('payment-details-screen').waitFor();
        await scan('payment details');
        // Two steps back: the first leaves the payment details, the second leaves the invoice.
        await page.goBack();
        await page.goBack();
        // Without this wait, the next round could find the paid invoice's details still in the
        // document and scan them under the unpaid one's name.
        await page.getByTestId('filled-invoice-details').waitFor({ state: 'detached' });
      } else {
        // Returns to the first tab, where the payment buttons used after the loop are expected.
        await page.getByTestId('invoice-tab-0').click();
      }
    }
    await page.getByTestId('pay-now').click();
    await page.getByTestId('pay-instant-screen').waitFor();
    await scan('pay by transfer');
    // Goes back to the same invoice, so paying by loan starts from where paying by transfer did.
    await page.getByTestId('invoice-header-back').click();
    await page.getByTestId('pay-with-loan').click();
    await page.getByTestId('pay-with-loan-screen').waitFor();
    await scan('loan amount');
    await page.getByTestId('loan-amount-field-input').fill('5000');
    await page.getByTestId('loan-next').click();
    // nth counts from zero, so this waits for the tenth lender and the scan covers a list of at
    // least ten.
    await page.getByTestId('loan-provider-tile').nth(9).waitFor();
    await scan('lenders');
    await page.getByTestId('loan-provider-tile').first().click();
    await page.getByTestId('loan-provider-screen').waitFor();
    await scan('lender');
    await page.getByTestId('apply-now').click();
    await page.getByTestId('confirm-loan-screen').waitFor();
    await scan('loan consent');
    // Applying opens a second page in the same context. The wait is started before the tap so the
    // event cannot be missed, and the new page is closed at once because the walk goes on in the
    // first.
    const opened = page.context().waitForEvent('page');
    await page.getByTestId('apply-for-loan').click();
    await (await opened).close();
    await page.getByTestId('loan-success-screen').waitFor();
    await scan('loan success');
  });
});

test('the Activities feed opens the invoice a "was paid" row names, paid', async () => {
  // Nothing is scanned here, so the axe check passes on an empty list; walk still checks requests
  // and console errors.
  await walk('default', async (page) => {
    await signInByEmail(page);
    await openTab(page, 'Activities');
    await page.locator('[data-testid^="activity-tile-"]', { hasText: 'was paid' }).first().click();
    await top(page, 'filled-invoice-details').waitFor();
    assert.equal(await top(page, 'invoice-details-status').textContent(), 'PAID');
    // count() does not wait, but by now the status has been read, so the invoice is drawn and an
    // absent button is a real result.
    assert.equal(await page.getByTestId('pay-now').count(), 0);
  });
});
