/*
 * Keeps the parent's children in a paged list: fetched pages and single updates land in the same
 * map, so a child seen again replaces its old entry in place.
 */
import type { Child } from '@/models/family/child';
import type { ParentService } from '@/services/parent/parent';
import { type FetchFlags, PagedListState } from './paged_records';

export enum KidsFetchStatus {
  LOADING = 'LOADING',
  FETCHED_PART = 'FETCHED_PART',
  FETCHED_ALL = 'FETCHED_ALL',
  HAS_ERROR = 'HAS_ERROR',
}

/** The parent's children, fetched page by page and kept by id. */
export class ChildrenListState extends PagedListState<Child, KidsFetchStatus> {
  constructor(readonly parentService: ParentService) {
    super(KidsFetchStatus);
  }

  get kids(): readonly Child[] {
    return this.list.records;
  }

  getKids(flags: FetchFlags = {}): Promise<void> {
    return this.list.fetch(flags, (page) => this.parentService.getKids({ page }));
  }

  updateKid(kid: Child): void {
    // An equal copy leaves both the held record and the listeners alone, so passing in an
    // unchanged child causes no redraw.
    if (this.list.put(kid)) this.notifyListeners();
  }

  childWithId(id: string): Child | null {
    return this.list.byId.get(id) ?? null;
  }
}
