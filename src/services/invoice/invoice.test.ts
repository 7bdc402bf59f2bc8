import { SuccessResponse } from '@/models/http/response';
import { BEARER, expectFailure, setUpStandIn, wire } from '../testing/stand_in';
import { InvoiceServiceImpl } from './invoice';
import { LoanServiceImpl } from './loan';

const server = setUpStandIn();
let service: InvoiceServiceImpl;

beforeEach(() => {
  const http = server.http();
  service = new InvoiceServiceImpl(http, new LoanServiceImpl(http));
});

const UNEXPECTED = 'An error occurred unexpectedly';
const LENDERS = 'marketplace/public-apps';

const firstInvoice = async () =>
  (await service.getFamilyInvoices()).data![1].values().next().value!;

describe('InvoiceServiceImpl and LoanServiceImpl requests', () => {
  // The calls are wrapped in arrow functions because this table is built before beforeEach has
  // assigned the service; a direct call here would run on undefined.
  it.each([
    [
      'invoices',
      () => service.getFamilyInvoices({ page: 2 }),
      'GET',
      '/v1/pay/family/invoices?page=2',
      null,
    ],
    [
      'invoices, default page',
      () => service.getFamilyInvoices(),
      'GET',
      '/v1/pay/family/invoices?page=1',
      null,
    ],
    [
      'one invoice',
      () => service.getInvoice({ invoiceId: 'inv-007' }),
      'GET',
      '/v1/pay/family/invoices/inv-007',
      null,
    ],
    [
      'lenders, page 2',
      () => service.getLoanProviders({ page: 2 }),
      'GET',
      '/v1/pay/marketplace/public-apps?filter[refinements]=categories.slug:in:loan&&page=2',
      null,
    ],
    [
      'a loan request',
      () =>
        service.applyForLoan({
          amount: 5000,
          invoiceReference: 'HCA-INV-2025-0043',
          providerId: 'lnd-03',
        }),
      'POST',
      '/v1/pay/guest/invoices/HCA-INV-2025-0043/pay/request_loan/lnd-03',
      { amount: 5000 },
    ],
  ])('%s: path, query, body and bearer token', async (_name, call, method, url, body) => {
    const result = await call();
    expect(result).toBeInstanceOf(SuccessResponse);
    const sent = await server.lastRequest();
    expect(wire(sent)).toEqual({ method, url, body, auth: BEARER });
    // Names are lowercased but order and repeats are kept, so the comparison below also fails when
    // a header goes out twice or when accept comes before content-type.
    const headers = sent.rawHeaders
      .filter(([k]) => /^(content-type|accept)$/i.test(k))
      .map(([k, v]) => [k.toLowerCase(), v]);
    expect(headers).toEqual([
      ['content-type', method === 'GET' ? 'application/json' : 'application/json; charset=utf-8'],
      ['accept', 'application/json'],
    ]);
  });
});

