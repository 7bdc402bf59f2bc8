import { CardLimitRequest, CardLimitType } from '@/models/family/wallet_limit';
import { SuccessResponse } from '@/models/http/response';
import { rootLogger } from '@/utils/logger';
import { ParentService } from './parent';
import { BEARER, expectFailure, setUpStandIn, wire } from '../testing/stand_in';

const server = setUpStandIn();
let service: ParentService;

beforeEach(() => {
  service = new ParentService(server.http());
});

const UNEXPECTED = 'An error occurred unexpectedly';
/**
 * The unlimited flag follows from the limit type, so the two cannot disagree; the amount is passed
 * along either way. forSpending picks the side: true sets the purchase limit and false the
 * withdrawal limit.
 */
const limitRequest = (limitType: CardLimitType, amount: number, forSpending: boolean) =>
  new CardLimitRequest({
    limitType,
    amount,
    unlimited: limitType === CardLimitType.Unlimited,
    forSpending,
  });

describe('ParentService requests', () => {
  // In the setCardLimit row the type and side shape the body: weekly, 5000 and not for spending
  // become a "weekly" object with withdrawal fields only. Blocking and unblocking send no body,
  // because the last path segment alone carries the choice.
  it.each([
    ['getKids', () => service.getKids({ page: 2 }), 'GET', '/v1/pay/family/students?page=2', null],
    [
      'getKids default page',
      () => service.getKids(),
      'GET',
      '/v1/pay/family/students?page=1',
      null,
    ],
    ['getKid', () => service.getKid('stu-1001'), 'GET', '/v1/pay/family/students/stu-1001', null],
    [
      'getKidWalletLimit',
      () => service.getKidWalletLimit('stu-1001'),
      'GET',
      '/v1/pay/family/students/stu-1001/spend_limit',
      null,
    ],
    [
      'setCardLimit',
      () => service.setCardLimit('stu-1001', limitRequest(CardLimitType.Weekly, 5000, false)),
      'POST',
      '/v1/pay/family/students/stu-1001/spend_limit',
      { weekly: { withdrawal_limit_amount: 5000, withdrawal_limit_unlimited: false } },
    ],
    [
      'block',
      () => service.mutateCardAccess('stu-1001', 'card-2001', true),
      'POST',
      '/v1/pay/family/students/stu-1001/cards/card-2001/block_card',
      null,
    ],
    [
      'unblock',
      () => service.mutateCardAccess('stu-1001', 'card-2002', false),
      'POST',
      '/v1/pay/family/students/stu-1001/cards/card-2002/unblock_card',
      null,
    ],
    [
      'setPin',
      () => service.setPin('stu-1001', '5061234512345678', '1234'),
      'PUT',
      '/v1/pay/family/students/stu-1001/cards/5061234512345678/set_pin',
      { pin: '1234' },
    ],
    [
      'updateKidAvatar',
      () => service.updateKidAvatar('stu-1002', { avatarUrl: 'http://x/a.jpg' }),
      'PUT',
      '/v1/pay/family/students/stu-1002',
      { avatar_url: 'http://x/a.jpg' },
    ],
    [
      'updateKidAvatar without address',
      () => service.updateKidAvatar('stu-1002'),
      'PUT',
      '/v1/pay/family/students/stu-1002',
      { avatar_url: null },
    ],
  ])(
    '%s sends its path, body and bearer token, and succeeds',
    async (_name, call, method, url, body) => {
      const result = await call();
      expect(result).toBeInstanceOf(SuccessResponse);
      // The request is read back from the server, so the path, body and token are compared as they
      // arrived and not as the service meant to send them.
      expect(wire(await server.lastRequest())).toEqual({ method, url, body, auth: BEARER });
    },
  );

  it('puts an id into the path as one segment', async () => {
    // Unencoded, this id would climb out of the students path and add a query. The slash becomes
    // %2F, the question mark %3F and the equals sign %3D, while the dots stay, so the whole id
    // remains one segment.
    await service.getKid('../invoices?x=1');
    expect((await server.lastRequest()).url).toBe('/v1/pay/family/students/..%2Finvoices%3Fx%3D1');
  });
});

describe('ParentService reads', () => {
  it('reads a page of children with the total', async () => {
    const result = await service.getKids();
    // Children arrive as a plain list in reply order, not as a map by id as the invoices do.
    const [total, kids] = result.data!;
    expect(total).toBe(3);
    expect(kids.map((k) => k.id)).toEqual(['stu-1001', 'stu-1002', 'stu-1003']);
    expect(kids[0].cards?.length).toBe(2);
  });

  it('reads one child and its limits', async () => {
    expect((await service.getKid('stu-1002')).data?.firstName).toBe('Kelechi');
    const limits = (await service.getKidWalletLimit('stu-1001')).data!;
    // The two kinds of limit can run over different periods at the same time: purchases are capped
    // at 2000 a day and withdrawals at 5000 a week.
    expect([
      limits.purchaseLimit,
      limits.limitType,
      limits.withdrawLimit,
      limits.withdrawLimitType,
    ]).toEqual([2000, 'daily', 5000, 'weekly']);
  });

  it("fails with the server's own message for an unknown child", async () => {
    expectFailure(await service.getKid('stu-none'), 'Student not found');
  });
});

