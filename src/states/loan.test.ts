/*
 * Checks the loan flow with a fake service and a fake launcher, while the pagination list is the
 * real one. The fakes record what they are asked and give back replies that a test can swap before
 * acting. Each test starts with a new state and a zeroed notice counter, so a count covers that
 * test alone. The first group follows a loan request from its ids to the opened page; the second
 * covers lender paging, the values carried along and the clearing at logout.
 */
import { KxException } from '@/models/exceptions/kx_exception';
import { type ApiResponse, FailureResponse, SuccessResponse } from '@/models/http/response';
import { Invoice } from '@/models/invoice/invoice';
import { LoanApplication } from '@/models/invoice/loan_application';
import { LoanProvider } from '@/models/invoice/loan_provider';
import type { InvoiceService } from '@/services/invoice/invoice';
import type { LenderPage } from '@/services/invoice/loan';
import type { ExternalLauncher } from '@/services/misc/external_launcher';
import { rootLogger, type LogRecord } from '@/utils/logger';
import { LoanState } from './loan';
import { PaginationState } from './pagination/pagination';

class FakeLoans {
  calls: unknown[] = [];
  loanReply: ApiResponse<LoanApplication> = new SuccessResponse(
    LoanApplication.fromJson({ data: { redirect_url: 'https://lender.test/apply' } }),
  );
  /**
   * One lender out of a claimed two, so the list stays partial after the first page and
   * `shouldRefresh` turns true.
   */
  pageReply: ApiResponse<LenderPage> = new SuccessResponse([
    2,
    new Map([['l1', LoanProvider.fromJson({ id: 'l1' })]]),
  ]);
  getLoanProviders = async (o: { page?: number }) => {
    this.calls.push(['page', o.page]);
    return this.pageReply;
  };
  applyForLoan = async (o: unknown) => {
    this.calls.push(['apply', o]);
    return this.loanReply;
  };
}

class FakeLauncher implements ExternalLauncher {
  opened: string[] = [];
  failWith: Error | null = null;
  async launchUrl(url: string): Promise<void> {
    // Noted before the failure is thrown, so an attempt that fails is recorded too.
    this.opened.push(url);
    if (this.failWith) throw this.failWith;
  }
  async launchSupportEmail(): Promise<void> {}
}

const invoice = Invoice.fromJson({ id: 'inv-1', reference: 'REF-1' });
const lender = LoanProvider.fromJson({ id: 'lnd-1', name: 'Kora Credit' });

let loans: FakeLoans;
let launcher: FakeLauncher;
let state: LoanState;
let notified: number;

beforeEach(() => {
  loans = new FakeLoans();
  launcher = new FakeLauncher();
  state = new LoanState(
    loans as unknown as InvoiceService,
    new PaginationState<LoanProvider>(),
    launcher,
  );
  notified = 0;
  // Added after construction, so it counts only what the state reports from here on.
  state.addListener(() => notified++);
});

describe('LoanState.applyForLoan', () => {
  it('sends the reference, lender id and amount, then opens the lender page', async () => {
    state.loanAmount = 5000;
    expect(await state.applyForLoan({ invoice, provider: lender })).toBe(true);
    expect(loans.calls).toEqual([
      ['apply', { amount: 5000, invoiceReference: 'REF-1', providerId: 'lnd-1' }],
    ]);
    expect(launcher.opened).toEqual(['https://lender.test/apply']);
    // Neither setting the amount nor applying notifies; the caller learns the outcome from the
    // returned promise.
    expect(notified).toBe(0);
  });

  it('sends numeric ids as text', async () => {
    state.loanAmount = 100;
    // The invoice's own id 9 is not sent: the request carries its reference, 7, turned into '7'.
    const numeric = Invoice.fromJson({ id: 9, reference: 7 });
    await state.applyForLoan({ invoice: numeric, provider: LoanProvider.fromJson({ id: 3 }) });
    expect(loans.calls).toEqual([
      ['apply', { amount: 100, invoiceReference: '7', providerId: '3' }],
    ]);
  });

  it('throws the failure message and opens nothing', async () => {
    loans.loanReply = new FailureResponse('You cannot request loan more than your due payment');
    await expect(state.applyForLoan({ invoice, provider: lender })).rejects.toEqual(
      new KxException('You cannot request loan more than your due payment'),
    );
    // The failure is thrown before the launcher is reached, so a refused request leads to no page.
    expect(launcher.opened).toEqual([]);
  });

  it('still succeeds when the page cannot be opened, and logs instead of rejecting', async () => {
    const records: LogRecord[] = [];
    const stop = rootLogger.onRecord((r) => records.push(r));
    launcher.failWith = new Error('no browser');
    // The request has already been accepted when the launcher fails, so the error is caught and
    // logged and the result stays true.
    expect(await state.applyForLoan({ invoice, provider: lender })).toBe(true);
    stop();
    expect(records.map((r) => r.message)).toContain('Could not open the lender page');
  });

  // A missing id turns into null, and either null stops the call before the service is asked,
  // which is why `calls` stays empty.
  it.each([
    ['an invoice without a reference', Invoice.fromJson({ id: 'i' }), lender],
    ['a lender without an id', invoice, LoanProvider.fromJson({ name: 'No id' })],
  ])('refuses %s without a request', async (_name, inv, provider) => {
    await expect(state.applyForLoan({ invoice: inv, provider })).rejects.toEqual(
      new KxException('An error occurred unexpectedly'),
    );
    expect(loans.calls).toEqual([]);
  });
});

describe('LoanState flow values and lenders', () => {
  it('notifies for the active invoice only', () => {
    state.loanAmount = 300;
    // Sets the private field directly and so bypasses the notifying setter; the amount is a plain
    // field.
    state.clearActiveInvoice();
    expect(notified).toBe(0);
    state.activeInvoice = invoice;
    expect([notified, state.activeInvoice]).toEqual([1, invoice]);
  });

  it('pages the lenders and passes the page on', async () => {
    await state.getLoanProviders();
    expect(loans.calls).toEqual([['page', 1]]);
    expect([state.loanProviders.map((l) => l.id), state.shouldRefresh]).toEqual([['l1'], true]);
    // The first reply moved the list on to page 2, but a retry starts over, so page 1 is asked for
    // again.
    await state.getLoanProviders({ isRetry: true });
    expect(loans.calls[1]).toEqual(['page', 1]);
  });

  it('is cleared at logout: lenders, amount and invoice', async () => {
    await state.getLoanProviders();
    state.loanAmount = 100;
    state.activeInvoice = invoice;
    // Fetching the lenders and setting the invoice have both notified; the counter restarts so
    // that it measures the clear alone.
    notified = 0;
    state.clear();
    expect([state.loanProviders, state.loanAmount, state.activeInvoice, notified]).toEqual([
      [],
      0,
      null,
      0,
    ]);
    // Clearing resets the status along with the page, so neither the loader nor the next-page flag
    // is left on from the earlier fetch.
    expect([state.showFullPageLoader, state.shouldRefresh]).toEqual([false, false]);
  });
});