describe('invoice reads', () => {
  it('pages 45 invoices as 20, 20 and 5, keyed by id in reply order', async () => {
    // Promise.all keeps the order of the page numbers however the replies arrive. Page 4 lies past
    // the end of 45 records at 20 a page, and is still a success with the full total and an empty
    // map.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => service.getFamilyInvoices({ page })),
    );
    expect(pages.map((p) => [p.data![0], p.data![1].size])).toEqual([
      [45, 20],
      [45, 20],
      [45, 5],
      [45, 0],
    ]);
    const [id, invoice] = pages[0].data![1].entries().next().value!;
    expect(invoice.id).toBe(id);
  });

  it('reads one invoice, and fails with the server message for an unknown one', async () => {
    const invoice = await firstInvoice();
    // The two records come from separate requests and are separate objects, so they are compared
    // by content with equals and not by identity.
    expect(
      (await service.getInvoice({ invoiceId: invoice.id as string })).data?.equals(invoice),
    ).toBe(true);
    expectFailure(await service.getInvoice({ invoiceId: 'inv-none' }), 'Invoice not found');
  });

  it('keeps the first place of an id that repeats within a page and takes the later record', async () => {
    await server.fault({
      method: 'GET',
      path: 'family/invoices',
      body: {
        data: [{ id: 'a', status: 'one' }, { id: 'b' }, { id: 'a', status: 'two' }],
        meta: { total: 3 },
      },
    });
    const [, items] = (await service.getFamilyInvoices()).data!;
    // Setting an existing Map key replaces the value without moving the key: "a" is set to "one",
    // "b" is added, then "a" becomes "two" and still comes first. The map therefore holds two
    // entries although the reply's total says 3.
    expect([...items.keys()]).toEqual(['a', 'b']);
    expect(items.get('a')?.status).toBe('two');
  });

  it.each([
    ['invoices', 'family/invoices', () => service.getFamilyInvoices()],
    ['lenders', 'marketplace/public-apps', () => service.getLoanProviders({ page: 1 })],
  ])('a page of %s with number ids reads like one with text ids', async (_n, path, call) => {
    await server.fault({
      method: 'GET',
      path,
      body: { data: [{ id: 7 }, { id: 'b' }, { id: 7 }], meta: { total: 2 } },
    });
    const result = await call();
    expect(result).toBeInstanceOf(SuccessResponse);
    // The number 7 is keyed by its text "7", so both entries with that id fall together, while the
    // record itself keeps the number as its id.
    expect([...result.data![1].keys()]).toEqual(['7', 'b']);
    expect(result.data![1].get('7')?.id).toBe(7);
  });

  const list = (body: unknown) => ({ method: 'GET', path: 'family/invoices', body });
  // These two rows fix the upper edge of success: 300 is still read as a page, while 301 fails in
  // the table below. The second row adds its status to the object that the helper builds.
  it.each([
    ['meta without total counts 1000', list({ data: [], meta: {} }), 1000],
    ['status 300 is a success', { ...list({ data: [], meta: { total: 7 } }), status: 300 }, 7],
  ])('%s', async (_name, fault, total) => {
    await server.fault(fault);
    const result = await service.getFamilyInvoices();
    expect(result).toBeInstanceOf(SuccessResponse);
    expect(result.data?.[0]).toBe(total);
    expect(result.data?.[1].size).toBe(0);
  });

  // A null message is expected where the error body is readable JSON but holds no text, and the
  // general text where the body cannot be read. One bad record fails the whole page; it is not
  // dropped from the list.
  it.each([
    [
      'an errors object beside a message gives the first error',
      { status: 422, body: { message: 'M', errors: { page: ['Bad page'] } } },
      'Bad page',
    ],
    ['301 fails', { status: 301, body: { message: 'Moved' } }, 'Moved'],
    ['an empty error body has no message', { status: 500, body: {} }, null],
    ['an HTML error page', { status: 500, rawBody: '<html>oops</html>' }, UNEXPECTED],
    ['a reply without meta', { status: 200, body: { data: [] } }, UNEXPECTED],
    ['a fractional total', { status: 200, body: { data: [], meta: { total: 1.5 } } }, UNEXPECTED],
    [
      'an invoice id that is neither text nor a number',
      { status: 200, body: { data: [{ id: { n: 7 } }], meta: { total: 1 } } },
      UNEXPECTED,
    ],
    [
      'an invoice that cannot be read',
      { status: 200, body: { data: [{ id: 'x', is_paid: 'yes' }], meta: { total: 1 } } },
      UNEXPECTED,
    ],
    [
      'a dropped connection',
      { drop: true },
      'Error fetching invoices. Check your connection and retry',
    ],
  ])('invoice page: %s', async (_name, fault, message) => {
    // The row is spread last, so it can add a status, a body, raw text or a dropped connection to
    // the fixed method and path.
    await server.fault({ method: 'GET', path: 'family/invoices', ...fault });
    expectFailure(await service.getFamilyInvoices(), message);
  });

  it.each([
    [
      'a dropped connection',
      { drop: true },
      'Error fetching invoice. Check your connection and retry',
    ],
    ['a reply without data', { status: 200, body: {} }, UNEXPECTED],
  ])('one invoice: %s', async (_name, fault, message) => {
    await server.fault({ method: 'GET', path: 'family/invoices/inv-001', ...fault });
    expectFailure(await service.getInvoice({ invoiceId: 'inv-001' }), message);
  });
});

