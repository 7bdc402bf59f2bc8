/*
 * Exercises the paged children list against a scripted service, so the order in which replies
 * arrive is under the test's control. A call to `getKids` leaves a request waiting, `answer`
 * settles the oldest one, and the test then awaits the call it kept. A listener writes a snapshot
 * at each notice, which lets the cases check the notices themselves as well as the final state.
 * The later cases overlap a fetch with a refresh or a clear to show which reply counts.
 */
import { Child } from '@/models/family/child';
import { type ApiResponse, FailureResponse, SuccessResponse } from '@/models/http/response';
import type { ParentService } from '@/services/parent/parent';
import { ChildrenListState, KidsFetchStatus } from './kids';

type Reply = ApiResponse<[number, Child[]]>;

/** A parent service whose page replies the test hands out one by one. */
class ScriptedKids {
  readonly asked: number[] = [];
  private waiting: ((reply: Reply) => void)[] = [];
  /**
   * The page is noted before the promise is made, and `fetch` runs up to its first await
   * synchronously, so `asked` can be checked right after a call.
   */
  getKids = ({ page = 1 }: { page?: number } = {}): Promise<Reply> => {
    this.asked.push(page);
    return new Promise((resolve) => this.waiting.push(resolve));
  };
  /** Answers the oldest waiting request. */
  async answer(reply: Reply): Promise<void> {
    // Needs a request already waiting: with an empty queue `shift` gives undefined and the call
    // throws.
    this.waiting.shift()!(reply);
    // A timer turn lets the promise continuations of the fetch finish before the test goes on.
    await new Promise((r) => setTimeout(r, 0));
  }
}

const kid = (id: string, balance?: number) =>
  Child.fromJson({
    id,
    first_name: id,
    ...(balance === undefined ? {} : { wallet: { available_balance: balance } }),
  });
/**
 * `total` is the count the service claims, not the number of ids given: `page(5, 'a')` is one
 * child out of five.
 */
const page = (total: number, ...ids: string[]): Reply =>
  new SuccessResponse([total, ids.map((id) => kid(id))]);

let service: ScriptedKids;
let list: ChildrenListState;
let seen: string[];

beforeEach(() => {
  service = new ScriptedKids();
  list = new ChildrenListState(service as unknown as ParentService);
  seen = [];
  // The text is built inside the notice, so it shows the status, next page and child count at that
  // moment, not at the end of the test.
  list.addListener(() => seen.push(`${list.status}:${list.page}:${list.kids.length}`));
});

