import { createHash } from 'node:crypto';

import { children, limits } from '../fixtures/family';
import type { Json, JsonObject } from '../../src/models/record';
import { BIG_FAMILY, bigFamilyChildren, EMPTY_FAMILY } from '../fixtures/scenarios';
import { defineSlice } from '../store';

export interface StoredUpload {
  bytes: Buffer;
  contentType: string;
}

export interface FamilyData {
  /** Child id → the child as "family/students" sends it. */
  children: Map<string, JsonObject>;
  /** Child id → the "data" of its "spend_limit" reply. */
  limits: Map<string, JsonObject>;
  /** Uploaded photos by file name. */
  uploads: Map<string, StoredUpload>;
}

export const familySlice = defineSlice<FamilyData>('family', (scenario) => {
  const kids =
    scenario === EMPTY_FAMILY ? [] : scenario === BIG_FAMILY ? bigFamilyChildren() : children();
  return {
    children: new Map(kids.map((kid) => [String(kid.id), kid])),
    limits: new Map(kids.map((kid) => [String(kid.id), limits(String(kid.id)) ?? {}])),
    uploads: new Map(),
  };
});

export const PERIODS = ['daily', 'weekly', 'monthly'] as const;
export type PeriodKey = (typeof PERIODS)[number];

export interface PageOf<T> {
  data: T[];
  meta: { total: number; current_page: number; per_page: number; last_page: number };
}

/** One page of a list, or null for a page number that is not a whole number from 1. */
export function pageOf<T>(all: readonly T[], pageText: unknown, perPage: number): PageOf<T> | null {
  const page = pageText === undefined ? 1 : Number(pageText);
  if (!Number.isInteger(page) || page < 1) return null;
  return {
    data: all.slice((page - 1) * perPage, page * perPage),
    meta: {
      total: all.length,
      current_page: page,
      per_page: perPage,
      last_page: Math.max(1, Math.ceil(all.length / perPage)),
    },
  };
}

function cardsOf(child: JsonObject): JsonObject[] {
  const cards = child.cards;
  return Array.isArray(cards)
    ? (cards.filter((c) => c !== null && typeof c === 'object') as JsonObject[])
    : [];
}

/** Changes one card of a child, in the child's list and in its wallet's copy. */
export function patchCard(
  child: JsonObject,
  matches: (card: JsonObject) => boolean,
  change: (card: JsonObject) => JsonObject,
): boolean {
  const card = cardsOf(child).find(matches);
  if (!card) return false;
  const patch = (list: Json): Json =>
    Array.isArray(list)
      ? list.map((c) =>
          c !== null && typeof c === 'object' && !Array.isArray(c) && matches(c) ? change(c) : c,
        )
      : list;
  child.cards = patch(child.cards);
  const wallet = child.wallet;
  if (wallet !== null && typeof wallet === 'object' && !Array.isArray(wallet))
    wallet.cards = patch(wallet.cards);
  return true;
}

/** PINs are never kept in the clear, only a one-way mark of them. */
export function encryptPin(pin: string): string {
  return `enc$${createHash('sha256').update(pin).digest('hex').slice(0, 12)}`;
}

/**
 * Stores one limit. A kind (purchase or withdrawal) has one period at a time: setting it for one
 * period clears it in the others. Unlimited is kept as amount 0 with its flag.
 */
export function storeLimit(
  current: JsonObject,
  period: PeriodKey,
  kind: 'spend' | 'withdrawal',
  amount: number,
  unlimited: boolean,
): JsonObject {
  const key = `${kind}_limit`;
  const next: JsonObject = {};
  for (const p of PERIODS) {
    const existing = current[p];
    const periodJson: JsonObject =
      existing !== null && typeof existing === 'object' && !Array.isArray(existing)
        ? { ...existing }
        : {};
    periodJson[key] =
      p === period
        ? { amount: unlimited ? 0 : amount, unlimited }
        : { amount: 0, unlimited: false };
    next[p] = periodJson;
  }
  return next;
}
