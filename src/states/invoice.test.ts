/*
 * Exercises InvoiceState against a scripted service that records each request and leaves its reply
 * open until the test resolves it. That lets the loader and error flags be read while a fetch is
 * under way, and lets replies arrive after a refresh has overtaken them or after a clear. The
 * later groups cover the fetch of one invoice and the loan mark, which a refreshed page removes
 * but a single fetch can keep.
 */
import { KxException } from '@/models/exceptions/kx_exception';
import { type ApiResponse, FailureResponse, SuccessResponse } from '@/models/http/response';
import { Invoice } from '@/models/invoice/invoice';
import type { InvoicePage, InvoiceService } from '@/services/invoice/invoice';
import { InvoiceState } from './invoice';
import { PaginationState } from './pagination/pagination';

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Each call adds its own deferred, so an index in `pages` or `single` counts calls, not page
 * numbers: `pages[1]` is the second list request even when that request is a refresh.
 */
class ScriptedInvoices {
  asked: string[] = [];
  pages: ReturnType<typeof deferred<ApiResponse<InvoicePage>>>[] = [];
  single: ReturnType<typeof deferred<ApiResponse<Invoice>>>[] = [];
  getFamilyInvoices = ({ page = 1 }: { page?: number } = {}) => {
    this.asked.push(`page ${page}`);
    const d = deferred<ApiResponse<InvoicePage>>();
    this.pages.push(d);
    return d.promise;
  };
  getInvoice = ({ invoiceId }: { invoiceId: string }) => {
    this.asked.push(`invoice ${invoiceId}`);
    const d = deferred<ApiResponse<Invoice>>();
    this.single.push(d);
    return d.promise;
  };
}

const invoice = (id: string, extra: Record<string, unknown> = {}) =>
  Invoice.fromJson({ id, ...extra });
/**
 * `total` is the overall count and may exceed the invoices given: `page(3, a, b)` stands for two
 * out of three. The map is keyed by id and keeps insertion order, the order the tests expect in
 * `invoices`.
 */
const page = (total: number, ...invoices: Invoice[]): ApiResponse<InvoicePage> =>
  new SuccessResponse([total, new Map(invoices.map((i) => [i.id as string, i]))] as const);
const flush = () => new Promise((r) => setTimeout(r, 0));

let service: ScriptedInvoices;
let state: InvoiceState;
let notified: number;

beforeEach(() => {
  service = new ScriptedInvoices();
  state = new InvoiceState(service as unknown as InvoiceService, new PaginationState<Invoice>());
  notified = 0;
  state.addListener(() => notified++);
});

/**
 * Relies on getInvoices asking the service before it first waits, so that the newest deferred
 * belongs to this call. If the state asked for nothing, this would resolve an older, settled
 * deferred to no effect.
 */
async function loadPage(reply: ApiResponse<InvoicePage>, options = {}) {
  const done = state.getInvoices(options);
  service.pages[service.pages.length - 1].resolve(reply);
  await done;
}

const flags = () => [
  state.showFullPageLoader,
  state.showFullPageError,
  state.showEndOfPageLoader,
  state.shouldRefresh,
];

describe('InvoiceState pages', () => {
  // With 2 of 3 invoices held `shouldRefresh` is true; the third reaches the total and it turns
  // false. While either reply is pending it is false as well.
  it('shows the full-page loader for page 1 and the end-of-page loader later', async () => {
    const first = state.getInvoices();
    expect(flags()).toEqual([true, false, false, false]);
    service.pages[0].resolve(page(3, invoice('a'), invoice('b')));
    await first;
    expect(flags()).toEqual([false, false, false, true]);
    const second = state.getInvoices();
    expect(flags()).toEqual([false, false, true, false]);
    service.pages[1].resolve(page(3, invoice('c')));
    await second;
    expect(flags()).toEqual([false, false, false, false]);
    expect(state.invoices.map((i) => i.id)).toEqual(['a', 'b', 'c']);
  });

  it('shows the full-page error only for a failed first page', async () => {
    await loadPage(new FailureResponse('down'));
    expect(flags()).toEqual([false, true, false, false]);
    await loadPage(new FailureResponse('down'));
    expect(flags()).toEqual([false, true, false, false]);
  });

  it('refreshes without the loader, keeping the invoices until the reply replaces them', async () => {
    await loadPage(page(9, invoice('a')));
    notified = 0;
    const refresh = state.getInvoices({ isRefresh: true });
    // Read before the reply is resolved: the old list stands and no listener has been told, so a
    // screen sees no change yet.
    expect([state.invoices.map((i) => i.id), state.showFullPageLoader, notified]).toEqual([
      ['a'],
      false,
      0,
    ]);
    service.pages[1].resolve(page(9, invoice('b')));
    await refresh;
    expect(state.invoices.map((i) => i.id)).toEqual(['b']);
    expect(notified).toBeGreaterThan(0);
  });

  it('drops a next page overtaken by a refresh', async () => {
    await loadPage(page(9, invoice('a')));
    const next = state.getInvoices();
    const refresh = state.getInvoices({ isRefresh: true });
    // The overtaken next page answers first and the refresh second, yet only the refresh's invoice
    // may remain.
    service.pages[1].resolve(page(9, invoice('stale')));
    service.pages[2].resolve(page(9, invoice('fresh')));
    await Promise.all([next, refresh]);
    expect(state.invoices.map((i) => i.id)).toEqual(['fresh']);
  });

  it('two overlapping fetches ask for page 1 once, and the next fetch asks for page 2', async () => {
    const first = state.getInvoices();
    const second = state.getInvoices();
    service.pages[0].resolve(page(45, invoice('a')));
    // The second call sends no request of its own but must still settle. It must not move the page
    // on either, or the next fetch would ask for page 3.
    await Promise.all([first, second]);
    expect(service.asked).toEqual(['page 1']);
    await loadPage(page(45, invoice('b')));
    expect(service.asked).toEqual(['page 1', 'page 2']);
  });

  it('clears without notifying, and drops replies that come after', async () => {
    await loadPage(page(9, invoice('a')));
    // One list request and one single request are both open when `clear` runs, so both kinds of
    // late reply are tried.
    const late = state.getInvoices();
    const single = state.getSingleInvoice('x');
    notified = 0;
    state.clear();
    expect([state.invoices, flags(), notified]).toEqual([[], [false, false, false, false], 0]);
    service.pages[1].resolve(page(9, invoice('b')));
    service.single[0].resolve(new SuccessResponse(invoice('x')));
    await Promise.all([late, single]);
    expect(state.invoices).toEqual([]);
  });
});

