/*
 * Reads a child's spending and withdrawal limits, works out which one applies, and builds the body
 * for changing one. Reading goes down from WalletLimit through Period to Limit, and the getters
 * come back up the same way: Limit decides whether its amount counts, Period passes that on for
 * purchases or withdrawals, and WalletLimit takes the first period with an answer.
 * CardLimitRequest stands apart from this chain and writes flat keys in place of nested limits.
 */
import { expectObject, readFlag, readNested, readNumber, type JsonObject } from '../record';

/**
 * The values are not the JSON period names: `periodTypes` leads from name to kind, and
 * `CardLimitRequest.json` from kind back to name.
 */
export enum CardLimitType {
  Daily = 'CardLimitType.Daily',
  Weekly = 'CardLimitType.Weekly',
  Monthly = 'CardLimitType.Monthly',
  Unlimited = 'CardLimitType.Unlimited',
}

type PeriodText = 'daily' | 'weekly' | 'monthly';

const periodTypes: Record<PeriodText, CardLimitType> = {
  daily: CardLimitType.Daily,
  weekly: CardLimitType.Weekly,
  monthly: CardLimitType.Monthly,
};

/** One limit amount (Naira) with its unlimited flag. Hand-written: compared by identity. */
export class Limit {
  constructor(
    readonly amount: number | null = null,
    readonly unlimited: boolean | null = null,
  ) {}

  /**
   * Passed to `readNested` as a bare function, so it must not use `this`; the same holds for
   * `Period.fromJson`.
   */
  static fromJson(json: unknown): Limit {
    const s = expectObject(json, 'Limit');
    return new Limit(readNumber(s, 'amount', 'Limit'), readFlag(s, 'unlimited', 'Limit'));
  }

  toJson(): JsonObject {
    return { amount: this.amount, unlimited: this.unlimited };
  }

  /** The amount when it is there and not zero. */
  get value(): number | null {
    return this.amount !== null && this.amount !== 0 ? this.amount : null;
  }

  /** Unlimited is written with amount 0, so the flag counts whatever the amount. */
  get isUnlimited(): boolean {
    return this.unlimited === true;
  }
}

/** The purchase and the withdrawal limit of one period. Hand-written. */
export class Period {
  constructor(
    readonly spendLimit: Limit | null = null,
    readonly withdrawalLimit: Limit | null = null,
  ) {}

  static fromJson(json: unknown): Period {
    const s = expectObject(json, 'Period');
    return new Period(
      readNested(s, 'spend_limit', 'Period', Limit.fromJson),
      readNested(s, 'withdrawal_limit', 'Period', Limit.fromJson),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // A null limit leaves no key, so a period with neither limit is written as an empty object.
    if (this.spendLimit !== null) out.spend_limit = this.spendLimit.toJson();
    if (this.withdrawalLimit !== null) out.withdrawal_limit = this.withdrawalLimit.toJson();
    return out;
  }

  get purchaseLimit(): number | null {
    return this.spendLimit?.value ?? null;
  }

  get withdrawLimit(): number | null {
    return this.withdrawalLimit?.value ?? null;
  }

  get purchaseUnlimited(): boolean | null {
    return unlimitedOf(this.spendLimit);
  }

  get withdrawUnlimited(): boolean | null {
    return unlimitedOf(this.withdrawalLimit);
  }
}

/** True for an unlimited limit; else its flag, reported only when it also has an amount. */
function unlimitedOf(limit: Limit | null): boolean | null {
  if (limit === null) return null;
  if (limit.isUnlimited) return true;
  // Null makes `first` go on to the next period. Daily with amount 0 and flag false therefore does
  // not hide a weekly limit that is unlimited.
  return limit.value === null ? null : limit.unlimited;
}

/** A child's limits per day, week and month. Hand-written. */
export class WalletLimit {
  constructor(
    readonly daily: Period | null = null,
    readonly weekly: Period | null = null,
    readonly monthly: Period | null = null,
  ) {}

