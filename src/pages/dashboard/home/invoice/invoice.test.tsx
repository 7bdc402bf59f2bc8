import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import {
  CONFIRM_LOAN_ROUTE,
  DASHBOARD_ROUTE,
  INVOICE_DETAILS_ROUTE,
  LOAN_PROVIDER_ROUTE,
  LOAN_PROVIDERS_ROUTE,
  LOAN_SUCCESS_ROUTE,
  PAY_INSTANT_ROUTE,
  PAY_WITH_LOAN_ROUTE,
  PAYMENT_DETAILS_ROUTE,
} from '@/config/route_names';
import { AppNavigator } from '@/extensions/route_extension';
import { Invoice } from '@/models/invoice/invoice';
import { LoanProvider } from '@/models/invoice/loan_provider';
import type { JsonObject } from '@/models/record';
import { InvoiceState } from '@/states/invoice';
import { LoanState } from '@/states/loan';
import {
  type AppHarness,
  bannerText,
  onScreen,
  renderApp,
  setUpAppTests,
  textOnScreen,
  WAIT,
} from '@/testing/render_app';
import { dialogStack } from '@/utils/dialog_stack';
import { KxMarkdown } from '@/widgets/misc/markdown';
import { firstLetter } from '@/widgets/tiles/loan_provider';
import { seedInvoices, seedLenders } from '../../../../../server/fixtures';
import { invoiceStatus } from './filled_details';
import { REQUEST_FAILED } from './pay/loan/confirm_application';

/**
 * Called at module level so that its setup covers all the suites below; they share this one server
 * handle.
 */
const standIn = setUpAppTests();

/**
 * Fails at once with the id when a seed has gone, instead of letting an undefined invoice surface
 * later as a puzzling screen error.
 */
const seed = (id: string): JsonObject => {
  const json = seedInvoices().find((i) => i.id === id);
  if (!json) throw new Error(`no seed invoice ${id}`);
  return json;
};
/**
 * The merge is shallow: a changed key replaces the whole nested object, so a test that alters one
 * field inside it must spread the rest itself.
 */
const invoiceOf = (id: string, changes: JsonObject = {}) =>
  Invoice.fromJson({ ...seed(id), ...changes });

// inv-043 unpaid, no payments, school lends; inv-041 paid, two payments and a discount.
const UNPAID = 'inv-043';
/**
 * Its payments also make a cached copy fit to be shown early, which the held-invoice cases rely
 * on.
 */
const PAID = 'inv-041';

/**
 * Returns the raw children, so it suits elements that hold one string. Where children are an array
 * or nested elements, allText is needed.
 */
const text = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true }).props.children;

/**
 * Joins the text of nested elements in drawing order. It follows the children props and renders
 * nothing, so text that a child component makes inside itself is not found.
 */
function allText(testID: string): string {
  const flatten = (node: unknown): string => {
    // Conditions such as `term !== '' && ...` leave booleans among the children; React draws
    // nothing for them, so they add nothing here either.
    if (node === null || node === undefined || typeof node === 'boolean') return '';
    if (typeof node === 'string' || typeof node === 'number') return String(node);
    if (Array.isArray(node)) return node.map(flatten).join('');
    const props = (node as { props?: { children?: unknown } }).props;
    return props ? flatten(props.children) : '';
  };
  return flatten(screen.getByTestId(testID, { includeHiddenElements: true }));
}

/**
 * Takes an unknown id, and casts it, so that a numeric one can be passed although the route
 * argument is typed as text. Returning means the invoice has loaded; a failed fetch makes the wait
 * fail instead.
 */
async function openInvoice(id: unknown, initialTab?: number): Promise<AppHarness> {
  const app = await renderApp(standIn, {
    route: INVOICE_DETAILS_ROUTE,
    args: { invoiceId: id as string, initialTab },
  });
  await onScreen('filled-invoice-details');
  return app;
}

