import type { ChangeNotifier } from '@/core/change_notifier';
import type { FetchFlags, ListStatuses } from '@/states/lists/paged_records';
import type { PagedState } from '@/states/pagination/paged_state';
import { FetchStatus } from '@/states/pagination/pagination';

/** Which of its four views a paged list shows now. */
export type ListView = 'loader' | 'error' | 'empty' | 'rows';

/** What the list shell needs of a paged state; the adapters below build one per kind of state. */
export interface PagedSource<T> {
  readonly notifier: ChangeNotifier;
  items(): readonly T[];
  view(): ListView;
  /** A later page is loading: the loader under the last row. */
  showEndLoader(): boolean;
  /** The scroll rule may ask for the next page (the distance to the end is checked by the shell). */
  canLoadMore(): boolean;
  isLoading(): boolean;
  /** The plain fetch: the page after those held (page 1 when empty). */
  fetch(): Promise<void>;
  /** From page 1 after emptying the list. */
  refresh(): Promise<void>;
  /** From page 1, showing the loader. */
  retry(): Promise<void>;
}

/** A state over `PaginationState` (invoices, lenders). */
export function pagedStateSource<T>(
  state: PagedState<T>,
  items: () => readonly T[],
  fetch: (flags: FetchFlags) => Promise<void>,
): PagedSource<T> {
  return {
    notifier: state,
    items,
    view: () => {
      if (state.showFullPageLoader) return 'loader';
      if (state.showFullPageError) return 'error';
      return items().length === 0 ? 'empty' : 'rows';
    },
    showEndLoader: () => state.showEndOfPageLoader,
    canLoadMore: () => state.shouldRefresh,
    isLoading: () => state.list.status === FetchStatus.LOADING,
    fetch: () => fetch({}),
    refresh: () => fetch({ isRefresh: true }),
    retry: () => fetch({ isRetry: true }),
  };
}

interface ListState<S> extends ChangeNotifier {
  readonly page: number;
  readonly status: S | null;
}

/** A list state with its own status enumeration (children, activities). */
export function listStateSource<T, S>(
  state: ListState<S>,
  statuses: ListStatuses<S>,
  items: () => readonly T[],
  fetch: (flags: FetchFlags) => Promise<void>,
): PagedSource<T> {
  return {
    notifier: state,
    items,
    view: () => {
      if (state.page === 1 && state.status === statuses.LOADING) return 'loader';
      if (state.page === 1 && state.status === statuses.HAS_ERROR) return 'error';
      return items().length === 0 ? 'empty' : 'rows';
    },
    showEndLoader: () => state.page > 1 && state.status === statuses.LOADING,
    canLoadMore: () =>
      state.page !== 1 &&
      state.status !== statuses.FETCHED_ALL &&
      state.status !== statuses.LOADING &&
      state.status !== statuses.HAS_ERROR,
    isLoading: () => state.status === statuses.LOADING,
    fetch: () => fetch({}),
    refresh: () => fetch({ isRefresh: true }),
    retry: () => fetch({ isRetry: true }),
  };
}
