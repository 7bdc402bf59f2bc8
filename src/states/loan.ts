import { KxException } from '@/models/exceptions/kx_exception';
import { SuccessResponse } from '@/models/http/response';
import type { Invoice } from '@/models/invoice/invoice';
import type { LoanProvider } from '@/models/invoice/loan_provider';
import type { InvoiceService } from '@/services/invoice/invoice';
import type { ExternalLauncher } from '@/services/misc/external_launcher';
import { UNEXPECTED_ERROR } from '@/services/service_call';
import { Logger } from '@/utils/logger';
import { PagedState } from './pagination/paged_state';
import type { PaginationState } from './pagination/pagination';

/** The lenders page by page, and the invoice and amount that the loan flow carries along. */
export class LoanState extends PagedState<LoanProvider> {
  /** Naira; the amount screen sets it without notifying. */
  loanAmount = 0;
  private _activeInvoice: Invoice | null = null;

  constructor(
    readonly invoiceService: InvoiceService,
    list: PaginationState<LoanProvider>,
    readonly launcher: ExternalLauncher,
  ) {
    super(list);
  }

  get loanProviders(): readonly LoanProvider[] {
    return this.list.items;
  }

  get activeInvoice(): Invoice | null {
    return this._activeInvoice;
  }

  set activeInvoice(invoice: Invoice | null) {
    this._activeInvoice = invoice;
    this.notifyListeners();
  }

  clearActiveInvoice(): void {
    this._activeInvoice = null;
  }

  async getLoanProviders({
    isRefresh = false,
    isRetry = false,
  }: { isRefresh?: boolean; isRetry?: boolean } = {}) {
    await this.list.getItems({
      onGetItems: (page) => this.invoiceService.getLoanProviders({ page }),
      isRefresh,
      isRetry,
    });
    this.notifyListeners();
  }

  /** Sends the loan request and opens the lender's page; a failed opening is only logged. */
  async applyForLoan({
    invoice,
    provider,
  }: {
    invoice: Invoice;
    provider: LoanProvider;
  }): Promise<boolean> {
    // Ids are opaque: text or a number, sent back as text.
    const reference = idText(invoice.reference);
    const providerId = idText(provider.id);
    if (reference === null || providerId === null) throw new KxException(UNEXPECTED_ERROR);
    const result = await this.invoiceService.applyForLoan({
      amount: this.loanAmount,
      invoiceReference: reference,
      providerId,
    });
    if (!(result instanceof SuccessResponse)) throw new KxException(result.message);
    // The service only accepts replies whose page is a web address.
    const url = result.data.redirectUrl ?? '';
    try {
      await this.launcher.launchUrl(url);
    } catch (e) {
      Logger.get('LoanState').severe('Could not open the lender page', e);
    }
    return true;
  }

  /** Logout: lenders, amount and invoice all go. */
  clear(): void {
    this.list.clearState();
    this.loanAmount = 0;
    this._activeInvoice = null;
  }
}

function idText(id: unknown): string | null {
  if (typeof id === 'string') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}