describe('InvoiceDetailsScreen', () => {
  it('shows an unpaid invoice with its items, charge, total and both pay buttons', async () => {
    const app = await openInvoice(UNPAID);
    expect(allText('pupil-and-class')).toBe('CHIDERA OBI, JSS 2A');
    expect(text('invoice-due-amount')).toBe('NGN 185,150.00');
    expect(text('invoice-details-status')).toBe('UNPAID');
    expect(allText('invoice-school-line')).toBe('HILLCREST ACADEMY, 2025/2026 THIRD TERM');
    // Compares the whole list, so a missing, extra or reordered item fails the test.
    expect(screen.getAllByTestId('payment-item-label').map((n) => n.props.children)).toEqual(
      (seed(UNPAID).payment_items as JsonObject[]).map((item) => item.title),
    );
    // Item rows put the currency directly against the number, while charge and total below have a
    // space between them.
    expect(text('payment-item-value')).toMatch(/^NGN\d/);
    expect(text('transaction-charge-value')).toBe('NGN 150.00');
    expect(text('invoice-total-value')).toBe('NGN 185,150.00');
    // The total closes the list and is drawn with its divider switched off.
    expect(screen.queryByTestId('invoice-total-divider')).toBeNull();
    expect(screen.queryByText('DISCOUNTS')).toBeNull();
    screen.getByTestId('pay-now');
    screen.getByTestId('pay-with-loan');
    // The screen sets the active invoice after its first frame, so it may not be there yet when
    // the content is.
    await waitFor(() => expect(app.find(LoanState).activeInvoice?.id).toBe(UNPAID), WAIT);
  });

  // Starting on tab 1 proves that the route argument is followed; going to tab 0 then proves that
  // the school line belongs to that tab alone.
  it('opens a paid invoice on its payments, without a pay band, and switches tabs', async () => {
    await openInvoice(PAID, 1);
    expect(text('invoice-details-status')).toBe('PAID');
    expect(screen.queryByTestId('invoice-school-line')).toBeNull();
    expect(screen.getAllByTestId('payment-row')).toHaveLength(2);
    // The amount has several children, and the first is the currency with its trailing space.
    expect(screen.getAllByTestId('payment-row-amount')[0].props.children[0]).toBe('NGN ');
    fireEvent.press(screen.getByTestId('invoice-tab-0'));
    await onScreen('details-tab');
    screen.getByTestId('invoice-school-line');
    await textOnScreen('DISCOUNTS');
    expect(screen.queryByTestId('pay-band')).toBeNull();
  });

  // With no id the fetch is rejected locally, and the fallback text is what the parent reads.
  it('opened by name without arguments shows the error view and asks the server nothing', async () => {
    await renderApp(standIn, { route: INVOICE_DETAILS_ROUTE });
    await textOnScreen('Oops an unexpected error ocurred, please try again');
    const requests = await standIn.requests();
    // Looks for the invoice path alone, because the app may send other requests while starting.
    expect(requests.some((r) => r.url.includes('family/invoices/'))).toBe(false);
  });

  it('shows a failed fetch with retry, which loads the invoice', async () => {
    // The fault is limited to one use, so the first fetch fails and the retry gets the normal
    // reply.
    standIn.fault({
      path: `family/invoices/${UNPAID}`,
      status: 404,
      body: { message: 'Gone' },
      times: 1,
    });
    await renderApp(standIn, { route: INVOICE_DETAILS_ROUTE, args: { invoiceId: UNPAID } });
    await textOnScreen('Gone');
    fireEvent.press(screen.getByText('retry'));
    await onScreen('filled-invoice-details');
  });

  // The model keeps the id in the type the server sent, but the cache is keyed by text: 42 is
  // found under "42" and still reads back as the number 42.
  it.each([
    ['a numeric id', 42, '42'],
    ['a text id', 'inv-x9', 'inv-x9'],
  ])('loads an invoice with %s and keys it by its text', async (_name, id, key) => {
    standIn.fault({
      path: `family/invoices/${key}`,
      status: 200,
      body: { data: { ...seed(UNPAID), id } },
    });
    const app = await openInvoice(id);
    expect(app.find(InvoiceState).cachedInvoice(key)?.id).toBe(id);
  });

  // The third value says whether the invoice is expected on screen before the reply. A held copy
  // without payments must wait, since its payments tab would otherwise look empty.
  it.each([
    ['with payments is drawn while the fresh one loads', PAID, true],
    ['without payments waits for the fresh one', UNPAID, false],
  ])('opened from the list, a held invoice %s; one request per opening', async (_n, id, early) => {
    const app = await renderApp(standIn, { route: DASHBOARD_ROUTE });
    const invoices = app.find(InvoiceState);
    // The held copy comes from the dashboard's own loading, so the test cannot open the invoice
    // before that has arrived.
    await waitFor(() => expect(invoices.cachedInvoice(id)).not.toBeNull(), WAIT);
    await standIn.fault({ method: 'GET', path: `family/invoices/${id}`, delayMs: 400, times: 1 });
    // Requests sent up to here belong to the dashboard and are cut off before counting.
    const before = (await standIn.requests()).length;
    // The same order as a tap: the fetch starts first, and the details screen then takes over that
    // promise. If it failed to, a second request would show up in the count.
    act(() => {
      invoices.openInvoice(id);
      AppNavigator.pushNamed(INVOICE_DETAILS_ROUTE, { invoiceId: id, initialTab: 0 });
    });
    // Looks halfway through the 400 ms delay, when the fresh copy cannot have arrived yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.queryByTestId('invoice-loader', { includeHiddenElements: true }) === null).toBe(
      early,
    );
    await onScreen('filled-invoice-details');
    // Leaves time for a late duplicate request to reach the server before the count is taken.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    const asked = (await standIn.requests())
      .slice(before)
      .filter((r) => r.url === `/v1/pay/family/invoices/${id}`);
    expect(asked).toHaveLength(1);
  });

  it('clears the loan amount and the active invoice when left by back', async () => {
    const app = await openInvoice(UNPAID);
    const loans = app.find(LoanState);
    await waitFor(() => expect(loans.activeInvoice).not.toBeNull(), WAIT);
    // Set to something other than 0 first, so that the reset can be seen.
    loans.loanAmount = 500;
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(app.stack()).toEqual([DASHBOARD_ROUTE]), WAIT);
    expect([loans.loanAmount, loans.activeInvoice]).toEqual([0, null]);
  });

  // The loan flag is an explicit false here; the replaced profile drops the other school fields of
  // the seed.
  it('shows one "PAY NOW" where the school does not lend', async () => {
    standIn.fault({
      path: `family/invoices/${UNPAID}`,
      status: 200,
      body: {
        data: {
          ...seed(UNPAID),
          organization_profile: { business_name: 'X', invoice_loan_enabled: false },
        },
      },
    });
    await openInvoice(UNPAID);
    screen.getByTestId('pay-now');
    expect(screen.queryByTestId('pay-with-loan')).toBeNull();
  });

  it('shows the loan banner and one pay-amount button while a loan is pending', async () => {
    const app = await openInvoice(UNPAID);
    // Records the loan directly in the state, which notifies the open screen; act lets the redraw
    // finish before the checks.
    act(() => app.find(InvoiceState).processLoanRequest(invoiceOf(UNPAID), 'Kora Credit'));
    await onScreen('loan-banner');
    expect(allText('loan-banner')).toBe(
      'Loan application from Kora Credit is still being processed',
    );
    await textOnScreen('PAY NGN 185,150.00');
    expect(screen.queryByTestId('pay-now')).toBeNull();
    fireEvent.press(screen.getByTestId('pay-amount'));
    await onScreen('pay-instant-screen');
  });

  // The first row sets both flags to pin down that paid wins.
  it.each([
    [{ is_paid: true, is_partly_paid: true }, 'PAID'],
    [{ is_paid: false, is_partly_paid: true }, 'PARTLY PAID'],
    [{ is_paid: false, is_partly_paid: false }, 'UNPAID'],
  ])('status of %j is %s', (flags, label) => {
    expect(invoiceStatus(Invoice.fromJson(flags)).text).toBe(label);
  });
});

