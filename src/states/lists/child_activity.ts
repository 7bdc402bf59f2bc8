import type { Activity } from '@/models/activity/activity';
import type { ActivityService } from '@/services/activity/activity';
import { type FetchFlags, PagedListState } from './paged_records';

export enum ActivitiesFetchStatus {
  LOADING = 'LOADING',
  HAS_ERROR = 'HAS_ERROR',
  FETCHED_PART = 'FETCHED_PART',
  FETCHED_ALL = 'FETCHED_ALL',
}

/** The pages of one child's activity feed; clearing it keeps the child id until the next fetch. */
export class ChildActivityListState extends PagedListState<Activity, ActivitiesFetchStatus> {
  private _childId: string | null = null;

  constructor(readonly service: ActivityService) {
    super(ActivitiesFetchStatus);
  }

  get activities(): readonly Activity[] {
    return this.list.records;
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
}
