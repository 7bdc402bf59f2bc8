/*
 * Fetches the family's activities through a paged list: a fetch hands the list a loader that
 * requests whichever page is next, and the reply is merged by activity id before listeners hear of
 * the new status.
 */
import type { Activity } from '@/models/activity/activity';
import type { ActivityService } from '@/services/activity/activity';
import { type FetchFlags, PagedListState } from './paged_records';

export enum ActivitiesFetchStatus {
  LOADING = 'LOADING',
  HAS_ERROR = 'HAS_ERROR',
  FETCHED_PART = 'FETCHED_PART',
  FETCHED_ALL = 'FETCHED_ALL',
}

/** The pages of the family's activity feed fetched so far. */
export class FamilyActivityListState extends PagedListState<Activity, ActivitiesFetchStatus> {
  constructor(readonly service: ActivityService) {
    super(ActivitiesFetchStatus);
  }

  get activities(): readonly Activity[] {
    return this.list.records;
  }

  getActivities(flags: FetchFlags = {}): Promise<void> {
    return this.list.fetch(flags, (page) => this.service.getFamilyActivities({ page }));
  }
}