describe('lender reads', () => {
  it('pages 12 lenders as 10 and 2', async () => {
    // The total stays 12 on a page that holds only 10 lenders, because it comes from the reply's
    // meta and is not counted from the list.
    const [one, two] = await Promise.all([1, 2].map((page) => service.getLoanProviders({ page })));
    expect([one.data![0], one.data![1].size, two.data![1].size]).toEqual([12, 10, 2]);
    expect([...one.data![1].keys()][0]).toBe('lnd-01');
  });

  // In the last row the reply carries both "message" and "error", and a lender read picks "error".
  // The loan request further down has the opposite preference and puts "message" first.
  it.each([
    [
      'a lender id that is neither text nor a number',
      { status: 200, body: { data: [{ id: null, name: 'x' }], meta: { total: 1 } } },
      UNEXPECTED,
    ],
    [
      'a category whose active is a flag',
      {
        status: 200,
        body: { data: [{ id: 'l', categories: [{ active: true }] }], meta: { total: 1 } },
      },
      UNEXPECTED,
    ],
    [
      'a dropped connection',
      { drop: true },
      'Error fetching providers. Check your connection and retry',
    ],
    [
      'an error with both texts gives the first error',
      { status: 422, body: { message: 'M', error: 'E' } },
      'E',
    ],
  ])('%s', async (_name, fault, message) => {
    await server.fault({ method: 'GET', path: LENDERS, ...fault });
    expectFailure(await service.getLoanProviders({ page: 1 }), message);
  });
});

describe('loan requests', () => {
  const request = () =>
    service.applyForLoan({
      amount: 5000,
      invoiceReference: 'HCA-INV-2025-0043',
      providerId: 'lnd-03',
    });
  // Spells out the path that the arguments in request() produce. The two must change together, or
  // the faults registered below would no longer meet the call.
  const LOAN = 'guest/invoices/HCA-INV-2025-0043/pay/request_loan/lnd-03';

  it('gives the lender page, which the stand-in serves', async () => {
    const url = (await request()).data!.redirectUrl!;
    // The port is matched as digits and the text after "LA-" is left open, so the test does not
    // depend on which port is in use or which application number is given.
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/lenders\/lnd-03\/apply\?application=LA-/);
    const page = await fetch(url);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    // The 5000 in the page is the amount that request() posted, which shows that it reached the
    // lender page and not just the reply.
    expect(await page.text()).toContain('NGN 5000');
  });

  it('is refused above the amount due, with the server message', async () => {
    // The same invoice and lender accept 5000 in the test above, so the amount alone causes this
    // refusal.
    const result = await service.applyForLoan({
      amount: 10_000_000,
      invoiceReference: 'HCA-INV-2025-0043',
      providerId: 'lnd-03',
    });
    expectFailure(result, 'You cannot request loan more than your due payment');
  });

  // The address sits two levels down: dataObject takes off the outer "data", and the application
  // is read from the object with "version" and the inner "data".
  const redirect = (url: unknown) => ({
    status: 200,
    body: { data: { version: '1', data: { redirect_url: url } } },
  });
  // The errors object is read even when "message" wins, so an empty one spoils the reply. The rows
  // with status 200 fail in the client: the server reported success, but the reply has no web page
  // that may be opened.
  it.each([
    [
      'message comes before the first error',
      { status: 422, body: { message: 'M', errors: { amount: ['E'] } } },
      'M',
    ],
    [
      'the first error when there is no message',
      { status: 422, body: { errors: { amount: ['E'] } } },
      'E',
    ],
    [
      'a malformed errors entry fails even beside a message',
      { status: 422, body: { message: 'M', errors: {} } },
      UNEXPECTED,
    ],
    [
      'a dropped connection',
      { drop: true },
      'Error applying for loan. Check your connection and retry',
    ],
    ['an application without data', { status: 200, body: { data: { version: '1' } } }, UNEXPECTED],
    ['no lender page', redirect(null), UNEXPECTED],
    ['a lender page that is not text', redirect(5), UNEXPECTED],
    ['a javascript: page', redirect('javascript:alert(1)'), UNEXPECTED],
    ['a custom-scheme page', redirect('lender://apply'), UNEXPECTED],
    ['a non-JSON success', { status: 200, rawBody: '<html>' }, UNEXPECTED],
  ])('%s', async (_name, fault, message) => {
    await server.fault({ method: 'POST', path: LOAN, ...fault });
    expectFailure(await request(), message);
  });

  it('accepts an https lender page', async () => {
    await server.fault({
      method: 'POST',
      path: LOAN,
      ...redirect('https://lender.example.com/apply'),
    });
    // Here the address belongs to another host than the server, so a lender page is accepted by
    // its scheme and form and not by where it is hosted.
    expect((await request()).data?.redirectUrl).toBe('https://lender.example.com/apply');
  });
});
