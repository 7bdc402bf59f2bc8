/*
 * Opens a screen, taps its closing control twice at one fixed point, and checks that a single
 * screen closed. CLOSERS is the table that drives it: each entry brings a fresh page to the moment
 * before the tap, finds the control, and names the address and screen that one close must leave.
 * The helpers build on one another along the road from invoice to loan consent, so an entry can
 * stop at whichever screen it closes. The request log is marked after opening and read again after
 * the taps, so a write set off by the second tap shows up.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { RecordedRequest } from './fault_kit';
import { harnessForFile } from './harness';
import { openTab, signInByEmail, toLogin } from './journeys';
import { requestLine, result, toCard, toChild, toMoreForm, top } from './writes';

const h = harnessForFile();

/**
 * The write filter at the end of the test relies on each of these lines starting with the method
 * and a space.
 */
const recorded = async () => ((await h.control('requests')) as RecordedRequest[]).map(requestLine);

interface Closer {
  name: string;
  /** Up to the moment before the tap, with the closing control on show. */
  open(page: Page): Promise<void>;
  /**
   * Called only after open has finished, when the screen that holds the control is up.
   */
  control(page: Page): Locator;
  /** What one close shows: the page address (the route's name) and a screen on it. */
  lands: { address: string; screen: string };
  /** Milliseconds between the two taps; 120 when absent. */
  gaps?: number[];
}

/**
 * Compared with the whole pathname, so these must match exactly, with no origin or query.
 */
const INVOICE = '/parent/dashboard/invoices/_invoice';
const CHILD = '/parent/dashboard/home/child';
const onInvoice = { address: INVOICE, screen: 'filled-invoice-details' };
const onDashboard = { address: '/dashboard', screen: 'dashboard-screen' };

/** The app bar's close or back control of the screen with this test id. */
const corner = (screen: string) => (page: Page) =>
  page.getByTestId(screen).last().getByTestId('app-bar-back');

/**
 * Waits for the invoice's details before returning, so callers can go straight on to its buttons
 * and tabs.
 */
async function toInvoice(page: Page, id: string): Promise<void> {
  await signInByEmail(page);
  const tile = page.getByTestId(`invoice-tile-${id}`);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await top(page, 'filled-invoice-details').waitFor();
}

/**
 * Fills in the amount but does not go on, so it serves both as the opening of the loan amount's
 * own entry and as a step towards the later loan screens.
 */
async function toLoanAmount(page: Page): Promise<void> {
  await toInvoice(page, 'inv-043');
  await page.getByTestId('pay-with-loan').click();
  await page.getByTestId('loan-amount-field-input').fill('5000');
}

/**
 * Passes through the lender list and takes its first entry, which leaves that list beneath the
 * lender page.
 */
async function toLender(page: Page): Promise<void> {
  await toLoanAmount(page);
  await page.getByTestId('loan-next').click();
  await page.getByTestId('loan-provider-tile').first().click();
  await page.getByTestId('loan-provider-screen').waitFor();
}

/**
 * Stops before the application is sent; the success page's entry presses that button itself.
 */
async function toConsent(page: Page): Promise<void> {
  await toLender(page);
  await page.getByTestId('apply-now').click();
  await page.getByTestId('confirm-loan-screen').waitFor();
}

/**
 * Waits for the row's value and not only for the page, so the row is filled before a caller
 * presses it.
 */
async function toLimits(page: Page): Promise<void> {
  await toChild(page, 'stu-1001');
  await top(page, 'child-set-limit').click();
  await page.getByTestId('withdrawal-limit-row-value').waitFor();
}

