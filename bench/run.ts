/**
 * Hot-path figures of the paged lists: reading a 1,000-record page from its JSON text into
 * records, and merging ten such pages into the app's paged states, each beside a bare
 * JSON.parse of the same text measured in the same run.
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
import { keyedByTextId, readList, readTotal } from '../src/services/parent/page_reader';
import { InvoiceState } from '../src/states/invoice';
import { FamilyActivityListState } from '../src/states/lists/family_activity';
import { PaginationState } from '../src/states/pagination/pagination';

const PAGE_SIZE = 1000;
const PAGES = 10;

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
  return [readTotal(body), keyedByTextId(readList(body, (json) => Invoice.fromJson(json)))];
};

const readActivityPage = (text: string): ActivityPage => {
  const body: unknown = JSON.parse(text);
  return [readTotal(body), readList(body, (json) => Activity.fromJson(json))];
};

/** Median milliseconds of `run` over `rounds` rounds, after a warm-up. */
async function median(rounds: number, run: () => unknown): Promise<number> {
  for (let i = 0; i < 3; i++) await run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

function line(label: string, ms: number, parseMs: number): void {
  const ratio = ms / parseMs;
  console.log(
    `${label.padEnd(46)} ${ms.toFixed(2).padStart(9)} ms   JSON.parse ${parseMs.toFixed(2).padStart(7)} ms   ratio ${ratio.toFixed(1).padStart(5)}x`,
  );
}

/** A stand-in service call that hands out the prepared pages, page 1 first. */
function servePages<P>(pages: P[]) {
  return async ({ page = 1 }: { page?: number } = {}): Promise<ApiResponse<P>> =>
    new SuccessResponse(pages[page - 1]);
}

/** Reading one page from its text, beside a bare JSON.parse of it. */
async function pageReadLine(label: string, text: string, read: (text: string) => unknown) {
  const parseMs = await median(15, () => JSON.parse(text));
  line(label, await median(15, () => read(text)), parseMs);
}

/** Reading and merging all pages (`merge`), per page, beside bare JSON.parse of their texts. */
async function mergeLine(label: string, texts: string[], merge: () => Promise<void>) {
  const parseMs = await median(5, () => texts.forEach((t) => JSON.parse(t)));
  const ms = await median(5, merge);
  line(label, ms / PAGES, parseMs / PAGES);
}

async function main(): Promise<void> {
  const total = PAGE_SIZE * PAGES;
  const invoiceTexts = Array.from({ length: PAGES }, (_, p) =>
    pageText(records(invoices(), PAGE_SIZE, p, 'inv'), total),
  );
  const activityTexts = Array.from({ length: PAGES }, (_, p) =>
    pageText(records(activities(), PAGE_SIZE, p, 'act'), total),
  );
  const kb = (t: string) => `${Math.round(t.length / 1024)} KB`;
  console.log(
    `page of ${PAGE_SIZE}: invoices ${kb(invoiceTexts[0])}, activities ${kb(activityTexts[0])}; median of rounds\n`,
  );

  await pageReadLine('invoice page: text → records', invoiceTexts[0], readInvoicePage);
  await pageReadLine('activity page: text → records', activityTexts[0], readActivityPage);

  // Ten pages read and merged into the app's paged states, per page.
  await mergeLine('10 invoice pages read + merged, per page', invoiceTexts, async () => {
    const service = {
      getFamilyInvoices: servePages(invoiceTexts.map(readInvoicePage)),
    } as unknown as InvoiceService;
    const state = new InvoiceState(service, new PaginationState<Invoice>());
    for (let i = 0; i < PAGES; i++) await state.getInvoices();
    if (state.invoices.length !== total)
      throw new Error(`merged ${state.invoices.length} invoices`);
  });
  await mergeLine('10 activity pages read + merged, per page', activityTexts, async () => {
    const service = {
      getFamilyActivities: servePages(activityTexts.map(readActivityPage)),
    } as unknown as ActivityService;
    const state = new FamilyActivityListState(service);
    for (let i = 0; i < PAGES; i++) await state.getActivities();
    if (state.activities.length !== total)
      throw new Error(`merged ${state.activities.length} activities`);
  });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
