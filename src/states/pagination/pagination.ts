import { ApiResponse, SuccessResponse } from '@/models/http/response';
import { sameRecord } from '@/models/record';
import { ChangeNotifier } from '@/core/change_notifier';

export enum FetchStatus {
  LOADING = 'LOADING',
  FETCHED_PART = 'FETCHED_PART',
  FETCHED_ALL = 'FETCHED_ALL',
  HAS_ERROR = 'HAS_ERROR',
}

/** One page as a service returns it: the server's total, and the page's items keyed by id. */
export type Page<T> = readonly [total: number, items: ReadonlyMap<string, T>];

export type PageFetcher<T> = (page: number) => Promise<ApiResponse<Page<T>>>;

export interface GetItemsOptions<T> {
  onGetItems: PageFetcher<T>;
  isRefresh?: boolean;
  isRetry?: boolean;
}

/**
 * A list that the back end sends page by page. Changes are announced through the owner's
 * notifier only, never to this object's own listeners.
 */
export class PaginationState<T> extends ChangeNotifier {
  private readonly itemMap = new Map<string, T>();
  private itemList: readonly T[] | null = null;
  private innerNotifier: () => void = () => {};
  private _page = 1;
  private _status: FetchStatus | null = null;
  // A refresh, a retry or a clear starts a new generation; replies to older ones are dropped so a
  // late page never lands in a list that was emptied or restarted in the meantime.
  private generation = 0;
  private loadingGeneration: number | null = null;
  // What a running refresh will replace; an item put meanwhile is fresh and stays.
  private stale = new Set<string>();

  get page(): number {
    return this._page;
  }

  get status(): FetchStatus | null {
    return this._status;
  }

  /** The items in arrival order, built once per change: a list reads them several times a build. */
  get items(): readonly T[] {
    this.itemList ??= [...this.itemMap.values()];
    return this.itemList;
  }

  setInnerNotifier(notifier: () => void): void {
    this.innerNotifier = notifier;
  }

  itemWithId(id: string): T | null {
    return this.itemMap.has(id) ? (this.itemMap.get(id) as T) : null;
  }

  /** An item equal to the one held changes nothing: the held one stays and no one is told. */
  updateItem({ item, itemId }: { item: T; itemId: string }): void {
    this.stale.delete(itemId);
    if (this.itemMap.has(itemId) && sameRecord(this.itemMap.get(itemId), item)) return;
    this.itemMap.set(itemId, item);
    this.itemList = null;
    this.innerNotifier();
  }

  /** True while a fetch of the current generation is under way. */
  get isLoading(): boolean {
    return this.loadingGeneration !== null;
  }

  /**
   * Fetches the next page (page 1 for a refresh or a retry). A plain call while a fetch is under
   * way does nothing: it would only ask for the same page again and skip the one after it.
   */
  async getItems({
    onGetItems,
    isRefresh = false,
    isRetry = false,
  }: GetItemsOptions<T>): Promise<void> {
    const plain = !isRefresh && !isRetry;
    if (plain && this.isLoading) return;
    if (!plain) {
      this.generation++;
      this._page = 1;
    }
    // A refresh keeps the items on show until its reply: the list never blinks to its empty view.
    if (isRefresh) {
      this.stale = new Set(this.itemMap.keys());
    } else {
      this._status = FetchStatus.LOADING;
      this.innerNotifier();
    }
    const generation = this.generation;
    const fetched = this._page;
    this.loadingGeneration = generation;
    let result: ApiResponse<Page<T>>;
    try {
      result = await onGetItems(fetched);
    } finally {
      // Only the fetch that set the mark clears it; a stale reply leaves a newer fetch's mark.
      if (this.loadingGeneration === generation) this.loadingGeneration = null;
    }
    if (generation !== this.generation) return;
    this.dropStale();

    if (result instanceof SuccessResponse && result.data !== null && result.data !== undefined) {
      this.merge(fetched, result.data);
    } else {
      this._status = FetchStatus.HAS_ERROR;
      this.innerNotifier();
    }
  }

  /** Forgets everything (at logout): page 1, no items, no status, and pending replies dropped. */
  clearState(): void {
    this.generation++;
    this.loadingGeneration = null;
    this.stale.clear();
    this.itemMap.clear();
    this.itemList = null;
    this._page = 1;
    this._status = null;
  }

  private dropStale(): void {
    if (this.stale.size === 0) return;
    for (const id of this.stale) this.itemMap.delete(id);
    this.stale.clear();
    this.itemList = null;
  }

  private merge(fetchedPage: number, [total, pageItems]: Page<T>): void {
    if (pageItems.size === 0) {
      this._status = FetchStatus.FETCHED_ALL;
    } else {
      for (const [id, item] of pageItems) this.itemMap.set(id, item);
      this.itemList = null;
      this._page = fetchedPage + 1;
      this._status =
        this.itemMap.size === total ? FetchStatus.FETCHED_ALL : FetchStatus.FETCHED_PART;
    }
    this.innerNotifier();
  }
}