describe('PaymentsTab and PaymentDetailsScreen', () => {
  // A bad date must not stop the row or the details page from drawing; both show empty text in its
  // place.
  it('draws a payment with an unreadable or missing date, and its details', async () => {
    const json = seed(PAID);
    const payments = json.payments as JsonObject[];
    standIn.fault({
      path: `family/invoices/${PAID}`,
      status: 200,
      body: {
        data: {
          ...json,
          payments: [
            { ...payments[0], created_at: 'not a date', payment_type: 'bank_transfer' },
            { ...payments[1], created_at: null },
          ],
        },
      },
    });
    await openInvoice(PAID, 1);
    expect(screen.getAllByTestId('payment-row-date').map((n) => n.props.children)).toEqual([
      '',
      '',
    ]);
    // Just the first letter is raised and the underscore stays: "bank_transfer" becomes
    // "Bank_transfer".
    expect(screen.getAllByTestId('payment-row-type')[0].props.children).toBe('Bank_transfer');
    fireEvent.press(screen.getAllByTestId('payment-row')[0]);
    await onScreen('payment-details-screen');
    expect(text('payment-date-value')).toBe('');
    // The server's payment_type is shown as the channel, while the type row reads "Invoice".
    expect(text('payment-channel-value')).toBe('Bank_transfer');
    expect(text('payment-type-value')).toBe('Invoice');
  });

  it('shows a payment date in the zone the time text carries', async () => {
    const invoice = invoiceOf(PAID);
    const payment = invoice.payments![0]!;
    await renderApp(standIn, { route: PAYMENT_DETAILS_ROUTE, args: { invoice, payment } });
    await onScreen('payment-details-screen');
    expect(text('payment-amount')).toMatch(/^NGN \d/);
    // Pins the month, the year and the layout, and leaves the day of the month open.
    expect(text('payment-date-value')).toMatch(/^\d{1,2} November, 2025$/);
  });

  // Without arguments the name and class are both empty, so just the separator ", " is left, and
  // the amount falls back to zero.
  it('opened by name alone shows empty values', async () => {
    await renderApp(standIn, { route: PAYMENT_DETAILS_ROUTE });
    await onScreen('payment-details-screen');
    expect(allText('pupil-and-class')).toBe(', ');
    expect(text('payment-amount')).toBe('NGN 0.00');
    await textOnScreen('SUCCESSFUL');
    expect([text('payment-date-value'), text('payment-channel-value')]).toEqual(['', '']);
  });

  it('shows the empty view for an invoice without payments', async () => {
    await openInvoice(UNPAID, 1);
    await textOnScreen('No payment has been made, yet.');
  });
});

