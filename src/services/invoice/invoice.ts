import type { ApiResponse } from '@/models/http/response';
import { Invoice } from '@/models/invoice/invoice';
import type { LoanApplication } from '@/models/invoice/loan_application';
import type { HttpService } from '../http/http';
import { dataObject, keyedById, readList, readTotal, segment } from '../parent/page_reader';
import { serviceCall } from '../service_call';
import type { LenderPage, LoanService } from './loan';

/**
 * The total reported by the server, then this page's invoices by id in reply order. The total
 * covers more than this page, so it can exceed the map's size.
 */
export type InvoicePage = readonly [number, ReadonlyMap<string, Invoice>];

export interface InvoiceService extends LoanService {
  getFamilyInvoices(options?: { page?: number }): Promise<ApiResponse<InvoicePage>>;
  getInvoice(options: { invoiceId: string }): Promise<ApiResponse<Invoice>>;
}

/** The family's invoices; the two loan calls go on to the loan service. */
export class InvoiceServiceImpl implements InvoiceService {
  constructor(
    readonly http: HttpService,
    readonly loanService: LoanService,
  ) {}

  getFamilyInvoices({ page = 1 }: { page?: number } = {}): Promise<ApiResponse<InvoicePage>> {
    return serviceCall(this.http, {
      method: 'get',
      path: `family/invoices?page=${page}`,
      action: 'fetching invoices',
      parse: (body) => {
        // A single invoice that cannot be read throws here and fails the whole page, so callers do
        // not get a partial list.
        const invoices = keyedById(readList(body, (json) => Invoice.fromJson(json)));
        return [readTotal(body), invoices] as const;
      },
    });
  }

  getInvoice({ invoiceId }: { invoiceId: string }): Promise<ApiResponse<Invoice>> {
    return serviceCall(this.http, {
      method: 'get',
      path: `family/invoices/${segment(invoiceId)}`,
      action: 'fetching invoice',
      parse: (body) => Invoice.fromJson(dataObject(body)),
    });
  }

  /**
   * An omitted page is passed on as undefined, which lets the loan service's own default of 1
   * apply.
   */
  getLoanProviders({ page }: { page?: number } = {}): Promise<ApiResponse<LenderPage>> {
    return this.loanService.getLoanProviders({ page });
  }

  applyForLoan(options: {
    amount: number;
    invoiceReference: string;
    providerId: string;
  }): Promise<ApiResponse<LoanApplication>> {
    return this.loanService.applyForLoan(options);
  }
}
