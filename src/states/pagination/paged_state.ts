import { ChangeNotifier } from '@/core/change_notifier';
import { FetchStatus, type PaginationState } from './pagination';

/** Loader and next-page rules of the paged lists built on `PaginationState`. */
function pageFlags<T>(list: PaginationState<T>) {
  const { page, status } = list;
  return {
    showFullPageLoader: page === 1 && status === FetchStatus.LOADING,
    showFullPageError: page === 1 && status === FetchStatus.HAS_ERROR,
    showEndOfPageLoader: page > 1 && status === FetchStatus.LOADING,
    shouldRefresh: page !== 1 && status === FetchStatus.FETCHED_PART,
  };
}

/** A state that owns one `PaginationState`: every change the list reports notifies the state. */
export abstract class PagedState<T> extends ChangeNotifier {
  constructor(readonly list: PaginationState<T>) {
    super();
    list.setInnerNotifier(() => this.notifyListeners());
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
}
