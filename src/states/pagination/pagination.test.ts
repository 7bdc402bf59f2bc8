/*
 * Pins down how the paged list moves between pages, statuses and generations, with strings as
 * items and an `owner` that records the status at each notice. The first group runs scripted
 * sequences of replies through one state and checks the page asked for, the count, the next page
 * and the status after each step. The second covers notices, single-item updates and errors from
 * the fetcher. The last holds replies back by hand, so that a refresh, retry or clear can overtake
 * a pending fetch and the late reply can be seen to change nothing.
 */
import { ApiResponse, FailureResponse, SuccessResponse } from '@/models/http/response';
import { defineRecord, number, text } from '@/models/record';
import { FetchStatus, Page, PaginationState } from './pagination';

const { LOADING, FETCHED_PART, FETCHED_ALL, HAS_ERROR } = FetchStatus;

/** Ids "i<from>".."i<to - 1>", so a repeated page is the same range again. */
const ids = (from: number, to: number): string[] =>
  Array.from({ length: to - from }, (_, i) => `i${from + i}`);

/**
 * Each value is its key plus the tag, so a test can tell a newer copy from an older one under the
 * same id: key 'b' with tag '2' gives 'b2'.
 */
const page = (total: number, keys: string[], tag = ''): SuccessResponse<Page<string>> =>
  new SuccessResponse([total, new Map(keys.map((k) => [k, `${k}${tag}`]))] as const);

type Reply = ApiResponse<Page<string>>;
interface Step {
  reply: Reply;
  isRefresh?: boolean;
  isRetry?: boolean;
  /** page asked for, items held, next page, status */
  expect: [number, number, number, FetchStatus];
}

/**
 * The notifier reads the status when it is called, so `seen` is the sequence of statuses the owner
 * would draw.
 */
function owner() {
  const state = new PaginationState<string>();
  const seen: (FetchStatus | null)[] = [];
  state.setInnerNotifier(() => seen.push(state.status));
  return { state, seen };
}

describe('PaginationState paging sequences', () => {
  // Completion comes from reaching the total or from an empty page. With 45 in all, 20, 20 and 5
  // items complete on page 3 and the next page still becomes 4. With 30 in all, ids 10 to 19 come
  // a second time: the count stays at 20, the page moves to 3, and the empty page that follows
  // completes the list at 20 without moving it.
  const cases: [string, Step[]][] = [
    [
      'three pages reach the total of 45',
      [
        { reply: page(45, ids(0, 20)), expect: [1, 20, 2, FETCHED_PART] },
        { reply: page(45, ids(20, 40)), expect: [2, 40, 3, FETCHED_PART] },
        { reply: page(45, ids(40, 45)), expect: [3, 45, 4, FETCHED_ALL] },
      ],
    ],
    [
      'one page holding the whole total',
      [{ reply: page(10, ids(0, 10)), expect: [1, 10, 2, FETCHED_ALL] }],
    ],
    [
      'no total (1000): only an empty page completes, without advancing',
      [
        { reply: page(1000, ids(0, 20)), expect: [1, 20, 2, FETCHED_PART] },
        { reply: page(1000, ids(20, 25)), expect: [2, 25, 3, FETCHED_PART] },
        { reply: page(1000, []), expect: [3, 25, 3, FETCHED_ALL] },
      ],
    ],
    [
      'a page of repeated ids adds nothing but advances',
      [
        { reply: page(30, ids(0, 20)), expect: [1, 20, 2, FETCHED_PART] },
        { reply: page(30, ids(10, 20)), expect: [2, 20, 3, FETCHED_PART] },
        { reply: page(30, []), expect: [3, 20, 3, FETCHED_ALL] },
      ],
    ],
    [
      'a failure on page 3, then a retry from page 1 that keeps the items',
      [
        { reply: page(100, ids(0, 20)), expect: [1, 20, 2, FETCHED_PART] },
        { reply: page(100, ids(20, 40)), expect: [2, 40, 3, FETCHED_PART] },
        { reply: new FailureResponse('down'), expect: [3, 40, 3, HAS_ERROR] },
        { reply: page(100, ids(0, 20)), isRetry: true, expect: [1, 40, 2, FETCHED_PART] },
        { reply: page(100, ids(20, 40)), expect: [2, 40, 3, FETCHED_PART] },
      ],
    ],
    [
      'a refresh after three pages starts again from page 1 with an empty list',
      [
        { reply: page(100, ids(0, 20)), expect: [1, 20, 2, FETCHED_PART] },
        { reply: page(100, ids(20, 40)), expect: [2, 40, 3, FETCHED_PART] },
        { reply: page(100, ids(40, 60)), expect: [3, 60, 4, FETCHED_PART] },
        { reply: page(100, ids(50, 55)), isRefresh: true, expect: [1, 5, 2, FETCHED_PART] },
      ],
    ],
    [
      'a failed refresh leaves the list empty with the error',
      [
        { reply: page(100, ids(0, 20)), expect: [1, 20, 2, FETCHED_PART] },
        { reply: new FailureResponse('down'), isRefresh: true, expect: [1, 0, 1, HAS_ERROR] },
      ],
    ],
  ];

  // The steps share one state, so each starts from what the one before left. After a failure on
  // page 3 the retry asks for page 1 and receives ids it already holds: the count stays at 40
  // while the next page drops to 2. A refresh instead replaces the 60 held items with the 5 it
  // receives.
  it.each(cases)('%s', async (_name, steps) => {
    const { state } = owner();
    for (const {
      reply,
      isRefresh,
      isRetry,
      expect: [asked, count, next, status],
    } of steps) {
      // A new mock for each step, so the check on the page asked for cannot be met by an earlier
      // step's call.
      const onGetItems = jest.fn(async () => reply);
      await state.getItems({ onGetItems, isRefresh, isRetry });
      expect(onGetItems).toHaveBeenCalledWith(asked);
      expect([state.items.length, state.page, state.status]).toEqual([count, next, status]);
    }
  });
});