describe('PayInvoiceInstantlyScreen', () => {
  it('shows the family account and copies its number', async () => {
    const app = await renderApp(standIn, {
      route: PAY_INSTANT_ROUTE,
      args: { invoice: invoiceOf(UNPAID) },
    });
    await onScreen('pay-instant-screen');
    // Currency and amount stand together in this sentence, unlike the spaced form in the invoice
    // total.
    expect(allText('transfer-sentence')).toBe(
      'Transfer NGN185,150.00 to the account details below to pay this invoice',
    );
    expect(text('bank-name-value')).toBe('Wema Bank');
    expect(text('account-name-value')).toBe('Obi Family / Hillcrest Academy');
    fireEvent.press(screen.getByTestId('account-number'));
    expect(await bannerText()).toBe('Account number copied to clipboard');
    expect(app.clipboard.copies).toEqual(['0123456789']);
    // A second press must copy again, even though the banner from the first may still be showing.
    fireEvent.press(screen.getByTestId('account-number'));
    await waitFor(() => expect(app.clipboard.copies).toEqual(['0123456789', '0123456789']), WAIT);
  });

  it('without a family wallet shows "Unavailable" and copies nothing', async () => {
    // Spreads the seed pupil so that the family is the one thing missing; passing a bare object
    // would remove the name and class too.
    const student = { ...(seed(UNPAID).student as JsonObject), family: null };
    const app = await renderApp(standIn, {
      route: PAY_INSTANT_ROUTE,
      args: { invoice: invoiceOf(UNPAID, { student }) },
    });
    await onScreen('pay-instant-screen');
    expect(text('bank-name-value')).toBe('Unavailable');
    expect(allText('account-number-value')).toBe('Unavailable');
    fireEvent.press(screen.getByTestId('account-number'));
    // Nothing is expected to happen, so there is nothing to wait for; the short pause gives an
    // unwanted copy or banner the chance to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(app.clipboard.copies).toEqual([]);
    expect(screen.queryByTestId('banner-message')).toBeNull();
  });

  it('leaves by the header back arrow', async () => {
    const app = await renderApp(standIn, {
      route: PAY_INSTANT_ROUTE,
      args: { invoice: invoiceOf(UNPAID) },
    });
    fireEvent.press(await onScreen('invoice-header-back'));
    await waitFor(() => expect(app.stack()).toEqual([DASHBOARD_ROUTE]), WAIT);
  });
});

