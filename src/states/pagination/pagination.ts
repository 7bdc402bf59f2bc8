import { ApiResponse, SuccessResponse } from '../../models/http/response';
import { ChangeNotifier } from '../../core/change_notifier';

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
  private innerNotifier: () => void = () => {};
  private _page = 1;
  private _status: FetchStatus | null = null;
  // A refresh or a clear starts a new generation; replies to older ones are dropped so a late
  // page never lands in a list that was emptied in the meantime.
  private generation = 0;

  get page(): number {
    return this._page;
  }

  get status(): FetchStatus | null {
    return this._status;
  }

  /** The items in arrival order. */
  get items(): T[] {
    return [...this.itemMap.values()];
  }

  setInnerNotifier(notifier: () => void): void {
    this.innerNotifier = notifier;
  }

  itemWithId(id: string): T | null {
    return this.itemMap.has(id) ? (this.itemMap.get(id) as T) : null;
  }

  updateItem({ item, itemId }: { item: T; itemId: string }): void {
    this.itemMap.set(itemId, item);
    this.innerNotifier();
  }

  async getItems({
    onGetItems,
    isRefresh = false,
    isRetry = false,
  }: GetItemsOptions<T>): Promise<void> {
    if (isRetry || isRefresh) this._page = 1;
    if (isRefresh) {
      this.generation++;
      this.itemMap.clear();
    } else {
      this._status = FetchStatus.LOADING;
      this.innerNotifier();
    }
    const generation = this.generation;
    const result = await onGetItems(this._page);
    if (generation !== this.generation) return;

    if (result instanceof SuccessResponse) {
      this.merge(result.data);
    } else {
      this._status = FetchStatus.HAS_ERROR;
      this.innerNotifier();
    }
  }

  /** Forgets everything (at logout): page 1, no items, no status, and pending replies dropped. */
  clearState(): void {
    this.generation++;
    this.itemMap.clear();
    this._page = 1;
    this._status = null;
  }

  private merge(data: Page<T> | null): void {
    const [total, pageItems] = data ?? [0, null];
    if (!pageItems || pageItems.size === 0) {
      this._status = FetchStatus.FETCHED_ALL;
    } else {
      for (const [id, item] of pageItems) this.itemMap.set(id, item);
      this._page++;
      this._status =
        this.itemMap.size === total ? FetchStatus.FETCHED_ALL : FetchStatus.FETCHED_PART;
    }
    this.innerNotifier();
  }
}