describe('InvoiceState.getSingleInvoice', () => {
  // Cached payments do not spare the request: both rows must reach the server.
  it.each([
    ['a cached invoice with payments', { payments: [{ id: 'p' }] }],
    ['a cached invoice without payments', {}],
  ])('always asks the server for %s and stores its copy in place', async (_name, extra) => {
    await loadPage(page(9, invoice('a', extra), invoice('b')));
    const pending = state.getSingleInvoice('a');
    expect(state.cachedInvoice('a')?.id).toBe('a');
    service.single[0].resolve(new SuccessResponse(invoice('a', { status: 'fresh' })));
    expect((await pending).status).toBe('fresh');
    // The fetched copy takes the old one's place in the order; the second invoice has a null
    // status because none was given.
    expect(state.invoices.map((i) => [i.id, i.status])).toEqual([
      ['a', 'fresh'],
      ['b', null],
    ]);
    expect(service.asked).toContain('invoice a');
  });

  it('appends an invoice that was not cached', async () => {
    await loadPage(page(9, invoice('a')));
    const pending = state.getSingleInvoice('z');
    service.single[0].resolve(new SuccessResponse(invoice('z')));
    await pending;
    expect(state.invoices.map((i) => i.id)).toEqual(['a', 'z']);
  });

  it('throws the failure message and keeps the cache', async () => {
    await loadPage(page(9, invoice('a')));
    const pending = state.getSingleInvoice('a');
    service.single[0].resolve(new FailureResponse('Invoice not found'));
    await expect(pending).rejects.toEqual(new KxException('Invoice not found'));
    expect(state.invoices).toHaveLength(1);
  });
});

describe('InvoiceState loan mark', () => {
  it('marks an invoice until a refreshed copy replaces it', async () => {
    await loadPage(page(9, invoice('a')));
    state.processLoanRequest(state.invoices[0], 'Kora Credit');
    expect([state.isLoanProcessing('a'), state.loanProviderName('a')]).toEqual([
      true,
      'Kora Credit',
    ]);
    // A list refresh replaces the cached invoice outright, so the mark goes with it, unlike the
    // single fetch in the next test.
    await loadPage(page(9, invoice('a')), { isRefresh: true });
    expect([state.isLoanProcessing('a'), state.loanProviderName('a')]).toEqual([false, '']);
  });

  it('keeps the mark when the invoice is fetched again before the server knows of the loan', async () => {
    await loadPage(page(9, invoice('a')));
    state.processLoanRequest(state.invoices[0], 'Kora Credit');
    const pending = state.getSingleInvoice('a');
    service.single[0].resolve(new SuccessResponse(invoice('a', { status: 'fresh' })));
    // The fetched copy has no lender of its own, so the local one is carried over onto it while
    // `status` comes from the server.
    expect((await pending).loanProvider).toBe('Kora Credit');
    expect([state.isLoanProcessing('a'), state.cachedInvoice('a')?.status]).toEqual([
      true,
      'fresh',
    ]);
  });

  // A paid copy drops the mark altogether; a copy naming a lender stays marked, but with the
  // server's name in place of the local one.
  it.each([
    ['paid', { is_paid: true }, false, ''],
    ['carrying its lender', { loanProvider: 'Zuma Finance' }, true, 'Zuma Finance'],
  ])('ends the local mark when the fetched copy is %s', async (_n, extra, marked, lender) => {
    await loadPage(page(9, invoice('a')));
    state.processLoanRequest(state.invoices[0], 'Kora Credit');
    const pending = state.getSingleInvoice('a');
    service.single[0].resolve(new SuccessResponse(invoice('a', extra)));
    expect((await pending).loanProvider ?? '').toBe(lender);
    expect([state.isLoanProcessing('a'), state.loanProviderName('a')]).toEqual([marked, lender]);
  });

  it('knows nothing of an invoice that is not cached', () => {
    expect([state.isLoanProcessing('none'), state.loanProviderName('none')]).toEqual([false, '']);
  });

  it('keeps the mark a server copy carries', async () => {
    // The lender comes with the page itself, so an invoice can count as marked without
    // processLoanRequest having run.
    await loadPage(page(9, invoice('a', { loanProvider: 'Zuma Finance' })), { isRefresh: true });
    expect(state.loanProviderName('a')).toBe('Zuma Finance');
    await flush();
  });
});
