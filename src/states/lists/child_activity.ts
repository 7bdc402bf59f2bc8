import type { Activity } from '../../models/activity/activity';
import { idKey } from '../../models/record';
import type { ActivityService } from '../../services/activity/activity';
import { ChangeNotifier } from '../change_notifier';
import { type FetchFlags, PagedRecords } from './paged_records';

export enum ActivitiesFetchStatus {
  LOADING = 'LOADING',
  HAS_ERROR = 'HAS_ERROR',
  FETCHED_PART = 'FETCHED_PART',
  FETCHED_ALL = 'FETCHED_ALL',
}

/** The pages of one child's activity feed. */
export class ChildActivityListState extends ChangeNotifier {
  private readonly list = new PagedRecords<Activity, ActivitiesFetchStatus>(
    ActivitiesFetchStatus,
    (activity) => idKey(activity.id),
    () => this.notifyListeners(),
  );
  private _childId: string | null = null;

  constructor(readonly service: ActivityService) {
    super();
  }

  get activities(): Activity[] {
    return this.list.records;
  }

  get page(): number {
    return this.list.page;
  }

  get status(): ActivitiesFetchStatus | null {
    return this.list.status;
  }

  get childId(): string | null {
    return this._childId;
  }

  /** Another child's feed starts empty; a reply still coming for the previous child is dropped. */
  getActivities(childId: string, flags: FetchFlags = {}): Promise<void> {
    if (this._childId !== null && this._childId !== childId) this.clearState();
    this._childId = childId;
    return this.list.fetch(flags, (page) =>
      this.service.getActivitiesForKid({ kidId: childId, page }),
    );
  }

  /** Empties the feed without notifying; the child id stays until the next fetch. */
  clearState(): void {
    this.list.clear();
  }

  clear(): void {
    this.clearState();
  }
}
