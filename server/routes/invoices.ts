/*
 * Serves the family's invoices, a paged lender list, loan requests against an invoice, and the
 * HTML page a loan request leads to. The handlers read the invoices slice through the store, and
 * the loan POST is the one that writes, by appending to loanRequests. Its reply carries a
 * redirect_url with the new reference, and the HTML route looks that reference up again, so the
 * page shows an application only after the POST has stored it.
 */
import type { FastifyRequest } from 'fastify';

import { notFound, unprocessable } from '../http_errors';
import { pageOf } from '../slices/family';
import { invoicesSlice, LENDER_QUERY } from '../slices/invoices';
import type { RouteScopes } from './scopes';

const INVOICES_PER_PAGE = 20;
const LENDERS_PER_PAGE = 10;

function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export async function invoiceRoutes({ api, root, store }: RouteScopes): Promise<void> {
  // Fetched again on each use, because a store reset replaces the slice's object and a captured
  // one would go stale.
  const data = () => store.get(invoicesSlice);

  api.get<{ Querystring: { page?: string } }>('/family/invoices', async (req, reply) => {
    // A missing page means page 1, and a page past the end gives an empty list, not an error. With
    // 45 invoices, page 3 slices from 40 and holds the last 5.
    const page = pageOf(data().invoices, req.query.page, INVOICES_PER_PAGE);
    if (!page) return unprocessable(reply, 'page', 'The page must be a whole number from 1.');
    return page;
  });

  api.get<{ Params: { id: string } }>('/family/invoices/:id', async (req, reply) => {
    const invoice = data().invoices.find((i) => i.id === req.params.id);
    if (!invoice) return notFound(reply, 'Invoice');
    return { data: invoice };
  });

  api.get('/marketplace/public-apps', async (req, reply) => {
    // LENDER_QUERY matches the raw text, brackets and double ampersand included, which a parsed
    // query object would no longer show.
    const query = (req.raw.url ?? '').split('?')[1] ?? '';
    const match = LENDER_QUERY.exec(query);
    if (!match) return unprocessable(reply, 'filter', 'Only the loan category can be listed.');
    // The pattern lets only digits through, so pageOf refuses just zero or a number too long to be
    // finite.
    const page = pageOf(data().lenders, match[1], LENDERS_PER_PAGE);
    if (!page) return unprocessable(reply, 'page', 'The page must be a whole number from 1.');
    return page;
  });

  api.post<{ Params: { reference: string; providerId: string }; Body: unknown }>(
    '/guest/invoices/:reference/pay/request_loan/:providerId',
    async (req, reply) => {
      const invoice = data().invoices.find((i) => i.reference === req.params.reference);
      if (!invoice) return notFound(reply, 'Invoice');
      const lender = data().lenders.find((l) => l.id === req.params.providerId);
      if (!lender) return notFound(reply, 'Loan provider');
      const body = req.body;
      // An array, null or non-object body leaves the amount undefined, which ends in the
      // "required" reply below.
      const amount =
        typeof body === 'object' && body !== null && !Array.isArray(body)
          ? (body as { amount?: unknown }).amount
          : undefined;
      // A missing total counts as 0, so an amount that passes the minimum of 100 is then refused
      // as above the due payment.
      const due = Number(invoice.total_payment_due_in_naira ?? 0);
      if (typeof amount !== 'number' || !Number.isFinite(amount)) {
        return unprocessable(reply, 'amount', 'The amount field is required.');
      }
      if (amount < 100)
        return unprocessable(reply, 'amount', 'You cannot request loan less than NGN100');
      // Both bounds are inclusive: with 5000 due, 100 and 5000 pass while 99 and 5001 are refused.
      if (amount > due)
        return unprocessable(reply, 'amount', 'You cannot request loan more than your due payment');
      // Counted before the push, so the first request is LA-00001. No await separates the count
      // from the push, so two requests cannot take the same number.
      const reference = `LA-${String(data().loanRequests.length + 1).padStart(5, '0')}`;
      data().loanRequests.push({
        reference,
        invoiceReference: req.params.reference,
        providerId: req.params.providerId,
        amount,
      });
      const page = `${origin(req)}/lenders/${encodeURIComponent(req.params.providerId)}/apply?application=${reference}`;
      return {
        message: 'Loan request created',
        data: { version: '1.0', type: 'loan_application', reference, data: { redirect_url: page } },
      };
    },
  );

  // The lender's own application page, which the app opens in the browser.
  root.get<{ Params: { providerId: string }; Querystring: { application?: string } }>(
    '/lenders/:providerId/apply',
    async (req, reply) => {
      const lender = data().lenders.find((l) => l.id === req.params.providerId);
      if (!lender)
        return reply
          .code(404)
          .type('text/html')
          .send('<!doctype html><title>Not found</title><p>Not found</p>');
      // A missing or unknown reference does not fail the request; the page is still sent, with a
      // notice in place of the details.
      const request = data().loanRequests.find((r) => r.reference === req.query.application);
      const name = escapeHtml(String(lender.name ?? 'Lender'));
      const detail = request
        ? `<p>Application <strong>${escapeHtml(request.reference)}</strong> for NGN ${request.amount} on invoice ${escapeHtml(request.invoiceReference)}.</p>`
        : '<p>No application was found for this link.</p>';
      return reply
        .type('text/html; charset=utf-8')
        .send(
          `<!doctype html><html><head><meta charset="utf-8"><title>${name} - Loan application</title></head><body><h1>${name}</h1>${detail}<p>Complete your application with ${name}.</p></body></html>`,
        );
    },
  );
}