describe('PaginationState', () => {
  it('keeps arrival order and replaces a repeated id in place', async () => {
    const { state } = owner();
    await state.getItems({ onGetItems: async () => page(9, ['a', 'b', 'c']) });
    await state.getItems({ onGetItems: async () => page(9, ['b', 'd'], '2') });
    // 'b2' takes the place of 'b' instead of moving to the end, and the new 'd2' is appended.
    expect(state.items).toEqual(['a', 'b2', 'c', 'd2']);
  });

  it('announces LOADING and the result through the owner only', async () => {
    const { state, seen } = owner();
    // A listener on the list itself. It stays silent because notices go to the inner notifier, so
    // anything that draws the list has to listen to its owner.
    const own = jest.fn();
    state.addListener(own);
    await state.getItems({ onGetItems: async () => page(45, ids(0, 20)) });
    await state.getItems({ onGetItems: async () => new FailureResponse('x') });
    await state.getItems({ onGetItems: async () => page(45, ids(0, 20)), isRetry: true });
    // Two notices per fetch, LOADING and then the result, and a retry counts as such a fetch.
    expect(seen).toEqual([LOADING, FETCHED_PART, LOADING, HAS_ERROR, LOADING, FETCHED_PART]);
    expect(own).not.toHaveBeenCalled();
  });

  it('refreshes without LOADING: the owner hears once, when the page arrives', async () => {
    const { state, seen } = owner();
    await state.getItems({ onGetItems: async () => page(45, ids(0, 20)) });
    // Empties the array in place, because the notifier keeps pushing into this same one.
    seen.length = 0;
    await state.getItems({ onGetItems: async () => page(45, ids(0, 20)), isRefresh: true });
    expect(seen).toEqual([FETCHED_PART]);
  });

  it('updateItem replaces in place or appends, and notifies', async () => {
    const { state, seen } = owner();
    await state.getItems({ onGetItems: async () => page(9, ['a', 'b']) });
    seen.length = 0;
    state.updateItem({ item: 'B', itemId: 'b' });
    state.updateItem({ item: 'Z', itemId: 'z' });
    expect(state.items).toEqual(['a', 'B', 'Z']);
    // One notice for each update, whether it replaced an item or appended one.
    expect(seen).toHaveLength(2);
  });

  // A screen's fresh copy of a row it opened is mostly the same row: the list is not drawn again.
  it('updateItem with an equal item keeps the held one and tells no one', () => {
    class Row extends defineRecord('Row', { id: text('id', ''), amount: number('amount') }) {}
    const state = new PaginationState<Row>();
    let told = 0;
    state.setInnerNotifier(() => told++);
    const held = Row.fromJson({ id: 'a', amount: 5 });
    state.updateItem({ item: held, itemId: 'a' });
    // Kept to compare by identity: an equal update must leave the very same array, so that
    // whatever was drawn from it still stands.
    const items = state.items;
    state.updateItem({ item: Row.fromJson({ id: 'a', amount: 5 }), itemId: 'a' });
    // The one notice comes from the first insert. The equal copy is a different object, yet the
    // held one stays.
    expect([told, state.itemWithId('a') === held, state.items === items]).toEqual([1, true, true]);
    state.updateItem({ item: Row.fromJson({ id: 'a', amount: 6 }), itemId: 'a' });
    // A changed amount makes the row unequal, so it is replaced and the second notice follows.
    expect([told, state.itemWithId('a')?.amount]).toEqual([2, 6]);
  });

  it('itemWithId of an id never received gives none', async () => {
    const { state } = owner();
    await state.getItems({ onGetItems: async () => page(9, ['a']) });
    expect(state.itemWithId('a')).toBe('a');
    expect(state.itemWithId('nope')).toBeNull();
  });

  it('lets an exception of the fetcher reach the caller', async () => {
    const { state } = owner();
    // A thrown error is not turned into the error status; that status stands for failure replies,
    // so callers must handle a rejection themselves.
    await expect(
      state.getItems({
        onGetItems: async () => {
          throw new Error('boom');
        },
      }),
    ).rejects.toThrow('boom');
  });
});

