/*
 * Pins down how the family records read JSON, copy and print themselves, and how card limits are
 * read and written. The record tests feed small JSON objects to `fromJson` and check defaults,
 * null entries and rejected types. The limit tests follow one path in both directions: WalletLimit
 * turns nested periods into an amount, a period and a kind, while CardLimitRequest turns a chosen
 * kind into the body to post. The two shapes differ, so the round-trip test converts between them
 * by hand.
 */
import { JsonReadError } from '../record';
import { Child } from './child';
import { ChildCard } from './child_card';
import { Wallet } from './wallet';
import { CardLimitRequest, CardLimitType, WalletLimit } from './wallet_limit';

describe('Child, Wallet, ChildCard', () => {
  it('a child without cards has an empty list; a wallet without cards has null', () => {
    const child = Child.fromJson({ wallet: {} });
    expect(child.cards).toEqual([]);
    expect(child.wallet?.cards).toBeNull();
    expect(child.wallet?.availableBalance).toBe(0);
  });

  it('keeps a null card in its place', () => {
    const child = Child.fromJson({ cards: [null, { card_number: '1' }] });
    expect(child.cards).toHaveLength(2);
    expect(child.cards[0]).toBeNull();
    expect(child.cards[1]).toBeInstanceOf(ChildCard);
  });

  it.each([
    ['a text balance in the wallet', { wallet: { available_balance: '1' } }],
    ['a number card element', { cards: [1] }],
    ['a text family', { family: 'x' }],
    ['a flag under the school name', { organization_profile: { business_name: true } }],
  ])('fails on %s', (_n, json) => {
    // A value of the wrong type is neither converted nor replaced by the default, and the error
    // from a nested record comes out through the outer `fromJson`.
    expect(() => Child.fromJson(json)).toThrow(JsonReadError);
  });

  it('the bank account takes the wallet bank fields, empty when missing', () => {
    expect(Wallet.fromJson({}).bankAccount.toJson()).toEqual({
      bank_name: '',
      account_name: '',
      account_no: '',
      bank_code: '',
    });
    // The account number is text, so its leading zeros survive.
    expect(Wallet.fromJson({ account_no: '0012345678' }).bankAccount.accountNum).toBe('0012345678');
  });

  // The rows sit around the boundary: 15 characters stay as they are, 16 make four groups, and
  // with 19 the last group takes the remaining seven. Letters come out in upper case.
  it.each([
    ['1234567812345678', '1234   5678   1234   5678'],
    ['123456789012345', '123456789012345'],
    ['abcd1234efgh5678', 'ABCD   1234   EFGH   5678'],
    ['1234567890123456789', '1234   5678   9012   3456789'],
    ['', ''],
  ])('formats card number %p', (cardNumber, formatted) => {
    expect(ChildCard.fromJson({ card_number: cardNumber }).formattedCardNumber).toBe(formatted);
  });

  it('keeps a numeric disabled value unconverted', () => {
    expect(ChildCard.fromJson({ disabled: 1 }).disabled).toBe(1);
  });

  it('copies with cards replaced and the wallet shared', () => {
    const child = Child.fromJson({ first_name: 'Tobi', wallet: { id: 'w' }, cards: [{}] });
    // The `!` is for the type only: list elements may be null, as the null card test shows.
    const card = child.cards[0]!.copyWith({ disabled: true });
    const copy = child.copyWith({ cards: [card] });
    // `toBe` compares identity: the copy holds the same wallet object, not an equal one.
    expect(copy.wallet).toBe(child.wallet);
    expect(copy.cards[0]?.disabled).toBe(true);
    expect(child.cards[0]?.disabled).toBeNull();
    // The pattern fixes the first two fields and the last, so it also holds the order in which
    // fields are printed.
    expect(String(copy)).toMatch(/^Child\(id: null, firstName: Tobi,.*, rawUpdatedAt: null\)$/);
  });
});

/**
 * One limit in the nested shape that is read. The flag defaults to false, so rows that need it
 * absent write the object out themselves.
 */
const limit = (amount: unknown, unlimited: unknown = false) => ({ amount, unlimited });

