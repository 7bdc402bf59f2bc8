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

/** The pages of the family's activity feed fetched so far. */
export class FamilyActivityListState extends ChangeNotifier {
  private readonly list = new PagedRecords<Activity, ActivitiesFetchStatus>(
    ActivitiesFetchStatus,
    (activity) => idKey(activity.id),
    () => this.notifyListeners(),
  );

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

  getActivities(flags: FetchFlags = {}): Promise<void> {
    return this.list.fetch(flags, (page) => this.service.getFamilyActivities({ page }));
  }

  /** Empties the feed without notifying; replies still on their way are dropped. */
  clearState(): void {
    this.list.clear();
  }

  clear(): void {
    this.clearState();
  }
}
