import { type ApiResponse, SuccessResponse } from '@/models/http/response';
import { idKey, sameRecord } from '@/models/record';
import { ChangeNotifier } from '@/core/change_notifier';

/** The four statuses of a paged list; each list names its own enumeration. */
export interface ListStatuses<S> {
  readonly LOADING: S;
  readonly FETCHED_PART: S;
  readonly FETCHED_ALL: S;
  readonly HAS_ERROR: S;
}

export interface FetchFlags {
  isRefresh?: boolean;
  isRetry?: boolean;
}

/**
 * Records of a paged list kept by id in arrival order, with the next page and a status.
 *
 * A refresh, a retry or a clear starts a new generation, and a reply to an older one is dropped,
 * so a late page never lands in a list that was emptied or restarted since. A plain call while a
 * fetch is under way does nothing: it would only ask for the same page again.
 */
export class PagedRecords<T, S> {
  readonly byId = new Map<string, T>();
  private recordList: readonly T[] | null = null;
  page = 1;
  status: S | null = null;
  private generation = 0;
  private loadingGeneration: number | null = null;
  private stale = new Set<string>();

  constructor(
    private readonly statuses: ListStatuses<S>,
    private readonly idOf: (record: T) => string,
    private readonly notify: () => void,
  ) {}

  /** The records in arrival order, built once per change: a list reads them several times a build. */
  get records(): readonly T[] {
    this.recordList ??= [...this.byId.values()];
    return this.recordList;
  }

  get isLoading(): boolean {
    return this.loadingGeneration !== null;
  }

  async fetch(
    { isRefresh = false, isRetry = false }: FetchFlags,
    load: (page: number) => Promise<ApiResponse<readonly [number, readonly T[]]>>,
  ): Promise<void> {
    const plain = !isRefresh && !isRetry;
    if (plain && this.isLoading) return;
    if (!plain) {
      this.generation++;
      this.page = 1;
    }
    // A refresh keeps the rows on show until its reply: the list never blinks to its empty view.
    if (isRefresh) this.stale = new Set(this.byId.keys());
    const generation = this.generation;
    const page = this.page;
    this.loadingGeneration = generation;
    if (!isRefresh) {
      this.status = this.statuses.LOADING;
      this.notify();
    }
    let result: ApiResponse<readonly [number, readonly T[]]>;
    try {
      result = await load(page);
    } finally {
      if (this.loadingGeneration === generation) this.loadingGeneration = null;
    }
    if (generation !== this.generation) return;
    this.dropStale();
    if (result instanceof SuccessResponse && result.data !== null && result.data !== undefined) {
      this.merge(page, result.data);
    } else {
      this.status = this.statuses.HAS_ERROR;
      this.notify();
    }
  }

  /** The records held when a refresh started go once its reply is in, unless put since. */
  private dropStale(): void {
    if (this.stale.size === 0) return;
    for (const id of this.stale) this.byId.delete(id);
    this.stale.clear();
    this.recordList = null;
  }

  private merge(fetchedPage: number, [total, items]: readonly [number, readonly T[]]): void {
    if (items.length === 0) {
      this.status = this.statuses.FETCHED_ALL;
    } else {
      for (const record of items) this.byId.set(this.idOf(record), record);
      this.recordList = null;
      this.page = fetchedPage + 1;
      this.status =
        this.byId.size === total ? this.statuses.FETCHED_ALL : this.statuses.FETCHED_PART;
    }
    this.notify();
  }

  /**
   * Puts one record under its id (in place when present, else at the end). False when an equal
   * record was there: it stays, so the rows drawn from it need not be drawn again.
   */
  put(record: T): boolean {
    const id = this.idOf(record);
    this.stale.delete(id);
    if (this.byId.has(id) && sameRecord(this.byId.get(id), record)) return false;
    this.byId.set(id, record);
    this.recordList = null;
    return true;
  }

  /** Empties the list, back to page 1 and no status; pending replies are dropped. */
  clear(): void {
    this.generation++;
    this.loadingGeneration = null;
    this.stale.clear();
    this.byId.clear();
    this.recordList = null;
    this.page = 1;
    this.status = null;
  }
}

/**
 * A list state over one `PagedRecords` whose records are kept by their `id`; each change it
 * reports notifies the state's listeners.
 */
export abstract class PagedListState<T extends { readonly id: unknown }, S> extends ChangeNotifier {
  protected readonly list: PagedRecords<T, S>;

  constructor(statuses: ListStatuses<S>) {
    super();
    this.list = new PagedRecords<T, S>(
      statuses,
      (record) => idKey(record.id),
      () => this.notifyListeners(),
    );
  }

  get page(): number {
    return this.list.page;
  }

  get status(): S | null {
    return this.list.status;
  }

  /** Empties the list without notifying; replies still on their way are dropped. */
  clearState(): void {
    this.list.clear();
  }

  clear(): void {
    this.clearState();
  }
}
