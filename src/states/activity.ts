/*
 * Holds the selected activity id and a cell with the promise of its details. The first read of the
 * cell starts the fetch, later reads share it, and a refresh replaces the promise in place.
 * Choosing another id swaps the cell itself, so a slow answer for the old record cannot land in
 * the new one.
 */
import type { DetailedActivity } from '@/models/activity/detailed_activity';
import type { UserModel } from '@/models/auth/user';
import { KxException } from '@/models/exceptions/kx_exception';
import { SuccessResponse } from '@/models/http/response';
import type { ActivityService } from '@/services/activity/activity';
import { ChangeNotifier } from '@/core/change_notifier';
import { pending, ValueCell } from '@/core/value_cell';

/** The record that the activity details screen shows. */
export class ActivityState extends ChangeNotifier {
  private cell = new ValueCell<Promise<DetailedActivity> | null>(null);
  private _activityId: unknown = null;

  constructor(readonly service: ActivityService) {
    super();
  }

  get activityId(): unknown {
    return this._activityId;
  }

  /** A new record gets a new, empty cell; listeners of the old one stay on it. */
  set activityId(id: unknown) {
    this._activityId = id;
    this.cell = new ValueCell<Promise<DetailedActivity> | null>(null);
  }

  get detailRef(): ValueCell<Promise<DetailedActivity> | null> {
    // Only null starts a fetch, so a rejected promise stays in the cell until a refresh or a new
    // id.
    if (this.cell.value === null) this.cell.value = this.fetch();
    return this.cell;
  }

  refreshDetails = (): void => {
    // Writes into the current cell, so its listeners are told.
    this.cell.value = this.fetch();
  };

  async getSingleActivity(activityId: unknown): Promise<DetailedActivity> {
    const result = await this.service.getActivity({ activityId });
    if (!(result instanceof SuccessResponse)) throw new KxException(result.message);
    return result.data;
  }

  private fetch(): Promise<DetailedActivity> {
    const id = this._activityId;
    // With no id the promise rejects without asking the service.
    return pending(
      id === null || id === undefined
        ? Promise.reject(new KxException('No activity is selected'))
        : this.getSingleActivity(id),
    );
  }

  clearState(): void {
    // Goes through the setter, so the loaded details are dropped along with the id.
    this.activityId = null;
  }

  clear(): void {
    this.clearState();
  }

  set user(_user: UserModel | null) {
    // The user is not kept; assigning one only notifies the listeners.
    this.notifyListeners();
  }
}