describe('WalletLimit', () => {
  it('an empty object gives no limits', () => {
    const l = WalletLimit.fromJson({});
    expect([l.purchaseLimit, l.withdrawLimit]).toEqual([null, null]);
    expect([l.purchaseUnlimited, l.withdrawUnlimited]).toEqual([false, false]);
    expect([l.limitType, l.withdrawLimitType]).toEqual(['', '']);
    expect([l.purchaseLimitEnum, l.withdrawLimitEnum]).toEqual([null, null]);
  });

  // The columns are the JSON, then the expected amount, period, kind and flag. In the row for
  // unlimited with amount 0, the zero counts as no amount, so amount and period come out as null
  // and "", while the flag alone still makes the kind Unlimited.
  it.each([
    [
      'only weekly',
      { weekly: { spend_limit: limit(2000) } },
      2000,
      'weekly',
      CardLimitType.Weekly,
      false,
    ],
    [
      'daily 0 is skipped',
      { daily: { spend_limit: limit(0) }, weekly: { spend_limit: limit(2000) } },
      2000,
      'weekly',
      CardLimitType.Weekly,
      false,
    ],
    [
      'daily 0.0 is skipped',
      { daily: { spend_limit: limit(0.0) }, monthly: { spend_limit: limit(5) } },
      5,
      'monthly',
      CardLimitType.Monthly,
      false,
    ],
    [
      'amount with unlimited',
      { daily: { spend_limit: limit(1000, true) } },
      1000,
      'daily',
      CardLimitType.Unlimited,
      true,
    ],
    // Unlimited is written with amount 0 and must read back as unlimited.
    [
      'unlimited with amount 0',
      { daily: { spend_limit: limit(0, true) } },
      null,
      '',
      CardLimitType.Unlimited,
      true,
    ],
    [
      'unlimited without amount',
      { daily: { spend_limit: { unlimited: true } } },
      null,
      '',
      CardLimitType.Unlimited,
      true,
    ],
    [
      'flag absent',
      { daily: { spend_limit: { amount: 300 } } },
      300,
      'daily',
      CardLimitType.Daily,
      false,
    ],
  ])('purchase: %s', (_n, json, amount, type, kind, unlimited) => {
    const l = WalletLimit.fromJson(json);
    expect(l.purchaseLimit).toBe(amount);
    expect(l.limitType).toBe(type);
    expect(l.purchaseLimitEnum).toBe(kind);
    expect(l.purchaseUnlimited).toBe(unlimited);
  });

  it('finds each kind in its own period', () => {
    // Each search passes over a period that lacks its own limit: daily has no withdrawal limit, so
    // that search goes on to monthly and finds 900.
    const l = WalletLimit.fromJson({
      daily: { spend_limit: limit(100) },
      monthly: { withdrawal_limit: limit(900) },
    });
    expect([l.limitType, l.withdrawLimitType]).toEqual(['daily', 'monthly']);
    expect(l.withdrawLimit).toBe(900);
    expect(l.withdrawLimitEnum).toBe(CardLimitType.Monthly);
  });

  it.each([
    ['a text amount', { daily: { spend_limit: { amount: '1000' } } }],
    ['a text flag', { daily: { spend_limit: { unlimited: 'no' } } }],
    ['a list period', { weekly: [] }],
    ['a number limit', { weekly: { withdrawal_limit: 5 } }],
  ])('fails on %s', (_n, json) => {
    expect(() => WalletLimit.fromJson(json)).toThrow(JsonReadError);
  });

  it('leaves out null periods and limits but always writes both limit keys', () => {
    const l = WalletLimit.fromJson({ weekly: { spend_limit: { amount: 5 } }, daily: null });
    // The missing flag was read as null and is written as null, not dropped.
    expect(l.toJson()).toEqual({ weekly: { spend_limit: { amount: 5, unlimited: null } } });
  });

  it('what the app writes for unlimited reads back as unlimited', () => {
    const body = new CardLimitRequest({
      limitType: CardLimitType.Unlimited,
      amount: 0,
      unlimited: true,
      forSpending: true,
    }).json;
    // The body has flat keys such as `spend_limit_amount`, while reading expects `amount` inside
    // `spend_limit`; `limit` below makes that change.
    const daily = body.daily as { spend_limit_amount: number; spend_limit_unlimited: boolean };
    const stored = WalletLimit.fromJson({
      daily: { spend_limit: limit(daily.spend_limit_amount, daily.spend_limit_unlimited) },
    });
    expect(stored.purchaseLimitEnum).toBe(CardLimitType.Unlimited);
  });
});

describe('CardLimitRequest', () => {
  // The columns are kind, amount, unlimited flag, spending flag and expected body. Unlimited is
  // expected under `daily`.
  it.each([
    [
      CardLimitType.Unlimited,
      0,
      true,
      false,
      { daily: { withdrawal_limit_amount: 0, withdrawal_limit_unlimited: true } },
    ],
    [
      CardLimitType.Unlimited,
      0,
      true,
      true,
      { daily: { spend_limit_amount: 0, spend_limit_unlimited: true } },
    ],
    [
      CardLimitType.Weekly,
      5000,
      false,
      false,
      { weekly: { withdrawal_limit_amount: 5000, withdrawal_limit_unlimited: false } },
    ],
    [
      CardLimitType.Monthly,
      20,
      false,
      true,
      { monthly: { spend_limit_amount: 20, spend_limit_unlimited: false } },
    ],
  ])('%s %p unlimited=%p spending=%p', (limitType, amount, unlimited, forSpending, body) => {
    const request = new CardLimitRequest({ limitType, amount, unlimited, forSpending });
    expect(request.json).toEqual(body);
    // `toEqual` ignores key order, so this line checks separately that the amount is the first key
    // within the period.
    expect(Object.keys(Object.values(request.json)[0] as object)[0]).toMatch(/_limit_amount$/);
  });
});
