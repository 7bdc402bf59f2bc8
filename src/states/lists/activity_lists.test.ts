/*
 * Runs the family feed and the one-child feed through the same paging cases, then checks what
 * happens when the child changes. The scripted service holds every request until the test answers
 * it, oldest first, so a test decides what happens between a request and its reply. A call to
 * `getActivities` therefore has to come before its `answer`. Notices are noted as text, which lets
 * a test compare status, page and record count at each step.
 */
import { Activity } from '@/models/activity/activity';
import { type ApiResponse, FailureResponse, SuccessResponse } from '@/models/http/response';
import type { ActivityPage, ActivityService } from '@/services/activity/activity';
import { ChildActivityListState } from './child_activity';
import { FamilyActivityListState } from './family_activity';

type Reply = ApiResponse<ActivityPage>;

class ScriptedFeed {
  asked: string[] = [];
  private waiting: ((r: Reply) => void)[] = [];
  private wait(label: string): Promise<Reply> {
    this.asked.push(label);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  getFamilyActivities = ({ page = 1 }: { page?: number } = {}) => this.wait(`family ${page}`);
  getActivitiesForKid = ({ kidId, page = 1 }: { kidId: string; page?: number }) =>
    this.wait(`${kidId} ${page}`);
  async answer(reply: Reply): Promise<void> {
    // Replies go out in request order. With no request waiting, `shift` gives undefined and this
    // line throws.
    this.waiting.shift()!(reply);
    // A timer runs after the pending promise steps, so the list has handled the reply before the
    // test goes on.
    await new Promise((r) => setTimeout(r, 0));
  }
}

const activity = (id: string | number) => Activity.fromJson({ id, title: `t${id}` });
/**
 * The total comes first, then the ids: `page(9, 1, 2)` reports 9 records and brings two,
 * `page(1000)` brings none.
 */
const page = (total: number, ...ids: (string | number)[]): Reply =>
  new SuccessResponse([total, ids.map(activity)]);
const ids = (list: { activities: readonly Activity[] }) => list.activities.map((a) => a.id);

let feed: ScriptedFeed;
beforeEach(() => {
  feed = new ScriptedFeed();
});

// The lists are made by functions because `feed` is replaced before each test; the last entry is
// the label its requests carry in `asked`.
describe.each([
  [
    'FamilyActivityListState',
    () => new FamilyActivityListState(feed as unknown as ActivityService),
    'family',
  ],
  [
    'ChildActivityListState',
    () => new ChildActivityListState(feed as unknown as ActivityService),
    'kid-1',
  ],
] as const)('%s', (_name, make, who) => {
  let list: FamilyActivityListState | ChildActivityListState;
  let seen: string[];
  // Hides that the child list takes an id before the flags, so the shared cases can call both
  // alike.
  const get = (flags = {}) =>
    list instanceof ChildActivityListState
      ? list.getActivities('kid-1', flags)
      : list.getActivities(flags);

  beforeEach(() => {
    list = make();
    seen = [];
    list.addListener(() => seen.push(`${list.status}:${list.page}:${list.activities.length}`));
  });

  async function load(reply: Reply, flags = {}) {
    const done = get(flags);
    await feed.answer(reply);
    await done;
  }

  it('pages until the count equals the total', async () => {
    await load(page(3, 1, 2));
    await load(page(3, 3));
    expect(feed.asked).toEqual([`${who} 1`, `${who} 2`]);
    // After the first reply 2 of 3 records are held, so the list is partial and the next page is
    // 2. The second brings the count to 3 and completes it, and the page still moves on to 3.
    expect(seen).toEqual(['LOADING:1:0', 'FETCHED_PART:2:2', 'LOADING:2:2', 'FETCHED_ALL:3:3']);
  });

  // Each row gives the replies, then the expected status, next page and ids. Completion needs an
  // equal count or an empty page: 2 records against a total of 1 stay partial, and an empty page
  // does not advance the page number.
  it.each([
    ['a first page with no records completes at page 1', [page(1000)], 'FETCHED_ALL', 1, []],
    [
      'repeated ids replace in place while the page advances',
      [page(9, 1, 2), page(9, 2)],
      'FETCHED_PART',
      3,
      [1, 2],
    ],
    [
      'a count past the total stays partial until an empty page',
      [page(1, 1, 2)],
      'FETCHED_PART',
      2,
      [1, 2],
    ],
    ['an empty page then completes it', [page(1, 1, 2), page(1)], 'FETCHED_ALL', 2, [1, 2]],
  ])('%s', async (_n, replies, status, nextPage, expected) => {
    for (const reply of replies) await load(reply);
    expect([list.status, list.page, ids(list)]).toEqual([status, nextPage, expected]);
  });

  it('after a failed later page, a plain call asks for it again and a retry for page 1', async () => {
    await load(page(9, 1));
    await load(new FailureResponse('down'));
    // The failure keeps the records and page 2, so the next plain call can repeat that page.
    expect([list.status, list.page, ids(list)]).toEqual(['HAS_ERROR', 2, [1]]);
    await load(new FailureResponse('down'));
    await load(page(9, 1), { isRetry: true });
    expect(feed.asked).toEqual([`${who} 1`, `${who} 2`, `${who} 2`, `${who} 1`]);
    expect([list.page, ids(list)]).toEqual([2, [1]]);
  });

  it('a refresh keeps the records on show, without a loader notice, until its reply', async () => {
    await load(page(9, 1, 2));
    seen.length = 0;
    const refresh = get({ isRefresh: true });
    // The page is already back at 1, while the status and records are still those from before the
    // refresh.
    expect([ids(list), list.page, list.status, seen]).toEqual([[1, 2], 1, 'FETCHED_PART', []]);
    await feed.answer(page(9, 7));
    await refresh;
    expect([ids(list), seen]).toEqual([[7], ['FETCHED_PART:2:1']]);
  });

  it('a failed refresh leaves no records and the error', async () => {
    await load(page(9, 1, 2));
    const refresh = get({ isRefresh: true });
    await feed.answer(new FailureResponse('down'));
    await refresh;
    // Unlike a failed later page, which keeps what was loaded.
    expect([ids(list), list.page, list.status]).toEqual([[], 1, 'HAS_ERROR']);
  });

  it('ignores a plain call while loading, and drops a next page overtaken by a refresh', async () => {
    await load(page(9, 1));
    const next = get();
    // Adds nothing to `asked`, because page 2 is still loading; the refresh after it does go out.
    void get();
    const refresh = get({ isRefresh: true });
    expect(feed.asked).toEqual([`${who} 1`, `${who} 2`, `${who} 1`]);
    // This answers the overtaken page 2 request, the older of the two waiting.
    await feed.answer(page(9, 'stale'));
    await feed.answer(page(9, 'fresh'));
    await Promise.all([next, refresh]);
    expect([ids(list), list.page]).toEqual([['fresh'], 2]);
  });

  it('drops a reply that arrives after clearing, which notifies nobody', async () => {
    const late = get();
    // Forgets the loading notice of the request above, so any later entry would come from clearing
    // or from the late reply.
    seen.length = 0;
    list.clearState();
    expect([ids(list), list.page, list.status, seen]).toEqual([[], 1, null, []]);
    await feed.answer(page(9, 1));
    await late;
    expect([ids(list), list.status, seen]).toEqual([[], null, []]);
  });
});

describe('ChildActivityListState and the child it shows', () => {
  let list: ChildActivityListState;
  beforeEach(() => {
    list = new ChildActivityListState(feed as unknown as ActivityService);
  });

  it('empties the list before the loader when the child changes', async () => {
    const first = list.getActivities('a');
    await feed.answer(page(9, 1, 2));
    await first;
    const statuses: [string | null, number][] = [];
    list.addListener(() => statuses.push([list.status, list.activities.length]));
    const other = list.getActivities('b');
    // A single notice, with no records: the clearing is silent, and the old child's activities are
    // gone before the loader shows.
    expect(statuses).toEqual([['LOADING', 0]]);
    expect([list.childId, list.page]).toEqual(['b', 1]);
    await feed.answer(page(9, 3));
    await other;
    expect(ids(list)).toEqual([3]);
  });

  it('drops a reply for a child it no longer shows', async () => {
    const forA = list.getActivities('a');
    const forB = list.getActivities('b');
    // The request for b leaves although a's is unanswered, since the change of child clears the
    // loading state first.
    expect(feed.asked).toEqual(['a 1', 'b 1']);
    await feed.answer(page(9, 'of-a'));
    await feed.answer(page(9, 'of-b'));
    await Promise.all([forA, forB]);
    expect(ids(list)).toEqual(['of-b']);
  });

  it('keeps the child id when cleared', () => {
    // Never answered, so its promise stays pending and must not be awaited.
    void list.getActivities('a');
    list.clearState();
    expect(list.childId).toBe('a');
  });
});