describe('ChildrenListState.getKids', () => {
  it('loads page by page until the total is reached', async () => {
    let done = list.getKids();
    expect(seen).toEqual(['LOADING:1:0']);
    await service.answer(page(3, 'a', 'b'));
    await done;
    done = list.getKids();
    await service.answer(page(3, 'c'));
    await done;
    expect(service.asked).toEqual([1, 2]);
    // Page 1 brings 2 of 3, so the status is partial and the next page is 2. Adding 'c' makes 3 of
    // 3, which completes the list, yet the page still moves on to 3.
    expect(seen).toEqual(['LOADING:1:0', 'FETCHED_PART:2:2', 'LOADING:2:2', 'FETCHED_ALL:3:3']);
    expect(list.kids.map((k) => k.id)).toEqual(['a', 'b', 'c']);
  });

  // Columns: name, replies in order, then the expected status, next page and ids. In the repeated
  // case the second reply adds no id, so 2 of 5 stays partial, but the page still moves to 3
  // because the reply was not empty.
  it.each([
    [
      'an empty page completes without moving the page',
      [page(1000, 'a'), page(1000)],
      KidsFetchStatus.FETCHED_ALL,
      2,
      ['a'],
    ],
    [
      'a repeated child replaces its entry in place',
      [page(5, 'a', 'b'), page(5, 'a')],
      KidsFetchStatus.FETCHED_PART,
      3,
      ['a', 'b'],
    ],
    [
      'a failure keeps the children and the page',
      [page(5, 'a'), new FailureResponse<[number, Child[]]>('x')],
      KidsFetchStatus.HAS_ERROR,
      2,
      ['a'],
    ],
  ])('%s', async (_name, replies, status, nextPage, ids) => {
    for (const reply of replies) {
      const done = list.getKids();
      await service.answer(reply);
      await done;
    }
    expect([list.status, list.page, list.kids.map((k) => k.id)]).toEqual([status, nextPage, ids]);
  });

  it('refreshes from page 1, keeping the children on show and no loading notice', async () => {
    const first = list.getKids();
    await service.answer(page(5, 'a', 'b'));
    await first;
    seen.length = 0;
    const refresh = list.getKids({ isRefresh: true });
    // The page is back at 1 before the reply comes, while both children are still held and nobody
    // has been told.
    expect([list.kids.map((k) => k.id), list.page, seen]).toEqual([['a', 'b'], 1, []]);
    await service.answer(page(5, 'c'));
    await refresh;
    expect(service.asked).toEqual([1, 1]);
    // One child, not three: 'a' and 'b' were marked when the refresh began and are removed just
    // before 'c' is merged.
    expect(seen).toEqual(['FETCHED_PART:2:1']);
  });

  it('retries from page 1, keeping the children and showing the loader', async () => {
    let done = list.getKids();
    await service.answer(page(5, 'a', 'b'));
    await done;
    done = list.getKids();
    await service.answer(new FailureResponse('down'));
    await done;
    seen.length = 0;
    done = list.getKids({ isRetry: true });
    // Unlike a refresh, a retry announces LOADING at once and marks nothing for removal, hence
    // page 1 with 2 children.
    expect(seen).toEqual(['LOADING:1:2']);
    await service.answer(page(5, 'a', 'b'));
    await done;
    expect([list.page, list.status]).toEqual([2, KidsFetchStatus.FETCHED_PART]);
  });

  it('ignores a plain call while a page is loading', async () => {
    const first = list.getKids();
    // Can be awaited without an answer because it returns before asking for a page; a real request
    // would leave this line hanging.
    await list.getKids();
    expect(service.asked).toEqual([1]);
    await service.answer(page(9, 'a'));
    await first;
    expect(list.page).toBe(2);
  });

  it('drops a next page that was overtaken by a refresh', async () => {
    const first = list.getKids();
    await service.answer(page(9, 'a', 'b'));
    await first;
    const next = list.getKids();
    const refresh = list.getKids({ isRefresh: true });
    expect(service.asked).toEqual([1, 2, 1]);
    // Answers go out in the order of asking, so this one reaches the overtaken page 2 request and
    // is dropped; the next one reaches the refresh.
    await service.answer(page(9, 'old-c', 'old-d'));
    await service.answer(page(9, 'x'));
    await Promise.all([next, refresh]);
    expect([list.kids.map((k) => k.id), list.page]).toEqual([['x'], 2]);
  });

  it('drops a reply that arrives after clearing, and clears without notifying', async () => {
    const first = list.getKids();
    await service.answer(page(9, 'a'));
    await first;
    const late = list.getKids();
    seen.length = 0;
    list.clear();
    expect([list.kids, list.page, list.status, seen]).toEqual([[], 1, null, []]);
    await service.answer(page(9, 'b'));
    await late;
    expect([list.kids, list.status]).toEqual([[], null]);
    // The next plain call is not held back by the dropped one.
    void list.getKids();
    // The clear removed the loading mark and reset the page, so this call goes out and asks for
    // page 1 again.
    expect(service.asked).toEqual([1, 2, 1]);
  });

  it('a stale reply leaves the loading mark of the newer fetch, which still holds off others', async () => {
    const first = list.getKids();
    await service.answer(page(9, 'a'));
    await first;
    const stale = list.getKids();
    const refresh = list.getKids({ isRefresh: true });
    await service.answer(page(9, 'old'));
    await stale;
    // The stale fetch has ended, but it removes the loading mark only when the mark is its own.
    // The refresh still holds it, so this call adds no request.
    await list.getKids();
    expect(service.asked).toEqual([1, 2, 1]);
    await service.answer(page(9, 'x'));
    await refresh;
    expect([list.kids.map((k) => k.id), list.page]).toEqual([['x'], 2]);
  });

  it('a success reply without data ends in the error status', async () => {
    const done = list.getKids();
    // The cast gets a null past the type. The list checks the data as well as the reply's class,
    // so this counts as a failure and the page stays at 1.
    await service.answer(new SuccessResponse<[number, Child[]]>(null!));
    await done;
    expect([list.kids, list.page, list.status]).toEqual([[], 1, KidsFetchStatus.HAS_ERROR]);
  });

  it('updates one child in place and notifies', () => {
    list.updateKid(kid('a'));
    list.updateKid(kid('b'));
    // The balance makes this copy differ from the held 'a', so it replaces it without moving it
    // behind 'b' and gives the third notice.
    list.updateKid(kid('a', 5));
    expect(list.kids.map((k) => [k.id, k.wallet?.availableBalance ?? null])).toEqual([
      ['a', 5],
      ['b', null],
    ]);
    expect(seen).toHaveLength(3);
    expect(list.childWithId('b')?.id).toBe('b');
    expect(list.childWithId('z')).toBeNull();
  });
});