  static fromJson(json: unknown): WalletLimit {
    const s = expectObject(json, 'WalletLimit');
    return new WalletLimit(
      readNested(s, 'daily', 'WalletLimit', Period.fromJson),
      readNested(s, 'weekly', 'WalletLimit', Period.fromJson),
      readNested(s, 'monthly', 'WalletLimit', Period.fromJson),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const [text, period] of this.periods()) out[text] = period.toJson();
    return out;
  }

  private periods(): [PeriodText, Period][] {
    // This order decides which period wins: with 100 daily and 2000 weekly, the purchase limit is
    // 100 and its type "daily".
    const all: [PeriodText, Period | null][] = [
      ['daily', this.daily],
      ['weekly', this.weekly],
      ['monthly', this.monthly],
    ];
    return all.filter((entry): entry is [PeriodText, Period] => entry[1] !== null);
  }

  private first<T>(pick: (period: Period) => T | null): T | null {
    for (const [, period] of this.periods()) {
      const value = pick(period);
      // Only null means no answer; false is one. Daily 1000 flagged false ends the search for the
      // flag, even if weekly is flagged true.
      if (value !== null) return value;
    }
    return null;
  }

  /**
   * Given the same `pick` as the amount getter, it stops at the same period, so amount and type
   * belong together.
   */
  private firstType(pick: (period: Period) => number | null): PeriodText | '' {
    for (const [text, period] of this.periods()) if (pick(period) !== null) return text;
    return '';
  }

  get purchaseLimit(): number | null {
    return this.first((p) => p.purchaseLimit);
  }

  get withdrawLimit(): number | null {
    return this.first((p) => p.withdrawLimit);
  }

  get purchaseUnlimited(): boolean {
    return this.first((p) => p.purchaseUnlimited) ?? false;
  }

  get withdrawUnlimited(): boolean {
    return this.first((p) => p.withdrawUnlimited) ?? false;
  }

  /** The period of the purchase limit: "daily", "weekly", "monthly" or "". */
  get limitType(): string {
    return this.firstType((p) => p.purchaseLimit);
  }

  get withdrawLimitType(): string {
    return this.firstType((p) => p.withdrawLimit);
  }

  get purchaseLimitEnum(): CardLimitType | null {
    // The flag comes before the period: 1000 daily with the flag set is Unlimited, though
    // `limitType` still says "daily". Null is left for no flag and no amount.
    if (this.purchaseUnlimited) return CardLimitType.Unlimited;
    const text = this.limitType;
    // The cast holds because `firstType` returns nothing but the three period names once "" is
    // ruled out.
    return text === '' ? null : periodTypes[text as PeriodText];
  }

  get withdrawLimitEnum(): CardLimitType | null {
    if (this.withdrawUnlimited) return CardLimitType.Unlimited;
    const text = this.withdrawLimitType;
    return text === '' ? null : periodTypes[text as PeriodText];
  }
}

/** One requested limit change; `json` is the POST body. Hand-written. */
export class CardLimitRequest {
  readonly limitType: CardLimitType;
  /** Naira as typed; 0 when unlimited. */
  readonly amount: number;
  readonly unlimited: boolean;
  readonly forSpending: boolean;

  constructor(values: {
    limitType: CardLimitType;
    amount: number;
    unlimited: boolean;
    forSpending: boolean;
  }) {
    this.limitType = values.limitType;
    this.amount = values.amount;
    this.unlimited = values.unlimited;
    this.forSpending = values.forSpending;
  }

  get fieldPrefix(): string {
    return this.forSpending ? 'spend' : 'withdrawal';
  }

  get json(): JsonObject {
    // Unlimited has no period of its own and goes under `daily`. An unlimited spending request
    // with amount 0 gives `spend_limit_amount` 0 and `spend_limit_unlimited` true there. The flag
    // is sent as given, not derived from `limitType`.
    const period =
      this.limitType === CardLimitType.Weekly
        ? 'weekly'
        : this.limitType === CardLimitType.Monthly
          ? 'monthly'
          : 'daily';
    return {
      [period]: {
        [`${this.fieldPrefix}_limit_amount`]: this.amount,
        [`${this.fieldPrefix}_limit_unlimited`]: this.unlimited,
      },
    };
  }
}
