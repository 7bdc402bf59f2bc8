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

  const invoiceParse = await median(15, () => JSON.parse(invoiceTexts[0]));
  line(
    'invoice page: text → records',
    await median(15, () => readInvoicePage(invoiceTexts[0])),
    invoiceParse,
  );
  const activityParse = await median(15, () => JSON.parse(activityTexts[0]));
  line(
    'activity page: text → records',
    await median(15, () => readActivityPage(activityTexts[0])),
    activityParse,
  );

  // Ten pages read and merged into the app's paged states, per page.
  const tenInvoiceParse = await median(5, () => invoiceTexts.forEach((t) => JSON.parse(t)));
  const invoiceMerge = await median(5, async () => {
    const pages = invoiceTexts.map(readInvoicePage);
    const service = {
      getFamilyInvoices: async ({ page = 1 }: { page?: number } = {}): Promise<
        ApiResponse<InvoicePage>
      > => new SuccessResponse(pages[page - 1]),
    } as unknown as InvoiceService;
    const state = new InvoiceState(service, new PaginationState<Invoice>());
    for (let i = 0; i < PAGES; i++) await state.getInvoices();
    if (state.invoices.length !== total)
      throw new Error(`merged ${state.invoices.length} invoices`);
  });
  line('10 invoice pages read + merged, per page', invoiceMerge / PAGES, tenInvoiceParse / PAGES);

  const tenActivityParse = await median(5, () => activityTexts.forEach((t) => JSON.parse(t)));
  const activityMerge = await median(5, async () => {
    const pages = activityTexts.map(readActivityPage);
    const service = {
      getFamilyActivities: async ({ page = 1 }: { page?: number } = {}): Promise<
        ApiResponse<ActivityPage>
      > => new SuccessResponse(pages[page - 1]),
    } as unknown as ActivityService;
    const state = new FamilyActivityListState(service);
    for (let i = 0; i < PAGES; i++) await state.getActivities();
    if (state.activities.length !== total)
      throw new Error(`merged ${state.activities.length} activities`);
  });
  line(
    '10 activity pages read + merged, per page',
    activityMerge / PAGES,
    tenActivityParse / PAGES,
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
