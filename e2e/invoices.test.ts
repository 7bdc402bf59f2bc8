import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  allowRepeats,
  installRouteHook,
  openRoute,
  harnessForFile,
  screenshotter,
} from './harness';
import { openTab, signInByEmail } from './journeys';

const h = harnessForFile();

const shot = screenshotter('invoice');

// inv-043: unpaid, school lends, no payments. inv-041: paid, two payments and a discount.
const UNPAID = 'inv-043';
const PAID = 'inv-041';

const top = (page: Page, testID: string) => page.getByTestId(testID).last();

async function openFromHome(page: Page, id: string): Promise<void> {
  const tile = page.getByTestId(`invoice-tile-${id}`);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await top(page, 'filled-invoice-details').waitFor();
}

test('an unpaid invoice from the Home list: both tabs, pay by transfer and the copied account', async () => {
  const { page, context, errors } = await h.newPage();
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInByEmail(page);
  await openFromHome(page, UNPAID);
  assert.equal(await page.getByTestId('invoice-details-status').textContent(), 'UNPAID');
  assert.ok(await page.getByTestId('pay-with-loan').isVisible());
  await shot(page, 'details_unpaid');

  await page.getByTestId('invoice-tab-1').click();
  await page.getByText('No payment has been made, yet.').waitFor();
  assert.equal(await page.getByTestId('invoice-school-line').count(), 0);
  await shot(page, 'payments_empty');
  await page.getByTestId('invoice-tab-0').click();

  await page.getByTestId('pay-now').click();
  await page.getByTestId('pay-instant-screen').waitFor();
  assert.equal(
    await page.getByTestId('transfer-sentence').textContent(),
    'Transfer NGN185,150.00 to the account details below to pay this invoice',
  );
  await shot(page, 'pay_instant');
  await page.getByTestId('account-number').click();
  await page.getByText('Account number copied to clipboard').waitFor();
  await page.waitForTimeout(600);
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '0123456789');
  await shot(page, 'pay_instant_copied');
  await page.getByTestId('invoice-header-back').click();
  await top(page, 'filled-invoice-details').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a paid invoice: discounts, its payments and one payment in detail', async () => {
  const { page, context, errors } = await h.newPage();
  await signInByEmail(page);
  await openFromHome(page, PAID);
  await page.getByText('DISCOUNTS').waitFor();
  assert.equal(await page.getByTestId('pay-band').count(), 0);
  await shot(page, 'details_paid');
  await page.getByTestId('invoice-tab-1').click();
  assert.equal(await page.getByTestId('payment-row').count(), 2);
  await shot(page, 'payments');
  await page.getByTestId('payment-row').first().click();
  await page.getByTestId('payment-details-screen').waitFor();
  assert.equal(await page.getByTestId('payment-type-value').textContent(), 'Invoice');
  assert.match(
    (await page.getByTestId('payment-date-value').textContent()) ?? '',
    /November, 2025$/,
  );
  await shot(page, 'payment_details');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a loan: bounds refused, lenders paged, lender page, consent, the lender page opened, DISMISS back to the marked invoice', async () => {
  const { page, context, errors } = await h.newPage();
  await signInByEmail(page);
  await openFromHome(page, UNPAID);
  await page.getByTestId('pay-with-loan').click();
  await page.getByTestId('pay-with-loan-screen').waitFor();
  await shot(page, 'loan_amount');

  const field = page.getByTestId('loan-amount-field-input');
  for (const [typed, message] of [
    ['99', 'You cannot request loan less than NGN100'],
    ['185151', 'You cannot request loan more than your due payment'],
  ]) {
    await field.fill(typed);
    await page.getByTestId('loan-next').click();
    assert.equal(await page.getByTestId('loan-amount-field-error').textContent(), message);
  }
  await shot(page, 'loan_amount_refused');
  await field.fill('5000');
  assert.equal(await field.inputValue(), '5,000');
  await page.getByTestId('loan-next').click();

  await page.getByTestId('loan-providers-screen').waitFor();
  const tiles = page.getByTestId('loan-provider-tile');
  await tiles.nth(9).waitFor();
  await shot(page, 'lenders');
  await page.getByTestId('loan-providers').hover();
  await page.mouse.wheel(0, 4000);
  await tiles.nth(11).waitFor();
  assert.equal(await tiles.count(), 12);

  await tiles.first().scrollIntoViewIfNeeded();
  await tiles.first().click();
  await page.getByTestId('loan-provider-screen').waitFor();
  await page.getByText('About Kora Credit').waitFor();
  await shot(page, 'lender_page');
  await page.getByTestId('apply-now').click();
  await page.getByTestId('confirm-loan-screen').waitFor();
  assert.equal(await page.getByTestId('confirm-amount').textContent(), 'NGN 5,000.00');
  await shot(page, 'consent');

  const opened = context.waitForEvent('page');
  await page.getByText('APPLY FOR NGN5,000.00').click();
  const lenderPage = await opened;
  await lenderPage.waitForLoadState();
  assert.match(lenderPage.url(), /\/lenders\/lnd-01\/apply\?application=LA-\d+$/);
  assert.match((await lenderPage.textContent('h1')) ?? '', /Kora Credit/);
  await lenderPage.close();

  await page.getByTestId('loan-success-screen').waitFor();
  await shot(page, 'loan_success');
  await page.getByTestId('loan-dismiss').click();
  await page.getByTestId('loan-banner').waitFor();
  assert.equal(
    await page.getByTestId('loan-banner').textContent(),
    'Loan application from Kora Credit is still being processed',
  );
  assert.ok(await page.getByTestId('pay-amount').isVisible());
  await shot(page, 'details_loan_banner');
  assert.deepEqual(errors, []);
  await context.close();
});