describe('PayInvoiceWithLoanScreen', () => {
  // Waits for the field first, so callers can use it straight after opening the route.
  const typeAmount = async (typed: string) => {
    fireEvent.changeText(await onScreen('loan-amount-field-input'), typed);
  };

  // The cases sit next to the limits: 99 is one below the minimum of 100, and 185151 is one above
  // the due payment of 185150. A typed 0 gets the same message as an empty field.
  it.each([
    ['', 'Field cannot be left empty'],
    ['0', 'Field cannot be left empty'],
    ['99', 'You cannot request loan less than NGN100'],
    ['185151', 'You cannot request loan more than your due payment'],
  ])('refuses %j with its text', async (typed, message) => {
    const app = await renderApp(standIn, {
      route: PAY_WITH_LOAN_ROUTE,
      args: { invoice: invoiceOf(UNPAID) },
    });
    await typeAmount(typed);
    fireEvent.press(screen.getByTestId('loan-next'));
    expect(text('loan-amount-field-error')).toBe(message);
    // A refused amount must leave the parent on this screen, with no lenders route pushed.
    expect(app.stack()).toEqual([DASHBOARD_ROUTE, PAY_WITH_LOAN_ROUTE]);
  });

  // An unknown due payment allows no loan at all, so even the minimum of 100 is refused as too
  // much.
  it('refuses every amount when the invoice names no payment due', async () => {
    await renderApp(standIn, {
      route: PAY_WITH_LOAN_ROUTE,
      args: { invoice: invoiceOf(UNPAID, { total_payment_due_in_naira: null }) },
    });
    await typeAmount('100');
    fireEvent.press(screen.getByTestId('loan-next'));
    expect(text('loan-amount-field-error')).toBe(
      'You cannot request loan more than your due payment',
    );
  });

  // Both limits are themselves allowed: the minimum of 100 and the full due payment of 185150.
  it.each([
    ['100', 100],
    ['185150', 185150],
  ])('accepts %s, stores it without notifying and opens the lenders', async (typed, amount) => {
    const app = await renderApp(standIn, {
      route: PAY_WITH_LOAN_ROUTE,
      args: { invoice: invoiceOf(UNPAID) },
    });
    const loans = app.find(LoanState);
    let notified = 0;
    // Counts notifications from before the typing starts, so one sent by the field or by the
    // button would be caught.
    loans.addListener(() => notified++);
    await typeAmount(typed);
    fireEvent.press(screen.getByTestId('loan-next'));
    expect(loans.loanAmount).toBe(amount);
    expect(notified).toBe(0);
    await waitFor(() => expect(app.stack()).toContain(LOAN_PROVIDERS_ROUTE), WAIT);
  });

  // Whole Naira only: the digits of a paste, and nothing past the largest exact amount.
  it.each([
    ['-2500.50', '250,050'],
    ['1e5.00', '1,500'],
    ['abc.12', '12'],
    ['99999999999999999999.99', ''],
    ['9007199254740993.5', ''],
    ['9999999999999', '9,999,999,999,999'],
  ])('a pasted %j shows %j, the amount it keeps', async (pasted, shows) => {
    // The due payment is raised to 10,000,000,000,000 so that the largest case, 9,999,999,999,999,
    // is not refused for exceeding it.
    const app = await renderApp(standIn, {
      route: PAY_WITH_LOAN_ROUTE,
      args: { invoice: invoiceOf(UNPAID, { total_payment_due_in_naira: 1e13 }) },
    });
    await typeAmount(pasted);
    // Sign, letters and point are dropped and the remaining digits are joined: "-2500.50" leaves
    // 250050, shown as "250,050". Digits that form a number above 9007199254740991 leave the field
    // empty.
    expect(screen.getByTestId('loan-amount-field-input').props.value).toBe(shows);
    // With an empty field there is no kept amount to compare.
    if (shows === '') return;
    fireEvent.press(screen.getByTestId('loan-next'));
    const amount = Number(shows.replace(/,/g, ''));
    // The "abc.12" case keeps 12, which is under the minimum, so its proof is the error text and
    // not a stored loan amount.
    if (amount < 100) {
      expect(text('loan-amount-field-error')).toBe('You cannot request loan less than NGN100');
      return;
    }
    expect(app.find(LoanState).loanAmount).toBe(amount);
  });

  // "12a3.4" loses the letter and the point, and the digits 1234 come back grouped as "1,234".
  it('groups thousands and keeps only digits', async () => {
    await renderApp(standIn, {
      route: PAY_WITH_LOAN_ROUTE,
      args: { invoice: invoiceOf(UNPAID) },
    });
    await typeAmount('12a3.4');
    expect(screen.getByTestId('loan-amount-field-input').props.value).toBe('1,234');
  });
});