const CLOSERS: Closer[] = [
  {
    // The invoice's PAY NOW lies under DISMISS.
    name: 'DISMISS on the loan success page',
    // The application is sent while opening, before the log is marked, so it does not count as a
    // write made by the taps.
    async open(page) {
      await toConsent(page);
      await page.getByTestId('apply-for-loan').click();
      await page.getByTestId('loan-success-screen').waitFor();
    },
    control: (page) => page.getByTestId('loan-dismiss'),
    lands: onInvoice,
    gaps: [0, 120, 250],
  },
  {
    name: "the invoice's close corner",
    open: (page) => toInvoice(page, 'inv-043'),
    control: corner('invoice-details-screen'),
    lands: onDashboard,
  },
  {
    // The invoice's own close corner lies under this one.
    name: "the payment details' close corner",
    async open(page) {
      await toInvoice(page, 'inv-041');
      await page.getByTestId('invoice-tab-1').click();
      await page.getByTestId('payment-row').first().click();
      await page.getByTestId('payment-details-screen').waitFor();
    },
    control: corner('payment-details-screen'),
    lands: onInvoice,
  },
  {
    name: "the transfer screen's back control",
    async open(page) {
      await toInvoice(page, 'inv-043');
      await page.getByTestId('pay-now').click();
      await page.getByTestId('pay-instant-screen').waitFor();
    },
    // The loan amount screen has a control with this same test id, so the search is kept inside
    // the one screen.
    control: (page) => page.getByTestId('pay-instant-screen').getByTestId('invoice-header-back'),
    lands: onInvoice,
  },
  {
    name: "the loan amount's back control",
    open: toLoanAmount,
    control: (page) => page.getByTestId('pay-with-loan-screen').getByTestId('invoice-header-back'),
    lands: onInvoice,
  },
  {
    name: "the lender list's back control",
    async open(page) {
      await toLoanAmount(page);
      await page.getByTestId('loan-next').click();
      await page.getByTestId('loan-providers-screen').waitFor();
    },
    control: corner('loan-providers-screen'),
    lands: { address: '/invoices/invoice/pay/loan', screen: 'pay-with-loan-screen' },
  },
  {
    name: "the lender page's back control",
    open: toLender,
    control: corner('loan-provider-screen'),
    lands: { address: '/invoices/invoice/pay/loan/providers', screen: 'loan-providers-screen' },
  },
  {
    name: "the consent page's back control",
    open: toConsent,
    control: corner('confirm-loan-screen'),
    lands: {
      address: '/invoices/invoice/pay/loan/providers/provider',
      screen: 'loan-provider-screen',
    },
  },
  {
    name: "the child profile's close control",
    open: (page) => toChild(page, 'stu-1001'),
    control: (page) => top(page, 'child-profile-close'),
    lands: onDashboard,
  },
  {
    name: "the cards page's close corner",
    async open(page) {
      await toChild(page, 'stu-1001');
      await top(page, 'child-cards').click();
      await page.getByTestId('debit-card-0').waitFor();
    },
    control: corner('child-cards-page'),
    lands: { address: CHILD, screen: 'child-profile-screen' },
  },
  {
    name: "a card's close corner",
    async open(page) {
      await toCard(page, 'stu-1001');
      await page.getByTestId('child-card-page').waitFor();
    },
    control: corner('child-card-page'),
    lands: { address: '/__unnamed/child/cards', screen: 'child-cards-page' },
  },
  {
    name: "the limits page's close corner",
    open: toLimits,
    control: corner('child-limits-page'),
    lands: { address: CHILD, screen: 'child-profile-screen' },
  },
  {
    name: "the result page's close corner",
    // Goes through a whole limit change to reach the result page. The close is expected to land on
    // the child profile, not on the limits page the change began from.
    async open(page) {
      await toLimits(page);
      await page.getByTestId('withdrawal-limit-row').click();
      await page.getByTestId('limit-amount-input').fill('7500');
      await page.getByTestId('limit-period-Weekly limit').click();
      await page.getByTestId('limit-submit').click();
      await result(page, 'Card limit set successfully');
    },
    control: corner('pin-status-page'),
    lands: { address: CHILD, screen: 'child-profile-screen' },
  },
  {
    name: "the activity details' close corner",
    async open(page) {
      await signInByEmail(page);
      await openTab(page, 'Activities');
      await page.getByTestId('activity-tile-act-003').click();
      await page.getByTestId('activity-details-screen').waitFor();
    },
    control: corner('activity-details-screen'),
    lands: onDashboard,
  },
  {
    name: "the profile form's close corner",
    open: (page) => toMoreForm(page, 'settings-profile', 'edit-profile-screen'),
    control: corner('edit-profile-screen'),
    lands: onDashboard,
  },
  {
    name: "the payment history's back control",
    open: (page) => toMoreForm(page, 'settings-payment-history', 'payment-history-screen'),
    control: corner('payment-history-screen'),
    lands: onDashboard,
  },
  {
    name: "the password reset's close corner",
    // Reached without signing in, so one close leads back to the login screen and not to the
    // dashboard.
    async open(page) {
      await toLogin(page);
      await page.getByTestId('forgot-password').click();
      await page.getByTestId('forgot-password-screen').waitFor();
    },
    control: (page) => page.getByTestId('forgot-password-screen').getByTestId('kx-cancel-button'),
    lands: { address: '/auth/login', screen: 'login-screen' },
  },
];

/**
 * Drops the origin and any query, leaving the part that an entry's address holds.
 */
const address = (page: Page) => new URL(page.url()).pathname;

describe('a closing control tapped twice closes one screen and taps nothing beneath', () => {
  for (const closer of CLOSERS) {
    // An entry without gaps gives one test at 120 ms; the loan success page gives three, at 0, 120
    // and 250.
    for (const gap of closer.gaps ?? [120]) {
      test(`${closer.name}, ${gap} ms apart`, async () => {
        const { page, context, errors } = await h.newPage();
        await closer.open(page);
        // Measured once, before the first tap. The second tap must hit the same spot even after
        // the control has gone, while a click through the locator would look for the control
        // again.
        const box = await closer.control(page).boundingBox();
        // The box is null when the control is not visible, and there would be no point to tap.
        assert.ok(box, `${closer.name}: the control is not on show`);
        // The centre of the control: a box at x 340 and 40 wide is tapped at x 360.
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
        const before = (await recorded()).length;
        if (gap === 0) {
          await page.mouse.dblclick(x, y);
        } else {
          // Apart as a finger's taps are, from one coming down to the next.
          const first = Date.now();
          await page.mouse.click(x, y);
          // The time the first click took comes off the gap: with 120 ms asked and 30 spent, it
          // waits 90. If the click took longer than the gap, the second follows at once.
          await page.waitForTimeout(Math.max(0, gap - (Date.now() - first)));
          await page.mouse.click(x, y);
        }
        // Leaves time for a late second close or a late request, which the checks below would
        // otherwise miss.
        await page.waitForTimeout(700);
        // One close of the lender page leaves the address at the providers list; a second would go
        // on to the loan amount's address and fail here.
        assert.equal(
          address(page),
          closer.lands.address,
          `${closer.name}: a second screen changed`,
        );
        await top(page, closer.lands.screen).waitFor();
        // Nothing beneath was pressed: no write went out after the taps.
        const writes = (await recorded()).slice(before).filter((r) => !r.startsWith('GET '));
        assert.deepEqual(writes, []);
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  }
});
