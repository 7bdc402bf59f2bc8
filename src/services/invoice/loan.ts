import type { ApiResponse } from '@/models/http/response';
import { LoanApplication } from '@/models/invoice/loan_application';
import { LoanProvider } from '@/models/invoice/loan_provider';
import type { HttpService } from '../http/http';
import { dataObject, keyedById, readList, readTotal, segment } from '../parent/page_reader';
import { messageThenError, serviceCall } from '../service_call';

export type LenderPage = readonly [number, ReadonlyMap<string, LoanProvider>];

export interface LoanService {
  getLoanProviders(options?: { page?: number }): Promise<ApiResponse<LenderPage>>;
  applyForLoan(options: {
    amount: number;
    invoiceReference: string;
    providerId: string;
  }): Promise<ApiResponse<LoanApplication>>;
}

// Only a web page may be opened from a loan reply.
const WEB_PAGE = /^https?:\/\/[^\s/?#]+/i;

/** Reads the loan reply; an application without a web page to open is a bad reply. */
function readApplication(body: unknown): LoanApplication {
  const application = LoanApplication.fromJson(dataObject(body));
  const url = application.redirectUrl;
  if (url === null || !WEB_PAGE.test(url))
    throw new TypeError('the lender page is not a web address');
  return application;
}

export class LoanServiceImpl implements LoanService {
  constructor(readonly http: HttpService) {}

  getLoanProviders({ page = 1 }: { page?: number } = {}): Promise<ApiResponse<LenderPage>> {
    return serviceCall(this.http, {
      method: 'get',
      path: `marketplace/public-apps?filter[refinements]=categories.slug:in:loan&&page=${page}`,
      action: 'fetching providers',
      parse: (body) => {
        // Lenders with a repeated id collapse into one entry, so the map can be smaller than the
        // list that was sent.
        const lenders = keyedById(readList(body, (json) => LoanProvider.fromJson(json)));
        return [readTotal(body), lenders] as const;
      },
    });
  }

  applyForLoan({
    amount,
    invoiceReference,
    providerId,
  }: {
    amount: number;
    invoiceReference: string;
    providerId: string;
  }): Promise<ApiResponse<LoanApplication>> {
    // With messageThenError a reply holding message "M" and a first error "E" fails with "M"; the
    // lender list keeps the default, where the error comes first. Both ids are encoded as single
    // path segments.
    return serviceCall(this.http, {
      method: 'post',
      path: `guest/invoices/${segment(invoiceReference)}/pay/request_loan/${segment(providerId)}`,
      payload: { amount },
      action: 'applying for loan',
      parse: readApplication,
      failureText: messageThenError,
    });
  }
}
