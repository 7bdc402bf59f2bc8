/**
 * `npm run bench`: builds the bare skeleton (bench/skeleton) and the app's web export in one
 * run and prints each figure beside the skeleton's (or beside JSON.parse) as a ratio, with the
 * budgets; exits non-zero when one is missed.
 *
 * `npm run bench:check` (`--quick`, part of `npm test`): the same figures from the export that
 * `npm run export:e2e` made (built if missing), a kept skeleton export, fewer rounds; the
 * cold-start and frame figures are printed but not checked there, since a loaded machine makes
 * them noisy.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  appListScroll,
  type ColdStart,
  coldStart,
  CPU_THROTTLE,
  launch,
  type ListName,
  NotBuilt,
  type ScrollFigures,
  serve,
  skeletonScroll,
} from './browser';
import { buildApp, buildSkeleton, bundleSize, ROOT } from './exports';
import { type Pair, recordFigures } from './records';

const quick = process.argv.includes('--quick');
const appDist = path.resolve(ROOT, process.env.E2E_DIST ?? (quick ? 'dist-e2e' : 'dist-bench'));
const skeletonDist = `${appDist}-skeleton`;

// Medians of nine runs differed by up to 0.15x from one bench to the next here; 21 narrow that.
const COLD_RUNS = quick ? 5 : 21;
const RECORD_ROUNDS = quick ? 9 : 21;
const SCROLL_TIMEOUT_MS = quick ? 45_000 : 120_000;

const BUDGET = {
  coldStart: 1.5,
  bundleGzip: 2.5,
  read: 3,
  mergePerPage: 1,
};

const APP_FIRST_TEXT = 'Track and pay tuition fees in schools';
const SKELETON_FIRST_TEXT = 'Skeleton home';

const missed: string[] = [];
/** Budgets printed but left to the full run, that this run found over. */
const unchecked: string[] = [];
const rows: string[][] = [];

const kb = (bytes: number) =>
  bytes >= 1024 * 1024
    ? `${(bytes / 1024 / 1024).toFixed(2)} MB`
    : `${Math.round(bytes / 1024)} KB`;
const ms = (n: number) => `${n.toFixed(n < 10 ? 2 : 0)} ms`;
const times = (r: number) => `${r.toFixed(2)}x`;

interface Verdict {
  held: boolean;
  /** The budget in words. */
  text: string;
  /** False where a figure is printed against its budget but does not fail the run. */
  checked?: boolean;
}

const within = (ratio: number, max: number, what = '', checked = true): Verdict => ({
  held: ratio <= max,
  text: `<= ${times(max)}${what}`,
  checked,
});

/** One figure: the app's value, the one beside it, their ratio and the budget on it. */
function row(label: string, app: string, beside: string, ratio: number | null, verdict?: Verdict) {
  let text = '';
  if (verdict) {
    const checked = verdict.checked ?? true;
    text = `${verdict.text} ${verdict.held ? 'ok' : checked ? 'MISSED' : 'over (not checked here)'}`;
    if (!verdict.held && checked) missed.push(label);
    if (!verdict.held && !checked) unchecked.push(label);
  }
  rows.push([label, app, beside, ratio === null ? '' : times(ratio), text]);
}