test('an invoice from an activity row, from an opened push (payments tab) and from payment history', async () => {
  const { page, context, errors } = await h.newPage();
  await signInByEmail(page);

  await openTab(page, 'Activities');
  const invoiceRow = page.locator('[data-testid^="activity-tile-"]', { hasText: 'New invoice' });
  await invoiceRow.first().click();
  await top(page, 'filled-invoice-details').waitFor();
  assert.equal(await page.getByTestId('details-tab').count(), 1);
  await page.getByTestId('app-bar-back').last().click();
  await page.getByTestId('filled-invoice-details').waitFor({ state: 'detached' });

  await page.waitForFunction(() => globalThis.__velmorPush !== undefined);
  await page.evaluate(
    (id) =>
      globalThis.__velmorPush?.opened(
        {
          audit_record_id: 'a-1',
          audit_record_event_type: 'invoices.paid',
          audit_record_subject_id: id,
          audit_record_causer_id: 'c',
        },
        { title: '', body: '' },
      ),
    PAID,
  );
  await top(page, 'filled-invoice-details').waitFor();
  await page.getByTestId('payments-tab').waitFor();
  assert.equal(await page.getByTestId('payment-row').count(), 2);
  await shot(page, 'from_push');
  await page.getByTestId('app-bar-back').last().click();
  await page.getByTestId('filled-invoice-details').waitFor({ state: 'detached' });

  allowRepeats(context, {
    because: 'the same invoice opened again',
    of: new RegExp(`^GET /v1/pay/family/invoices/${PAID}$`),
  });
  await openTab(page, 'More');
  await page.getByTestId('settings-payment-history').click();
  await page.getByTestId('payment-history-screen').waitFor();
  await page.getByTestId('payment-history-screen').getByTestId(`invoice-tile-${PAID}`).click();
  await top(page, 'filled-invoice-details').waitFor();
  assert.equal(await page.getByTestId('invoice-details-status').textContent(), 'PAID');
  assert.deepEqual(errors, []);
  await context.close();
});

test('an invoice opened by name without arguments shows its error view', async () => {
  const { page, context } = await h.newPage();
  await installRouteHook(page);
  await signInByEmail(page);
  await openRoute(page, '/parent/dashboard/invoices/_invoice');
  await page.getByText('Oops an unexpected error ocurred, please try again').waitFor();
  await shot(page, 'no_arguments');
  await openRoute(page, '/parent/dashboard/invoices/invoice/payments/payment');
  await page.getByTestId('payment-details-screen').waitFor();
  assert.equal(await page.getByTestId('payment-amount').textContent(), 'NGN 0.00');
  await shot(page, 'payment_details_empty');
  await context.close();
});