describe('ParentService reply shapes', () => {
  const page = (body: unknown) => ({ method: 'GET', path: 'family/students', status: 200, body });
  // A missing total and a null total both fall back to 1000, even though the list is empty; the
  // count is not taken from the list.
  it.each([
    [
      'status 300 is a success',
      {
        method: 'GET',
        path: 'family/students',
        status: 300,
        body: { data: [], meta: { total: 4 } },
      },
      [4, []],
    ],
    ['meta without total counts 1000', page({ data: [], meta: {} }), [1000, []]],
    ['meta with a null total counts 1000', page({ data: [], meta: { total: null } }), [1000, []]],
  ])('getKids: %s', async (_name, fault, data) => {
    await server.fault(fault);
    const result = await service.getKids();
    expect(result).toBeInstanceOf(SuccessResponse);
    expect(result.data).toEqual(data);
  });

  // The failure text comes from the first entry of "errors" or from "error" before "message" is
  // considered. An empty object is readable but has no text, giving null, whereas a list, HTML or
  // an empty success cannot be read and gives the general text. Totals must be integers, so both
  // 2.5 and the text "3" spoil the page.
  it.each([
    [
      '301 with error and message gives the error',
      { status: 301, body: { error: 'Moved', message: 'M' } },
      'Moved',
    ],
    ['a message only', { status: 401, body: { message: 'Unauthenticated.' } }, 'Unauthenticated.'],
    [
      'the first entry of an errors object',
      { status: 422, body: { message: 'M', errors: { page: ['Bad page', 'x'] } } },
      'Bad page',
    ],
    ['an empty object has no message', { status: 500, body: {} }, null],
    ['a JSON body that is not an object', { status: 500, body: [1] }, UNEXPECTED],
    ['an HTML error page', { status: 502, rawBody: '<html>Bad gateway</html>' }, UNEXPECTED],
    ['a success that is not JSON', { status: 200, rawBody: 'OK' }, UNEXPECTED],
    ['an empty success', { status: 200, rawBody: '' }, UNEXPECTED],
    ['a page without meta', { status: 200, body: { data: [] } }, UNEXPECTED],
    ['a page without data', { status: 200, body: { meta: { total: 1 } } }, UNEXPECTED],
    ['a fractional total', { status: 200, body: { data: [], meta: { total: 2.5 } } }, UNEXPECTED],
    ['a text total', { status: 200, body: { data: [], meta: { total: '3' } } }, UNEXPECTED],
    [
      'an entry that is not an object',
      { status: 200, body: { data: [1], meta: { total: 1 } } },
      UNEXPECTED,
    ],
    [
      'a child of the wrong shape',
      { status: 200, body: { data: [{ first_name: 5 }], meta: { total: 1 } } },
      UNEXPECTED,
    ],
    [
      'a dropped connection',
      { drop: true },
      'Error fetching kids. Check your connection and retry',
    ],
  ])('getKids: %s', async (_name, fault, message) => {
    await server.fault({ method: 'GET', path: 'family/students', ...fault });
    expectFailure(await service.getKids(), message);
  });

  // Every row names the path that its own call produces, since the fault is registered by method
  // and path. Blocking and unblocking share one method but have different texts, so both need a
  // row.
  it.each([
    [
      'getKid',
      'GET',
      'family/students/stu-1001',
      () => service.getKid('stu-1001'),
      'Error getting kid. Check your connection and retry',
    ],
    [
      'getKidWalletLimit',
      'GET',
      'family/students/stu-1001/spend_limit',
      () => service.getKidWalletLimit('stu-1001'),
      'Error getting kid wallet limit. Check your connection and retry',
    ],
    [
      'setCardLimit',
      'POST',
      'family/students/stu-1001/spend_limit',
      () => service.setCardLimit('stu-1001', limitRequest(CardLimitType.Daily, 1, true)),
      'Error setting card limit. Check your connection and retry',
    ],
    [
      'block',
      'POST',
      'family/students/stu-1001/cards/card-2001/block_card',
      () => service.mutateCardAccess('stu-1001', 'card-2001', true),
      'Error blocking card. Check your connection and retry',
    ],
    [
      'unblock',
      'POST',
      'family/students/stu-1001/cards/card-2001/unblock_card',
      () => service.mutateCardAccess('stu-1001', 'card-2001', false),
      'Error unblocking card. Check your connection and retry',
    ],
    [
      'setPin',
      'PUT',
      'family/students/stu-1001/cards/5061234512345678/set_pin',
      () => service.setPin('stu-1001', '5061234512345678', '1234'),
      'Error adding PIN. Check your connection and retry',
    ],
    [
      'updateKidAvatar',
      'PUT',
      'family/students/stu-1001',
      () => service.updateKidAvatar('stu-1001', { avatarUrl: 'u' }),
      'Error updating avatar. Check your connection and retry',
    ],
  ])('%s: a dropped connection gives its own text', async (_name, method, path, call, text) => {
    await server.fault({ method, path, drop: true });
    expectFailure(await call(), text);
  });

  it.each([
    ['a 2xx write with an empty body is a success', { status: 204, rawBody: '' }, true],
    [
      'a 2xx write with an HTML page is a failure',
      { status: 200, rawBody: '<html><body>Welcome</body></html>' },
      'An error occurred unexpectedly',
    ],
    [
      'a failed write gives the first error',
      { status: 422, body: { message: 'M', errors: { pin: ['The pin must be 4 digits.'] } } },
      'The pin must be 4 digits.',
    ],
  ])('setPin: %s', async (_name, fault, expected) => {
    await server.fault({
      method: 'PUT',
      path: 'family/students/stu-1001/cards/5061234512345678/set_pin',
      ...fault,
    });
    const result = await service.setPin('stu-1001', '5061234512345678', '1234');
    if (typeof expected === 'string') expectFailure(result, expected);
    else expect(result.data).toBe(true);
  });
});