describe('LoanProvidersScreen', () => {
  it('lists the first page of lenders and opens one', async () => {
    const app = await renderApp(standIn, {
      route: LOAN_PROVIDERS_ROUTE,
      args: { invoice: invoiceOf(UNPAID) },
    });
    await onScreen('loan-providers');
    // Ten tiles make up the first page; the list is filled after the screen appears, hence the
    // wait.
    await waitFor(() => expect(screen.getAllByTestId('loan-provider-tile').length).toBe(10), WAIT);
    fireEvent.press(screen.getAllByTestId('loan-provider-tile')[0]);
    await onScreen('loan-provider-screen');
    expect(app.stack()).toContain(LOAN_PROVIDER_ROUTE);
    expect(allText('provider-about')).toContain('About Kora Credit');
  });

  // The empty reply has no use limit, so the refresh meets it too, and the test looks at the
  // request instead of the list.
  it('shows the empty view with a refresh that asks for page 1 again', async () => {
    standIn.fault({
      path: 'marketplace/public-apps',
      status: 200,
      body: { data: [], meta: { total: 0 } },
    });
    await renderApp(standIn, { route: LOAN_PROVIDERS_ROUTE, args: { invoice: invoiceOf(UNPAID) } });
    await textOnScreen('No loan providers, yet.');
    // Counted before the press, since the first load has already asked for page 1 and would
    // satisfy the address check by itself.
    const before = (await standIn.requests()).length;
    fireEvent.press(screen.getByText('refresh'));
    await waitFor(
      async () => expect((await standIn.requests()).length).toBeGreaterThan(before),
      WAIT,
    );
    expect((await standIn.lastRequest()).url).toContain('page=1');
  });

  // The single faulted reply leaves the retry to succeed with a normal first page.
  it('shows a failed first page with retry', async () => {
    standIn.fault({ path: 'marketplace/public-apps', status: 500, body: {}, times: 1 });
    await renderApp(standIn, { route: LOAN_PROVIDERS_ROUTE, args: { invoice: invoiceOf(UNPAID) } });
    await textOnScreen('Failed to retrieve providers');
    fireEvent.press(screen.getByText('retry'));
    await waitFor(() => expect(screen.getAllByTestId('loan-provider-tile').length).toBe(10), WAIT);
  });

  // A name that is empty or just spaces still needs a letter on its tile and gets "L"; other names
  // give their first letter in upper case.
  it.each([
    ['', 'L'],
    ['   ', 'L'],
    ['kora', 'K'],
  ])('initial of %j is %s', (name, letter) => {
    expect(firstLetter(name)).toBe(letter);
  });
});

