import { Activity } from '@/models/activity/activity';
import type { DetailedActivity } from '@/models/activity/detailed_activity';
import type { ApiResponse } from '@/models/http/response';
import type { HttpService } from '../http/http';
import { readList, readTotal, segment } from '../parent/page_reader';
import { serviceCall } from '../service_call';

/**
 * The total comes first and counts beyond this page: with 30 records in pages of 15, page 1 is
 * [30, 15 records].
 */
export type ActivityPage = readonly [number, readonly Activity[]];

export interface ActivityService {
  getFamilyActivities(options?: { page?: number }): Promise<ApiResponse<ActivityPage>>;
  getActivitiesForKid(options: {
    kidId: string;
    page?: number;
  }): Promise<ApiResponse<ActivityPage>>;
  getActivity(options: { activityId: unknown }): Promise<ApiResponse<DetailedActivity>>;
}

/**
 * A record that cannot be read fails the whole page instead of being skipped.
 */
const readPage = (body: unknown): ActivityPage => {
  const activities = readList(body, (json) => Activity.fromJson(json));
  return [readTotal(body), activities];
};

/** Reads a record's details from its reply body. */
export type DetailsReader = (body: unknown) => DetailedActivity | Promise<DetailedActivity>;

/** The activity feed of the family and of one child, and one record's details. */
export class ActivityServiceImpl implements ActivityService {
  /**
   * `readDetails` is handed in so the app can load the reader, and the date formats its rows
   * show, with the code that comes after the first screen.
   */
  constructor(
    readonly http: HttpService,
    private readonly readDetails: DetailsReader,
  ) {}

  /**
   * The default {} lets callers leave out the argument altogether, which asks for page 1.
   */
  getFamilyActivities({ page = 1 }: { page?: number } = {}): Promise<ApiResponse<ActivityPage>> {
    return serviceCall(this.http, {
      method: 'get',
      path: `family/audit_records?page=${page}`,
      action: 'fetching activities',
      parse: readPage,
    });
  }

  getActivitiesForKid({
    kidId,
    page = 1,
  }: {
    kidId: string;
    page?: number;
  }): Promise<ApiResponse<ActivityPage>> {
    return serviceCall(this.http, {
      method: 'get',
      path: `family/students/${segment(kidId)}/audit_records?page=${page}`,
      action: 'fetching activities',
      parse: readPage,
    });
  }

  getActivity({ activityId }: { activityId: unknown }): Promise<ApiResponse<DetailedActivity>> {
    return serviceCall(this.http, {
      method: 'get',
      path: `family/audit_records/${segment(activityId)}`,
      action: 'fetching activity',
      parse: this.readDetails,
    });
  }
}