describe('ParentService writes reach the store', () => {
  it('blocks and unblocks a card', async () => {
    await service.mutateCardAccess('stu-1001', 'card-2001', true);
    // The child is fetched again because the write itself does not return the card. Checking true
    // and then false shows that both directions change the stored state, and the test leaves the
    // card unblocked.
    expect((await service.getKid('stu-1001')).data?.cards?.[0]?.disabled).toBe(true);
    await service.mutateCardAccess('stu-1001', 'card-2001', false);
    expect((await service.getKid('stu-1001')).data?.cards?.[0]?.disabled).toBe(false);
  });

  it('keeps a new PIN only in encrypted form', async () => {
    await service.setPin('stu-1002', '5061234500001111', '4321');
    const pin = (await service.getKid('stu-1002')).data?.cards?.[0]?.encryptedPin;
    expect(pin).toMatch(/^enc\$/);
    // The prefix alone would also match a value with the plain digits behind it, so the new PIN is
    // looked for separately.
    expect(pin).not.toContain('4321');
  });

  it('refuses a PIN that is not four digits', async () => {
    expectFailure(
      await service.setPin('stu-1002', '5061234500001111', '12'),
      'The pin must be 4 digits.',
    );
  });

  it('moves a limit kind to its new period and keeps unlimited with its flag', async () => {
    // Setting a monthly purchase limit of 9000 replaces the daily one, so the daily amount drops
    // to 0. The weekly withdrawal limit of 5000 must survive, as the request concerns spending
    // only.
    await service.setCardLimit('stu-1001', limitRequest(CardLimitType.Monthly, 9000, true));
    let limits = (await service.getKidWalletLimit('stu-1001')).data!;
    expect([limits.purchaseLimit, limits.limitType]).toEqual([9000, 'monthly']);
    expect(limits.daily?.spendLimit?.amount).toBe(0);
    expect([limits.withdrawLimit, limits.withdrawLimitType]).toEqual([5000, 'weekly']);

    // Going from monthly to unlimited clears the monthly amount in the same way. The amount of 0
    // sent here does not mean a limit of zero, because the flag marks the purchases as unlimited.
    await service.setCardLimit('stu-1001', limitRequest(CardLimitType.Unlimited, 0, true));
    limits = (await service.getKidWalletLimit('stu-1001')).data!;
    expect(limits.purchaseUnlimited).toBe(true);
    expect(limits.monthly?.spendLimit?.amount).toBe(0);
  });

  it('stores the photo address', async () => {
    await service.updateKidAvatar('stu-1003', { avatarUrl: 'http://x/p.jpg' });
    const kid = (await service.getKid('stu-1003')).data!;
    // Only one address is sent, yet it comes back as both the full picture and the thumbnail.
    expect([kid.avatarUrl, kid.avatarThumbUrl]).toEqual(['http://x/p.jpg', 'http://x/p.jpg']);
  });
});

describe('ParentService logging', () => {
  it('lets no card number, encrypted PIN, PIN or account number reach a log in the clear', async () => {
    const lines: string[] = [];
    // The error is joined to the message because a secret could reach the log through either of
    // them.
    const stop = rootLogger.onRecord((r) => lines.push(`${r.message} ${String(r.error ?? '')}`));
    await service.getKids();
    await service.getKid('stu-1001');
    // This call carries secrets in two places, the card number in the path and the PIN in the
    // body, so both ways into the log are covered.
    await service.setPin('stu-1001', '5061234512345678', '4827');
    await service.mutateCardAccess('stu-1001', 'card-2001', true);
    stop();
    // Shows that card data was logged at all. Without it the checks below would also pass if
    // nothing had been recorded.
    expect(lines.some((l) => l.includes('card_number'))).toBe(true);
    for (const secret of ['5061234512345678', 'enc$9f2a71', '9012345671', '0123456789', '4827']) {
      // Comparing the matching lines with an empty list makes a failed test print the lines that
      // hold the secret.
      expect(lines.filter((l) => l.includes(secret))).toEqual([]);
    }
  });
});
