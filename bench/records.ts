/**
 * Hot-path figures of the paged lists: reading a 1,000-record page from its JSON text into
 * records, and merging ten such pages into the app's paged states, each beside a bare
 * JSON.parse of the same text measured in the same rounds.
 *
 * Only modules that do not load react-native are used: the record readers, the page readers
 * of the services and the states (with a stand-in service that hands out prepared pages).
 */
import { performance } from 'node:perf_hooks';

import { activities } from '../server/fixtures/activities';
import { invoices } from '../server/fixtures/invoices';
import { Activity } from '../src/models/activity/activity';
import { type ApiResponse, SuccessResponse } from '../src/models/http/response';
import { Invoice } from '../src/models/invoice/invoice';
import type { JsonObject } from '../src/models/record';
import type { ActivityPage, ActivityService } from '../src/services/activity/activity';
import type { InvoicePage, InvoiceService } from '../src/services/invoice/invoice';
import { keyedById, readList, readTotal } from '../src/services/parent/page_reader';
import { InvoiceState } from '../src/states/invoice';
import { FamilyActivityListState } from '../src/states/lists/family_activity';
import { PaginationState } from '../src/states/pagination/pagination';

const PAGE_SIZE = 1000;
const PAGES = 10;

export interface RecordFigures {
  pageKb: { invoices: number; activities: number };
  /** Per page, milliseconds: reading text into records, beside JSON.parse of the same text. */
  read: { invoices: Pair; activities: Pair };
  /** Per page, milliseconds: merging already-read pages into a paged state, beside JSON.parse. */
  merge: { invoices: Pair; activities: Pair };
  /** Per page, milliseconds: reading and merging ten pages, beside JSON.parse. */
  readAndMerge: { invoices: Pair; activities: Pair };
}

export interface Pair {
  ms: number;
  parseMs: number;
  /** Median of the per-round ratios (each round times both), steadier than a ratio of medians. */
  ratio: number;
}

/** `count` records made from the seed ones, each with its own id. */
function records(seed: JsonObject[], count: number, pageNo: number, prefix: string): JsonObject[] {
  return Array.from({ length: count }, (_, i) => ({
    ...seed[i % seed.length],
    id: `${prefix}-${pageNo}-${i}`,
  }));
}

function pageText(data: JsonObject[], total: number): string {
  return JSON.stringify({ data, meta: { total, per_page: data.length } });
}

const readInvoicePage = (text: string): InvoicePage => {
  const body: unknown = JSON.parse(text);
  return [readTotal(body), keyedById(readList(body, (json) => Invoice.fromJson(json)))];
};

const readActivityPage = (text: string): ActivityPage => {
  const body: unknown = JSON.parse(text);
  return [readTotal(body), readList(body, (json) => Activity.fromJson(json))];
};

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function time(run: () => unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/**
 * Times `run` and the bare parse of `texts` in alternating rounds after a warm-up, so a busy
 * machine slows both alike; figures are per page.
 */
async function pair(rounds: number, texts: string[], run: () => unknown): Promise<Pair> {
  const parseAll = () => texts.forEach((t) => JSON.parse(t));
  for (let i = 0; i < 2; i++) {
    parseAll();
    await run();
  }
  const ms: number[] = [];
  const parseMs: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const p = await time(parseAll);
    const r = await time(run);
    parseMs.push(p / texts.length);
    ms.push(r / texts.length);
    ratios.push(r / p);
  }
  return { ms: median(ms), parseMs: median(parseMs), ratio: median(ratios) };
}

/** A stand-in service call that hands out the prepared pages, page 1 first. */
function servePages<P>(pages: P[]) {
  return async ({ page = 1 }: { page?: number } = {}): Promise<ApiResponse<P>> =>
    new SuccessResponse(pages[page - 1]);
}

async function mergeInvoices(pages: InvoicePage[]): Promise<void> {
  const service = { getFamilyInvoices: servePages(pages) } as unknown as InvoiceService;
  const state = new InvoiceState(service, new PaginationState<Invoice>());
  for (let i = 0; i < pages.length; i++) await state.getInvoices();
  const expected = pages.reduce((n, [, items]) => n + items.size, 0);
  if (state.invoices.length !== expected) throw new Error(`merged ${state.invoices.length}`);
}

async function mergeActivities(pages: ActivityPage[]): Promise<void> {
  const service = { getFamilyActivities: servePages(pages) } as unknown as ActivityService;
  const state = new FamilyActivityListState(service);
  for (let i = 0; i < pages.length; i++) await state.getActivities();
  const expected = pages.reduce((n, [, items]) => n + items.length, 0);
  if (state.activities.length !== expected) throw new Error(`merged ${state.activities.length}`);
}

export async function recordFigures(rounds: number): Promise<RecordFigures> {
  const total = PAGE_SIZE * PAGES;
  const invoiceTexts = Array.from({ length: PAGES }, (_, p) =>
    pageText(records(invoices(), PAGE_SIZE, p, 'inv'), total),
  );
  const activityTexts = Array.from({ length: PAGES }, (_, p) =>
    pageText(records(activities(), PAGE_SIZE, p, 'act'), total),
  );
  const invoicePages = invoiceTexts.map(readInvoicePage);
  const activityPages = activityTexts.map(readActivityPage);
  const kb = (t: string) => Math.round(t.length / 1024);
  return {
    pageKb: { invoices: kb(invoiceTexts[0]), activities: kb(activityTexts[0]) },
    read: {
      invoices: await pair(rounds, invoiceTexts.slice(0, 1), () =>
        readInvoicePage(invoiceTexts[0]),
      ),
      activities: await pair(rounds, activityTexts.slice(0, 1), () =>
        readActivityPage(activityTexts[0]),
      ),
    },
    merge: {
      invoices: await pair(rounds, invoiceTexts, () => mergeInvoices(invoicePages)),
      activities: await pair(rounds, activityTexts, () => mergeActivities(activityPages)),
    },
    readAndMerge: {
      invoices: await pair(Math.ceil(rounds / 3), invoiceTexts, () =>
        mergeInvoices(invoiceTexts.map(readInvoicePage)),
      ),
      activities: await pair(Math.ceil(rounds / 3), activityTexts, () =>
        mergeActivities(activityTexts.map(readActivityPage)),
      ),
    },
  };
}
