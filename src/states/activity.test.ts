/*
 * Checks when ActivityState fetches, which cell it hands out and who is notified, using a fake
 * service that records the ids it is asked for. The list of ids is the evidence: it shows that
 * setting an id fetches nothing and that repeated reads share one request.
 */
import { DetailedActivity } from '@/models/activity/detailed_activity';
import { KxException } from '@/models/exceptions/kx_exception';
import { type ApiResponse, FailureResponse, SuccessResponse } from '@/models/http/response';
import type { ActivityService } from '@/services/activity/activity';
import { ActivityState } from './activity';

class FakeDetails {
  asked: unknown[] = [];
  reply: ApiResponse<DetailedActivity> = new SuccessResponse(
    DetailedActivity.fromJson({ data: { id: 1 } }),
  );
  /**
   * Runs up to its first await at once, so the id is already in the list when the read returns.
   */
  getActivity = async ({ activityId }: { activityId: unknown }) => {
    this.asked.push(activityId);
    return this.reply;
  };
}

let service: FakeDetails;
let state: ActivityState;
beforeEach(() => {
  service = new FakeDetails();
  state = new ActivityState(service as unknown as ActivityService);
});

describe('ActivityState', () => {
  it('starts the fetch at the first read and shares it until a refresh', async () => {
    state.activityId = 7;
    expect(service.asked).toEqual([]);
    const first = state.detailRef.value;
    expect(state.detailRef.value).toBe(first);
    expect((await first)?.activity?.id).toBe(1);
    const cell = state.detailRef;
    let notices = 0;
    cell.addListener(() => notices++);
    state.refreshDetails();
    // The refresh puts a new promise into the same cell, so its listener hears once and id 7 is
    // asked for a second time.
    expect([notices, service.asked]).toEqual([1, [7, 7]]);
    // Lets the second fetch settle before the test ends.
    await cell.value;
  });

  it('gives a new record a new cell without notifying anybody', async () => {
    state.activityId = 'a';
    // Reading the cell is what fetches 'a'; 'b' is fetched by the later read.
    const old = state.detailRef;
    let notices = 0;
    state.addListener(() => notices++);
    old.addListener(() => notices++);
    state.activityId = 'b';
    expect(notices).toBe(0);
    expect(state.detailRef).not.toBe(old);
    await state.detailRef.value;
    expect(service.asked).toEqual(['a', 'b']);
  });

  it.each([
    ['the server message', 'Activity not found'],
    ['no message when the server named none', null],
  ])('fails the pending result with %s', async (_name, message) => {
    service.reply = new FailureResponse(message);
    state.activityId = 'x';
    // The failure arrives through the promise in the cell; reading detailRef itself does not
    // throw.
    await expect(state.detailRef.value).rejects.toEqual(new KxException(message));
  });

  it('forgets the record when cleared', () => {
    state.activityId = 'x';
    state.clear();
    expect(state.activityId).toBeNull();
  });
});
