import type { UserModel } from '../models/auth/user';
import { KxException } from '../models/exceptions/kx_exception';
import { SuccessResponse } from '../models/http/response';
import type { Invoice } from '../models/invoice/invoice';
import { idKey } from '../models/record';
import type { InvoiceService } from '../services/invoice/invoice';
import { ChangeNotifier } from './change_notifier';
import { FetchStatus, type PaginationState } from './pagination/pagination';

/** Loader and next-page rules of the paged lists built on `PaginationState`. */
export function pageFlags<T>(list: PaginationState<T>) {
  const { page, status } = list;
  return {
    showFullPageLoader: page === 1 && status === FetchStatus.LOADING,
    showFullPageError: page === 1 && status === FetchStatus.HAS_ERROR,
    showEndOfPageLoader: page > 1 && status === FetchStatus.LOADING,
    shouldRefresh: page !== 1 && status === FetchStatus.FETCHED_PART,
  };
}

/** The family's invoices page by page, one invoice for its screen, and the local loan mark. */
export class InvoiceState extends ChangeNotifier {
  // Bumped at logout, so a single-invoice reply that comes later is not cached.
  private generation = 0;

  constructor(
    readonly invoiceService: InvoiceService,
    readonly list: PaginationState<Invoice>,
  ) {
    super();
    list.setInnerNotifier(() => this.notifyListeners());
  }

  get invoices(): Invoice[] {
    return this.list.items;
  }

  get showFullPageLoader(): boolean {
    return pageFlags(this.list).showFullPageLoader;
  }

  get showFullPageError(): boolean {
    return pageFlags(this.list).showFullPageError;
  }

  get showEndOfPageLoader(): boolean {
    return pageFlags(this.list).showEndOfPageLoader;
  }

  get shouldRefresh(): boolean {
    return pageFlags(this.list).shouldRefresh;
  }

  async getInvoices({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    await this.list.getItems({
      onGetItems: (page) => this.invoiceService.getFamilyInvoices({ page }),
      isRefresh,
    });
    this.notifyListeners();
  }

  /** The copy already held, if any: the invoice screen may show it while a fresh one loads. */
  cachedInvoice(id: string): Invoice | null {
    return this.list.itemWithId(id);
  }

  /** Always asks the server, so a paid or changed invoice never shows stale. */
  async getSingleInvoice(id: string): Promise<Invoice> {
    const generation = this.generation;
    const result = await this.invoiceService.getInvoice({ invoiceId: id });
    if (!(result instanceof SuccessResponse)) throw new KxException(result.message);
    if (generation === this.generation) this.list.updateItem({ item: result.data, itemId: id });
    return result.data;
  }

  processLoanRequest(invoice: Invoice, lenderName: string): void {
    this.list.updateItem({
      item: invoice.copyWith({ loanProvider: lenderName }),
      itemId: idKey(invoice.id),
    });
  }

  isLoanProcessing(id: string): boolean {
    return this.list.itemWithId(id)?.loanProcessing ?? false;
  }

  loanProviderName(id: string): string {
    return this.list.itemWithId(id)?.loanProvider ?? '';
  }

  clearState(): void {
    this.list.clear();
  }

  clear(): void {
    this.generation++;
    this.clearState();
  }

  set user(_user: UserModel | null) {
    this.notifyListeners();
  }
}