function printRows(): void {
  const widths = [0, 1, 2, 3].map((c) => Math.max(...rows.map((r) => r[c].length)));
  for (const r of rows) {
    console.log(
      [
        r[0].padEnd(widths[0]),
        r[1].padStart(widths[1]),
        r[2].padStart(widths[2]),
        r[3].padStart(widths[3]),
        r[4],
      ]
        .join('   ')
        .trimEnd(),
    );
  }
  rows.length = 0;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function heading(text: string): void {
  console.log(`\n${text}`);
}

function recordRow(label: string, pair: Pair, max: number): void {
  row(
    label,
    ms(pair.ms),
    `JSON.parse ${ms(pair.parseMs)}`,
    pair.ratio,
    within(pair.ratio, max, ' parse'),
  );
}

function scrollRows(label: string, app: ScrollFigures, base: ScrollFigures): void {
  row(
    `${label}: longest frame`,
    ms(app.longestMs),
    `skeleton ${ms(base.longestMs)}`,
    app.longestMs / base.longestMs,
  );
  row(
    `${label}: frames over 50 ms`,
    `${app.over50} of ${app.frames}`,
    `skeleton ${base.over50} of ${base.frames}`,
    null,
    {
      held: app.over50 === 0,
      text: 'none',
      // Missed on this machine even by the skeleton's own list: printed, enforced by the full run.
      checked: !quick,
    },
  );
  const pages = app.pagesFetched === null ? '' : `, ${app.pagesFetched} more pages`;
  row(
    `${label}: to the end`,
    `${app.seconds.toFixed(1)} s${pages}`,
    `skeleton ${base.seconds.toFixed(1)} s`,
    null,
    {
      // A 1,000-row list reaches its end only by fetching the pages after the first.
      held: app.reachedEnd && app.pagesFetched !== 0,
      text: 'reached, paging',
      // The short run's time limit ends before all 50 pages; it checks the paging below.
      checked: !quick,
    },
  );
  if (quick) {
    row(`${label}: pages after the first`, `${app.pagesFetched ?? 0}`, '', null, {
      held: (app.pagesFetched ?? 0) > 0,
      text: 'some',
    });
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  console.log(
    `bench${quick ? ' --quick' : ''}: app ${path.relative(ROOT, appDist)}, skeleton ${path.relative(ROOT, skeletonDist)}`,
  );
  buildSkeleton(skeletonDist, quick);
  if (!quick || !fs.existsSync(path.join(appDist, 'index.html'))) buildApp(appDist);

  heading('web bundle (all scripts of the export)');
  const app = bundleSize(appDist);
  const base = bundleSize(skeletonDist);
  row(`raw, ${app.files} file(s)`, kb(app.raw), `skeleton ${kb(base.raw)}`, app.raw / base.raw);
  const gzipRatio = app.gzip / base.gzip;
  row(
    'gzip',
    kb(app.gzip),
    `skeleton ${kb(base.gzip)}`,
    gzipRatio,
    // Sizes do not depend on the machine's load: checked by the short run too.
    within(gzipRatio, BUDGET.bundleGzip),
  );
  if (app.files > 1) {
    row(
      'entry script gzip',
      kb(app.entryGzip),
      `skeleton ${kb(base.entryGzip)}`,
      app.entryGzip / base.entryGzip,
    );
  }
  printRows();

  heading(`records (median of ${RECORD_ROUNDS} rounds, each beside JSON.parse of the same text)`);
  const rec = await recordFigures(RECORD_ROUNDS);
  recordRow(
    `invoice page of 1,000 (${rec.pageKb.invoices} KB): read`,
    rec.read.invoices,
    BUDGET.read,
  );
  recordRow(
    `activity page of 1,000 (${rec.pageKb.activities} KB): read`,
    rec.read.activities,
    BUDGET.read,
  );
  recordRow(
    '10 invoice pages: merge into the paged state, per page',
    rec.merge.invoices,
    BUDGET.mergePerPage,
  );
  recordRow(
    '10 activity pages: merge into the paged state, per page',
    rec.merge.activities,
    BUDGET.mergePerPage,
  );
  row(
    '10 invoice pages: read + merge, per page',
    ms(rec.readAndMerge.invoices.ms),
    `JSON.parse ${ms(rec.readAndMerge.invoices.parseMs)}`,
    rec.readAndMerge.invoices.ratio,
  );
  row(
    '10 activity pages: read + merge, per page',
    ms(rec.readAndMerge.activities.ms),
    `JSON.parse ${ms(rec.readAndMerge.activities.parseMs)}`,
    rec.readAndMerge.activities.ratio,
  );
  printRows();

  const appSite = await serve('app', appDist, APP_FIRST_TEXT);
  const skeletonSite = await serve('skeleton', skeletonDist, SKELETON_FIRST_TEXT);
  const browser = await launch();
  try {
    heading(
      `cold start in headless chromium at ${CPU_THROTTLE}x CPU throttle (median of ${COLD_RUNS}, fresh context each)`,
    );
    const runs: Record<'app' | 'skeleton', ColdStart[]> = { app: [], skeleton: [] };
    // One of each in turn, so a busy moment of the machine slows both.
    await coldStart(browser, skeletonSite);
    await coldStart(browser, appSite);
    for (let i = 0; i < COLD_RUNS; i++) {
      runs.skeleton.push(await coldStart(browser, skeletonSite));
      runs.app.push(await coldStart(browser, appSite));
    }
    const appMs = median(runs.app.map((r) => r.ms));
    const baseMs = median(runs.skeleton.map((r) => r.ms));
    const coldRatio = appMs / baseMs;
    row(
      'to the first screen text',
      ms(appMs),
      `skeleton ${ms(baseMs)}`,
      coldRatio,
      within(coldRatio, BUDGET.coldStart, '', !quick),
    );
    const appBytes = median(runs.app.map((r) => r.bytes));
    const baseBytes = median(runs.skeleton.map((r) => r.bytes));
    row(
      'bytes transferred before it',
      kb(appBytes),
      `skeleton ${kb(baseBytes)}`,
      appBytes / baseBytes,
    );
    printRows();

    heading(
      `scrolling 1,000 rows to the end at ${CPU_THROTTLE}x CPU throttle (after the first page is drawn)`,
    );
    const baseScroll = await skeletonScroll(browser, skeletonSite, SCROLL_TIMEOUT_MS);
    const lists: [ListName, string][] = [
      ['invoices', 'invoice list (payment history)'],
      ['activities', 'activity feed'],
    ];
    for (const [list, label] of lists) {
      try {
        const scrolled = await appListScroll(browser, appSite, list, SCROLL_TIMEOUT_MS);
        scrollRows(label, scrolled, baseScroll);
      } catch (e) {
        if (!(e instanceof NotBuilt)) throw e;
        row(
          `${label}: SKIPPED (${e.message})`,
          '',
          `skeleton longest ${ms(baseScroll.longestMs)}`,
          null,
        );
      }
    }
    printRows();
  } finally {
    await browser.close();
    await appSite.server.close();
    await skeletonSite.server.close();
  }

  console.log(`\n${((Date.now() - started) / 1000).toFixed(0)} s`);
  if (missed.length > 0) {
    console.error(`budgets missed: ${missed.join('; ')}`);
    process.exit(1);
  }
  console.log(
    unchecked.length === 0
      ? 'every budget held'
      : `every checked budget held; over, checked only by the full bench: ${unchecked.join('; ')}`,
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
