import { pending } from '@/core/value_cell';
import type { UserModel } from '@/models/auth/user';
import { KxException } from '@/models/exceptions/kx_exception';
import { SuccessResponse } from '@/models/http/response';
import type { Invoice } from '@/models/invoice/invoice';
import { idKey } from '@/models/record';
import type { InvoiceService } from '@/services/invoice/invoice';
import { PagedState } from './pagination/paged_state';
import type { PaginationState } from './pagination/pagination';

/** The family's invoices page by page, one invoice for its screen, and the local loan mark. */
export class InvoiceState extends PagedState<Invoice> {
  // Bumped at logout, so a single-invoice reply that comes later is not cached.
  private generation = 0;
  private opening: { id: string; pending: Promise<Invoice> } | null = null;

  constructor(
    readonly invoiceService: InvoiceService,
    list: PaginationState<Invoice>,
  ) {
    super(list);
  }

  get invoices(): readonly Invoice[] {
    return this.list.items;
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

  /**
   * Starts the fetch of an invoice whose screen is about to open, so the request leaves on the
   * tap instead of after the screen's code and first frame; the screen takes it with
   * `takeOpening`.
   */
  openInvoice(id: string): Promise<Invoice> {
    // Nobody may take it (the screen failed to open): its failure must not go unhandled.
    const opening = pending(this.getSingleInvoice(id));
    this.opening = { id, pending: opening };
    return opening;
  }

  /** The fetch `openInvoice` started for this id, left for `takeOpening`; null without one. */
  peekOpening(id: string): Promise<Invoice> | null {
    return this.opening?.id === id ? this.opening.pending : null;
  }

  /** The fetch `openInvoice` started for this id, once; a new fetch otherwise. */
  takeOpening(id: string): Promise<Invoice> {
    const opening = this.peekOpening(id);
    this.opening = null;
    return opening ?? this.getSingleInvoice(id);
  }

  /** Always asks the server, so a paid or changed invoice never shows stale. */
  async getSingleInvoice(id: string): Promise<Invoice> {
    const generation = this.generation;
    const result = await this.invoiceService.getInvoice({ invoiceId: id });
    if (!(result instanceof SuccessResponse)) throw new KxException(result.message);
    // The server may not know yet of a loan requested here: keep that mark on the fresh copy,
    // unless that copy is paid or names its lender itself.
    const held = this.list.itemWithId(id);
    const fresh =
      held?.loanProcessing && !result.data.loanProcessing && !result.data.isPaid
        ? result.data.copyWith({ loanProvider: held.loanProvider })
        : result.data;
    if (generation === this.generation) this.list.updateItem({ item: fresh, itemId: id });
    return fresh;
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
    this.list.clearState();
  }

  clear(): void {
    this.generation++;
    this.opening = null;
    this.clearState();
  }

  set user(_user: UserModel | null) {
    this.notifyListeners();
  }
}
