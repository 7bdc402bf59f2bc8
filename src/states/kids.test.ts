/*
 * Checks the open child, its two fetch cells, the writes and the family totals of `KidsState`,
 * working against a real `ChildrenListState`. Both get the same fake service, which notes each
 * call as text and answers with what the test has set. A test sets its replies, makes a call or
 * reads a cell, waits for the promise, then compares the active child, the list and the number of
 * notices. Held-back replies let a test switch child or log out while a request is under way. The
 * states, the fake and the counter are built anew before each test, so tests share nothing.
 */
import { Child } from '@/models/family/child';
import { ChildCard } from '@/models/family/child_card';
import { CardLimitRequest, CardLimitType, WalletLimit } from '@/models/family/wallet_limit';
import { KxException } from '@/models/exceptions/kx_exception';
import { type ApiResponse, FailureResponse, SuccessResponse } from '@/models/http/response';
import type { ParentService } from '@/services/parent/parent';
import { KidsState } from './kids';
import { ChildrenListState } from './lists/kids';

/** Every call is recorded; its reply is `next[name]` or, when that is a deferred, waits for it. */
class FakeParent {
  /**
   * Calls in the order made, as text with JSON arguments, such as `getKid("a")`, so one comparison
   * covers name, arguments and order.
   */
  calls: string[] = [];
  /**
   * Keyed by service method name. Each entry is a function, so every call makes its own response;
   * a method without an entry succeeds with `true`, which is enough for the writes.
   */
  replies: Record<string, () => Promise<ApiResponse<unknown>>> = {};
  private reply<T>(name: string, args: unknown[]): Promise<ApiResponse<T>> {
    // Noted before any waiting, so a test can check that a request has left while its reply is
    // still held back.
    this.calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(', ')})`);
    const make = this.replies[name];
    return (make ? make() : Promise.resolve(new SuccessResponse(true))) as Promise<ApiResponse<T>>;
  }
  getKid = (id: string) => this.reply<Child>('getKid', [id]);
  getKidWalletLimit = (id: string) => this.reply<WalletLimit>('getKidWalletLimit', [id]);
  /**
   * The request's JSON is noted instead of the object, so the expected text shows the body that
   * would be sent.
   */
  setCardLimit = (id: string, r: CardLimitRequest) =>
    this.reply<true>('setCardLimit', [id, r.json]);
  setPin = (id: string, n: string, p: string) => this.reply<true>('setPin', [id, n, p]);
  mutateCardAccess = (id: string, c: string, b: boolean) =>
    this.reply<true>('mutateCardAccess', [id, c, b]);
  updateKidAvatar = (id: string, o: { avatarUrl?: string | null }) =>
    this.reply<true>('updateKidAvatar', [id, o.avatarUrl]);
}

/**
 * A promise the test settles by hand. The executor runs at once inside `new Promise`, so `resolve`
 * is assigned before the return; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const card = (id: string, disabled: boolean | null = false) =>
  ChildCard.fromJson({ id, card_number: `506${id}`, disabled });
/**
 * `extra` is spread last, so a test can replace any default, for example `wallet: null` for a
 * child without a wallet.
 */
const child = (id: string, extra: Record<string, unknown> = {}) =>
  Child.fromJson({
    id,
    first_name: id,
    avatar_url: `old-${id}`,
    wallet: { available_balance: 100 },
    ...extra,
  });

let parent: FakeParent;
let list: ChildrenListState;
let kids: KidsState;
let notified: number;

beforeEach(() => {
  parent = new FakeParent();
  list = new ChildrenListState(parent as unknown as ParentService);
  kids = new KidsState(parent as unknown as ParentService);
  // The list comes by assignment, not through the constructor. Without it `updateChild` would skip
  // the list and the checks on `list` would fail.
  kids.childrenList = list;
  notified = 0;
  kids.addListener(() => notified++);
});

const fail = (message: string) => () => Promise.resolve(new FailureResponse(message));
const ok = (data: unknown) => () => Promise.resolve(new SuccessResponse(data));

describe('KidsState detail and limit cells', () => {
  it('starts the detail fetch at the first read, shares it, and takes only the fetched wallet', async () => {
    const a = child('a', { cards: [card('c1').toJson()] });
    // The server's name, photo and missing cards differ from the held child on purpose: were more
    // than the wallet copied, the comparison below would show it.
    parent.replies.getKid = ok(
      child('a', { first_name: 'Server', avatar_url: 'srv', wallet: { available_balance: 999 } }),
    );
    kids.activeChild = a;
    // Choosing a child only makes empty cells; the request waits for the first read of
    // `detailRef`.
    expect(parent.calls).toEqual([]);
    const first = kids.detailRef.value;
    expect(kids.detailRef.value).toBe(first);
    const fetched = await first!;
    expect(parent.calls).toEqual(['getKid("a")']);
    expect([
      fetched.firstName,
      fetched.avatarUrl,
      fetched.cards?.length,
      fetched.wallet?.availableBalance,
    ]).toEqual(['a', 'old-a', 1, 999]);
    // `updateChild` runs before the fetch promise settles, so after the wait the active child and
    // the listed one are already the very object the promise gave.
    expect(kids.activeChild).toBe(fetched);
    expect(list.childWithId('a')).toBe(fetched);
    expect(notified).toBe(1);
  });

  it('gives new empty cells on every choice of a child, even the same one', async () => {
    const a = child('a');
    parent.replies.getKid = ok(a);
    kids.activeChild = a;
    const oldCell = kids.detailRef;
    await oldCell.value;
    kids.activeChild = a;
    expect(kids.detailRef).not.toBe(oldCell);
    // The second call comes from the `detailRef` read in the check above, which found the new cell
    // empty.
    expect(parent.calls).toEqual(['getKid("a")', 'getKid("a")']);
    await kids.detailRef.value;
  });

  it('keeps the held child, and tells no one, when a fresh copy changes nothing', async () => {
    const a = child('a', { wallet: { available_balance: 5 } });
    list.updateKid(a);
    const listed = list.childWithId('a');
    let listNotified = 0;
    list.addListener(() => listNotified++);
    parent.replies.getKid = ok(child('a', { wallet: { available_balance: 5 } }));
    kids.activeChild = a;
    await kids.detailRef.value;
    expect([kids.activeChild, list.childWithId('a'), notified, listNotified]).toEqual([
      a,
      listed,
      0,
      0,
    ]);
    // The comparison above goes by content, so an equal copy would pass it; these two checks
    // demand the same objects.
    expect(kids.activeChild).toBe(a);
    expect(list.childWithId('a')).toBe(listed);
    // A changed wallet is news again.
    parent.replies.getKid = ok(child('a', { wallet: { available_balance: 6 } }));
    // The cell still holds the finished promise, so merely reading it again would give the old
    // wallet of 5.
    kids.refreshDetails();
    await kids.detailRef.value;
    expect([kids.activeChild?.wallet?.availableBalance, notified, listNotified]).toEqual([6, 1, 1]);
  });

  it('throws the failure message from the detail and limit fetches', async () => {
    parent.replies.getKid = fail('Student not found');
    parent.replies.getKidWalletLimit = fail('No limits');
    kids.activeChild = child('a');
    await expect(kids.detailRef.value).rejects.toEqual(new KxException('Student not found'));
    await expect(kids.limitsRef.value).rejects.toEqual(new KxException('No limits'));
  });

  it('refreshDetails passes through an empty value; refreshLimits does not', async () => {
    parent.replies.getKidWalletLimit = ok(new WalletLimit());
    kids.activeChild = child('a');
    // Reading both cells here starts their first fetches, so the listeners added below hear the
    // refreshes alone.
    const detail = kids.detailRef;
    const limits = kids.limitsRef;
    const detailValues: unknown[] = [];
    const limitValues: unknown[] = [];
    // The listener reads the cell it holds. Going through `kids.detailRef` while the value is null
    // would start one more fetch.
    detail.addListener(() => detailValues.push(detail.value));
    limits.addListener(() => limitValues.push(limits.value));
    kids.refreshDetails();
    kids.refreshLimits();
    expect(detailValues).toHaveLength(2);
    expect(detailValues[0]).toBeNull();
    expect(detailValues[1]).toBeInstanceOf(Promise);
    expect(limitValues).toHaveLength(1);
    expect(limitValues[0]).toBeInstanceOf(Promise);
    await Promise.all([detail.value, limits.value]);
  });

  it('does not let a late reply about another child take over the open profile', async () => {
    const late = deferred<ApiResponse<Child>>();
    parent.replies.getKid = () => late.promise;
    kids.activeChild = child('a');
    // Taken before the switch, since `detailRef` belongs to child b afterwards.
    const pending = kids.detailRef.value!;
    kids.activeChild = child('b');
    late.resolve(new SuccessResponse(child('a')));
    await pending;
    expect(kids.activeChild?.id).toBe('b');
    // The late copy is still good for the list; it is kept out of the open profile only.
    expect(list.childWithId('a')).not.toBeNull();
  });

  it('keeps a reply that arrives after logout out of the cleared list', async () => {
    const late = deferred<ApiResponse<Child>>();
    parent.replies.getKid = () => late.promise;
    kids.activeChild = child('a');
    const pending = kids.detailRef.value!;
    kids.clear();
    late.resolve(new SuccessResponse(child('a')));
    await pending;
    // The fetch began in generation 0 and `clear` moved it to 1, so the reply is not stored.
    // Without that check it would become the active child again, as `updateChild` fills an empty
    // place.
    expect([list.kids, kids.activeChild, list.page, list.status]).toEqual([[], null, 1, null]);
  });
});

describe('KidsState writes', () => {
  it('fetches the limits again after a limit change', async () => {
    parent.replies.getKidWalletLimit = ok(new WalletLimit());
    kids.activeChild = child('a');
    const before = kids.limitsRef.value;
    const request = new CardLimitRequest({
      limitType: CardLimitType.Weekly,
      amount: 5,
      unlimited: false,
      forSpending: true,
    });
    expect(await kids.setCardLimit('a', request)).toBe(true);
    // The cell is the same but holds a new promise, put there by `setCardLimit` itself; this read
    // starts no request, so the calls stay at three.
    expect(kids.limitsRef.value).not.toBe(before);
    expect(parent.calls).toEqual([
      'getKidWalletLimit("a")',
      'setCardLimit("a", {"weekly":{"spend_limit_amount":5,"spend_limit_unlimited":false}})',
      'getKidWalletLimit("a")',
    ]);
    await kids.limitsRef.value;
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` has made
  // `kids`.
  it.each([
    [
      'setCardLimit',
      () =>
        kids.setCardLimit(
          'a',
          new CardLimitRequest({
            limitType: CardLimitType.Daily,
            amount: 1,
            unlimited: false,
            forSpending: true,
          }),
        ),
    ],
    ['setPin', () => kids.setPin('a', '506c1', '1234')],
    ['setCardStatus', () => kids.setCardStatus(child('a'), card('c1'), true)],
    ['updateKidAvatar', () => kids.updateKidAvatar(child('a'), 'new')],
  ])('%s throws the server message and changes nothing', async (name, call) => {
    // `setCardStatus` goes out as `mutateCardAccess`; the other names are the same in the state
    // and the service.
    parent.replies[name === 'setCardStatus' ? 'mutateCardAccess' : name] = fail('Nope');
    await expect(call()).rejects.toEqual(new KxException('Nope'));
    expect([list.kids, notified]).toEqual([[], 0]);
  });

  // Each row gives the held cards, the id of the card to block, the expected id and disabled
  // pairs, and the number of notices, 1 when left out. With c9 no card matches, so the copy equals
  // the active child and `updateChild` returns before notifying.
  it.each([
    ['a child without cards gets the changed card', [], 'c1', [['c1', true]]],
    [
      'the matching card is replaced',
      [card('c0'), card('c1')],
      'c1',
      [
        ['c0', false],
        ['c1', true],
      ],
    ],
    // Nothing changed, so no one is told.
    ['no matching card leaves the cards as they are', [card('c0')], 'c9', [['c0', false]], 0],
    // A reply may hold null cards; the copy must take them along, not give up on the change.
    ['a null card is kept beside the replaced one', [null, card('c1')], 'c1', [null, ['c1', true]]],
  ])('setCardStatus: %s', async (_name, cards, cardId, expected, told = 1) => {
    const a = child('a', { cards: cards.map((c) => c?.toJson() ?? null) });
    kids.activeChild = a;
    expect(await kids.setCardStatus(a, card(cardId), true)).toBe(true);
    expect(kids.activeChild?.cards?.map((c) => (c ? [c.id, c.disabled] : null))).toEqual(expected);
    expect(list.childWithId('a')).toBe(kids.activeChild);
    expect(notified).toBe(told);
  });

  it('changes the photo only after the address was stored', async () => {
    const stored = deferred<ApiResponse<true>>();
    parent.replies.updateKidAvatar = () => stored.promise;
    const a = child('a');
    kids.activeChild = a;
    const done = kids.updateKidAvatar(a, 'http://x/new.jpg');
    // The call has run up to its wait for the server, so an early change of the photo would show
    // here.
    expect(kids.activeChild?.avatarUrl).toBe('old-a');
    stored.resolve(new SuccessResponse(true));
    await done;
    // The one address serves as both photo and thumbnail.
    expect([kids.activeChild?.avatarUrl, kids.activeChild?.avatarThumbUrl]).toEqual([
      'http://x/new.jpg',
      'http://x/new.jpg',
    ]);
    expect(list.childWithId('a')?.avatarUrl).toBe('http://x/new.jpg');
    expect(parent.calls).toEqual(['updateKidAvatar("a", "http://x/new.jpg")']);
  });

  it('sets a PIN without changing anything locally', async () => {
    const a = child('a', { cards: [card('c1').toJson()] });
    kids.activeChild = a;
    expect(await kids.setPin('a', '506c1', '1234')).toBe(true);
    expect([kids.activeChild, notified]).toEqual([a, 0]);
  });
});

describe('KidsState family view', () => {
  // An empty family gives 0; then 1500 + 2500 + 0 for the missing wallet gives 4000.
  it('adds the available balances, a child without a wallet counting 0', () => {
    expect(kids.allKidsBalance).toBe(0);
    list.updateKid(child('a', { wallet: { available_balance: 1500 } }));
    list.updateKid(child('b', { wallet: { available_balance: 2500 } }));
    list.updateKid(child('c', { wallet: null }));
    expect(kids.allKidsBalance).toBe(4000);
    expect(kids.childWithId('b')?.id).toBe('b');
  });

  // Unlike `clear`, this neither drops the open child nor changes the generation.
  it('clearState empties the children list without notifying and keeps the active child', () => {
    list.updateKid(child('a'));
    kids.activeChild = child('a');
    let listNotified = 0;
    list.addListener(() => listNotified++);
    kids.clearState();
    expect([list.kids, list.page, list.status, listNotified, notified]).toEqual([
      [],
      1,
      null,
      0,
      0,
    ]);
    expect(kids.activeChild?.id).toBe('a');
  });

  // The setter ignores its value, so even null brings a notice.
  it('notifies when the user is set', () => {
    kids.user = null;
    expect(notified).toBe(1);
  });
});