describe('PaginationState generations', () => {
  /** A fetcher whose replies the test releases by hand. */
  function deferred() {
    // The promise runs its callback at once, so `release` is set before `deferred` returns. The
    // `!` tells the type checker so.
    let release!: (r: Reply) => void;
    const reply = new Promise<Reply>((resolve) => (release = resolve));
    return { fetch: jest.fn(() => reply), release };
  }

  it('a refresh keeps the items until its reply; one updated meanwhile stays', async () => {
    const { state, seen } = owner();
    await state.getItems({ onGetItems: async () => page(9, ['a', 'b', 'c']) });
    seen.length = 0;
    const fresh = deferred();
    const refresh = state.getItems({ onGetItems: fresh.fetch, isRefresh: true });
    // The refresh has already gone back to page 1, but the old items remain and no notice has been
    // given.
    expect([state.items, state.page, seen]).toEqual([['a', 'b', 'c'], 1, []]);
    state.updateItem({ item: 'C', itemId: 'c' });
    fresh.release(page(9, ['b', 'd'], '2'));
    await refresh;
    // 'a' and 'b' go when the reply arrives, while 'c', updated meanwhile, is spared. 'b2' then
    // lands behind 'C' because the old 'b' was removed before the merge, so its place was not
    // kept.
    expect(state.items).toEqual(['C', 'b2', 'd2']);
  });

  it('drops a next-page reply that arrives after a refresh', async () => {
    const { state, seen } = owner();
    await state.getItems({ onGetItems: async () => page(100, ids(0, 20)) });
    const slow = deferred();
    const next = state.getItems({ onGetItems: slow.fetch });
    // Runs from start to finish while the page 2 request is still pending, so the late reply meets
    // a list that has been restarted.
    await state.getItems({ onGetItems: async () => page(100, ids(0, 5), 'new'), isRefresh: true });
    seen.length = 0;
    slow.release(page(100, ids(20, 40)));
    // A dropped fetch still settles, so its caller is not left waiting.
    await next;
    // The 'new' tag shows that these are the refreshed copies and not the first page's items.
    expect(state.items).toEqual(ids(0, 5).map((k) => `${k}new`));
    expect([state.page, state.status]).toEqual([2, FETCHED_PART]);
    expect(seen).toEqual([]);
  });

  it('drops the reply of an earlier refresh when a later one has started', async () => {
    const { state } = owner();
    const first = deferred();
    const a = state.getItems({ onGetItems: first.fetch, isRefresh: true });
    // Both refreshes ask for page 1, so the page number cannot tell their replies apart; what
    // decides is which one started last.
    await state.getItems({ onGetItems: async () => page(3, ['x']), isRefresh: true });
    first.release(page(3, ['old1', 'old2']));
    await a;
    expect(state.items).toEqual(['x']);
    expect(state.page).toBe(2);
  });

  // Both kinds of reply are tried because a late failure could otherwise put an error status on a
  // list that was just emptied.
  it.each([
    ['a page', page(100, ids(0, 20))],
    ['a failure', new FailureResponse<Page<string>>('down')],
  ])('clearState() drops %s that was pending, leaving the list empty', async (_n, reply) => {
    const { state, seen } = owner();
    await state.getItems({ onGetItems: async () => page(100, ids(0, 20)) });
    const slow = deferred();
    const pending = state.getItems({ onGetItems: slow.fetch });
    state.clearState();
    // Reset after the clear, so the check at the end covers just the late reply.
    seen.length = 0;
    slow.release(reply);
    await pending;
    expect([state.items, state.page, state.status]).toEqual([[], 1, null]);
    expect(seen).toEqual([]);
  });

  it('a plain fetch while one is loading does nothing, so no page is skipped', async () => {
    const { state } = owner();
    const slow = deferred();
    const first = state.getItems({ onGetItems: slow.fetch });
    const second = jest.fn(async () => page(45, ids(0, 20)));
    await state.getItems({ onGetItems: second });
    expect(second).not.toHaveBeenCalled();
    slow.release(page(45, ids(0, 20)));
    await first;
    const next = jest.fn(async () => page(45, ids(20, 40)));
    await state.getItems({ onGetItems: next });
    // Page 2, because the ignored call neither sent a request nor moved the page. Two fetches of
    // page 1 that both advanced would have skipped it.
    expect(next).toHaveBeenCalledWith(2);
    expect([state.items.length, state.page]).toEqual([40, 3]);
  });

  it('a stale reply leaves the loading mark of the newer fetch, which still holds off others', async () => {
    const { state } = owner();
    await state.getItems({ onGetItems: async () => page(100, ids(0, 20)) });
    const stale = deferred();
    const old = state.getItems({ onGetItems: stale.fetch });
    const fresh = deferred();
    const refresh = state.getItems({ onGetItems: fresh.fetch, isRefresh: true });
    // Settles the overtaken fetch while the refresh is still pending, the moment at which the
    // loading mark could be taken away by the wrong fetch.
    stale.release(page(100, ids(20, 40)));
    await old;
    const meanwhile = jest.fn(async () => page(100, ids(0, 20)));
    await state.getItems({ onGetItems: meanwhile });
    // The refresh still counts as loading, so a plain call is turned away.
    expect(meanwhile).not.toHaveBeenCalled();
    fresh.release(page(100, ids(0, 20)));
    await refresh;
    expect([state.items.length, state.page, state.status]).toEqual([20, 2, FETCHED_PART]);
  });

  it('a retry while a fetch is loading goes ahead and the older reply is dropped', async () => {
    const { state } = owner();
    const slow = deferred();
    const first = state.getItems({ onGetItems: slow.fetch });
    // A plain call would be ignored here. The retry goes through and makes the reply of the first
    // fetch outdated.
    await state.getItems({ onGetItems: async () => page(45, ids(0, 20)), isRetry: true });
    slow.release(page(45, ids(20, 40), 'late'));
    await first;
    // Had the late reply been merged, ids 20 to 39 would have made 40 items; 20 items and page 2
    // show that just the retry counted.
    expect([state.items.length, state.page]).toEqual([20, 2]);
  });

  it('a success reply without data ends in the error status', async () => {
    const { state } = owner();
    // A success by class but with null data, forced past the type; it is treated like a failure
    // and the page does not advance.
    await state.getItems({ onGetItems: async () => new SuccessResponse<Page<string>>(null!) });
    expect([state.items.length, state.page, state.status]).toEqual([0, 1, HAS_ERROR]);
  });

  it('works normally after a clear', async () => {
    const { state } = owner();
    await state.getItems({ onGetItems: async () => page(100, ids(0, 20)) });
    state.clearState();
    const onGetItems = jest.fn(async () => page(100, ids(0, 20)));
    await state.getItems({ onGetItems });
    // Without the clear the next request would have been for page 2.
    expect(onGetItems).toHaveBeenCalledWith(1);
    expect([state.items.length, state.page, state.status]).toEqual([20, 2, FETCHED_PART]);
  });
});
