import type { Child } from '../../models/family/child';
import { idKey } from '../../models/record';
import type { ParentService } from '../../services/parent/parent';
import { ChangeNotifier } from '../change_notifier';
import { type FetchFlags, PagedRecords } from './paged_records';

export enum KidsFetchStatus {
  LOADING = 'LOADING',
  FETCHED_PART = 'FETCHED_PART',
  FETCHED_ALL = 'FETCHED_ALL',
  HAS_ERROR = 'HAS_ERROR',
}

/** The parent's children, fetched page by page and kept by id. */
export class ChildrenListState extends ChangeNotifier {
  private readonly list = new PagedRecords<Child, KidsFetchStatus>(
    KidsFetchStatus,
    (child) => idKey(child.id),
    () => this.notifyListeners(),
  );

  constructor(readonly parentService: ParentService) {
    super();
  }

  get kids(): Child[] {
    return this.list.records;
  }

  get page(): number {
    return this.list.page;
  }

  get status(): KidsFetchStatus | null {
    return this.list.status;
  }

  getKids(flags: FetchFlags = {}): Promise<void> {
    return this.list.fetch(flags, (page) => this.parentService.getKids({ page }));
  }

  updateKid(kid: Child): void {
    this.list.put(kid);
    this.notifyListeners();
  }

  childWithId(id: string): Child | null {
    return this.list.byId.get(id) ?? null;
  }

  /** Empties the list without notifying; replies still on their way are dropped. */
  clearState(): void {
    this.list.clear();
  }

  clear(): void {
    this.clearState();
  }
}