describe('Consent, request and success', () => {
  const lender = LoanProvider.fromJson(seedLenders()[0]);

  // Builds the route stack a parent would have walked through, with the invoice screen at the
  // bottom, so that the return after a loan can be tested. The amount is written straight to the
  // state, which skips the checks of the amount screen.
  async function openConsent(amount = 5000, invoice = invoiceOf(UNPAID)) {
    const app = await renderApp(standIn, {
      route: INVOICE_DETAILS_ROUTE,
      args: { invoiceId: UNPAID },
    });
    const loans = app.find(LoanState);
    // The invoice screen writes its own active invoice after its first frame. Setting the test's
    // copy before that would let the late write replace it.
    await waitFor(() => expect(loans.activeInvoice).not.toBeNull(), WAIT);
    loans.activeInvoice = invoice;
    loans.loanAmount = amount;
    // Pushes the four routes in one act, so the test waits just for the last one to appear.
    act(() => {
      AppNavigator.pushNamed(PAY_WITH_LOAN_ROUTE, { invoice });
      AppNavigator.pushNamed(LOAN_PROVIDERS_ROUTE, { invoice });
      AppNavigator.pushNamed(LOAN_PROVIDER_ROUTE, { provider: lender });
      AppNavigator.pushNamed(CONFIRM_LOAN_ROUTE, { provider: lender });
    });
    await onScreen('confirm-loan-screen');
    return app;
  }

  it('shows the amount, the summary and what is shared', async () => {
    await openConsent();
    expect(text('confirm-amount')).toBe('NGN 5,000.00');
    await textOnScreen('APPLY FOR NGN5,000.00');
    expect(allText('confirm-summary')).toBe(
      'You are about to leave Quillaberg Velmor to go through Kora Credit loan application process. We\u2019ll share the following information with Kora Credit',
    );
    // Keeps only positions, as the next check needs no more than the number of rows.
    const shared = screen.getAllByTestId('shared-information').map((_, i) => i);
    expect(shared).toHaveLength(4);
    expect(
      screen.getAllByText(/Your family account history at Hillcrest Academy/).length,
    ).toBeGreaterThan(0);
  });

  // A missing profile and an empty name both fall back to the general wording. A given name has
  // just its first letter raised: "sunrise school" becomes "Sunrise school".
  it.each([
    [{ organization_profile: null }, "your kids' school"],
    [{ organization_profile: { business_name: '' } }, "your kids' school"],
    [{ organization_profile: { business_name: 'sunrise school' } }, 'Sunrise school'],
  ])('names the school of %j as %s', async (changes, school) => {
    await openConsent(5000, invoiceOf(UNPAID, changes));
    expect(screen.getAllByText(new RegExp(`history at ${school}`)).length).toBeGreaterThan(0);
  });

  // Covers the whole successful path: the request, the lender page opened once, the invoice marked
  // with the lender's name, and the loan routes removed from the stack.
  it('requests the loan, opens the lender page, and DISMISS returns to the marked invoice', async () => {
    const app = await openConsent(5000);
    fireEvent.press(screen.getByTestId('apply-for-loan'));
    await onScreen('loan-success-screen');
    expect(app.launcher.opened).toHaveLength(1);
    // The application number differs from run to run, so just its prefix is checked.
    expect(app.launcher.opened[0]).toMatch(/\/lenders\/lnd-01\/apply\?application=LA-/);
    expect(app.find(InvoiceState).loanProviderName(UNPAID)).toBe('Kora Credit');
    await textOnScreen('LOAN REQUESTED SUCCESSFULLY');
    fireEvent.press(screen.getByTestId('loan-dismiss'));
    // The loan routes must be gone and the invoice screen must be the one already open, not a
    // second copy on top.
    await waitFor(
      () => expect(app.stack()).toEqual([DASHBOARD_ROUTE, INVOICE_DETAILS_ROUTE]),
      WAIT,
    );
    await onScreen('loan-banner');
    screen.getByTestId('pay-amount');
  });

  // 999999 is far above the due payment. The amount screen would have stopped it, but the helper
  // goes around that screen, so the refusal comes from the server.
  it('keeps the parent on the consent page with the server message when refused', async () => {
    const app = await openConsent(999999);
    fireEvent.press(screen.getByTestId('apply-for-loan'));
    expect(await bannerText()).toBe('You cannot request loan more than your due payment');
    expect(app.stack()[app.stack().length - 1]).toBe(CONFIRM_LOAN_ROUTE);
    expect(app.launcher.opened).toEqual([]);
    // The invoice may be marked after a granted request alone; a mark here would hide the normal
    // pay buttons.
    expect(app.find(InvoiceState).isLoanProcessing(UNPAID)).toBe(false);
  });

  it('shows no close corner while the request runs', async () => {
    // The delay keeps the processing dialog up long enough to be looked at.
    standIn.fault({ path: 'guest/invoices/.*/pay/request_loan/.*', regex: true, delayMs: 300 });
    await openConsent(5000);
    fireEvent.press(screen.getByTestId('apply-for-loan'));
    await textOnScreen('Processing your request');
    expect(screen.queryByTestId('dialog-close')).toBeNull();
    await onScreen('loan-success-screen');
  });

  // A late answer must not act on a request whose dialog is gone, even when the server grants the
  // loan.
  it('a dialog closed before the answer marks nothing and opens no success page', async () => {
    standIn.fault({ path: 'guest/invoices/.*/pay/request_loan/.*', regex: true, delayMs: 300 });
    const app = await openConsent(5000);
    fireEvent.press(screen.getByTestId('apply-for-loan'));
    await textOnScreen('Processing your request');
    // Dismissed from outside the dialog, as a sign-out or a route reset does.
    act(() => dialogStack.entries[dialogStack.entries.length - 1].dismiss());
    expect(await bannerText()).toBe(REQUEST_FAILED);
    // Waits past the 300 ms delay, so the answer has had time to arrive before the route and the
    // mark are checked.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(app.stack()[app.stack().length - 1]).toBe(CONFIRM_LOAN_ROUTE);
    expect(app.find(InvoiceState).isLoanProcessing(UNPAID)).toBe(false);
  });

  // Opened by name there is no invoice screen to go back to, so DISMISS falls back to the
  // dashboard.
  it('DISMISS goes to the dashboard when no invoice screen is open', async () => {
    const app = await renderApp(standIn, { route: LOAN_SUCCESS_ROUTE });
    fireEvent.press(await onScreen('loan-dismiss'));
    await waitFor(() => expect(app.stack()).toEqual([DASHBOARD_ROUTE]), WAIT);
  });
});

describe('KxMarkdown', () => {
  // Lender descriptions come from outside the app, so markup in them must stay plain text: the
  // tags are shown as typed, the picture becomes its alternative text, and the link keeps its
  // label without a link role.
  it('renders no raw HTML, no remote picture, and links that open nothing', () => {
    render(
      <KxMarkdown
        text={'<b>bold</b> **strong** ![logo](https://x.example/p.png) [site](https://x.example)'}
        styles={{}}
      />,
    );
    expect(screen.queryByTestId('fit-image')).toBeNull();
    // Searches by component type as well, because a picture drawn by another path would not carry
    // the test id checked above.
    expect(screen.UNSAFE_queryAllByType(require('react-native').Image)).toHaveLength(0);
    expect(screen.getByText('site')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText(/<b>bold<\/b>/)).toBeTruthy();
    expect(screen.getByText('logo')).toBeTruthy();
  });
});
