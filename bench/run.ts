/**
 * `npm run bench`: builds the bare skeleton (bench/skeleton) and the app's web export in one run,
 * both with the app's export settings (tree shaking on), and prints each figure beside the
 * skeleton's (or beside JSON.parse) as a ratio, with the budgets; exits non-zero when one is
 * missed. Timed figures come from runs of the two side by side, so a busy machine slows both.
 *
 * `npm run bench:check` (`--quick`, part of `npm test`): the same figures from the export that
 * `npm run export:e2e` made (built if missing), a kept skeleton export, fewer rounds, no
 * Lighthouse; it checks the figures that do not move with the machine's load (sizes, what the
 * eager scripts hold, the preloaded faces, records and merging, paging, the Home's page size
 * after the long lists, the profile reads) and prints the timed ones.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  appListScroll,
  type ColdStart,
  coldStart,
  CPU_THROTTLE,
  type FrameFigures,
  launch,
  type ListName,
  NotBuilt,
  type ScrollFigures,
  serve,
  type SessionFigures,
  sessionFigures,
  type Site,
  skeletonFigures,
  skeletonPusher,
} from './browser';
import { buildApp, buildSkeleton, bundleSize, ROOT } from './exports';
import { type LighthouseFigures, lighthouseFigures } from './lighthouse';
import { type Pair, recordFigures } from './records';

const quick = process.argv.includes('--quick');
const appDist = path.resolve(ROOT, process.env.E2E_DIST ?? (quick ? 'dist-e2e' : 'dist-bench'));
const skeletonDist = `${appDist}-skeleton`;

// Pairs of cold starts, one of each in turn; 21 keep the median's ratio within a few hundredths.
const COLD_PAIRS = quick ? 5 : 21;
const RECORD_ROUNDS = quick ? 9 : 21;
// Warm openings of each record, each paired with a skeleton push.
const OPEN_PAIRS = quick ? 3 : 7;
const SCROLL_TIMEOUT_MS = quick ? 45_000 : 120_000;
// Paging a list to its end as fast as its pages come (the Home return's set-up).
const PAGING_TIMEOUT_MS = 180_000;

const BUDGET = {
  coldStart: 1.25,
  bundleGzip: 2.5,
  eagerGzip: 1.5,
  lighthouse: 0.95,
  open: 2,
  heap: 2,
  heapAfterLists: 2,
  domAfterLists: 2,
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

/** The value at fraction `q` of the sorted values. */
const quantile = (values: number[], q: number) =>
  [...values].sort((x, y) => x - y)[Math.min(values.length - 1, Math.floor(values.length * q))];

const share = (f: FrameFigures) => (f.frames === 0 ? 0 : f.long / f.frames);
const pct = (n: number) => `${(n * 100).toFixed(1)} %`;

function scrollRows(label: string, app: ScrollFigures, base: ScrollFigures): void {
  row(
    `${label}: 95th-percentile frame`,
    ms(app.p95Ms),
    `skeleton ${ms(base.p95Ms)}`,
    app.p95Ms / base.p95Ms,
    within(app.p95Ms / base.p95Ms, 1, ' skeleton', !quick),
  );
  row(
    `${label}: frames of 3+ intervals`,
    `${app.long} of ${app.frames} (${pct(share(app))})`,
    `skeleton ${base.long} of ${base.frames} (${pct(share(base))})`,
    share(base) === 0 ? null : share(app) / share(base),
    { held: share(app) <= share(base), text: "<= skeleton's share", checked: !quick },
  );
  row(
    `${label}: longest frame`,
    ms(app.longestMs),
    `skeleton ${ms(base.longestMs)}`,
    app.longestMs / base.longestMs,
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

/** Interleaved cold starts of both sites; the order within a pair alternates. */
async function coldStarts(
  browser: Awaited<ReturnType<typeof launch>>,
  app: Site,
  base: Site,
): Promise<{ app: ColdStart[]; base: ColdStart[] }> {
  const out = { app: [] as ColdStart[], base: [] as ColdStart[] };
  // Warms the disk cache and the browser's own start-up for both.
  await coldStart(browser, base);
  await coldStart(browser, app);
  for (let i = 0; i < COLD_PAIRS; i++) {
    if (i % 2 === 0) {
      out.base.push(await coldStart(browser, base));
      out.app.push(await coldStart(browser, app));
    } else {
      out.app.push(await coldStart(browser, app));
      out.base.push(await coldStart(browser, base));
    }
  }
  return out;
}

function coldRows(runs: { app: ColdStart[]; base: ColdStart[] }): void {
  const ratios = runs.app.map((r, i) => r.ms / runs.base[i].ms);
  const ratio = median(ratios);
  row(
    'to the first text painted',
    ms(median(runs.app.map((r) => r.ms))),
    `skeleton ${ms(median(runs.base.map((r) => r.ms)))}`,
    ratio,
    within(ratio, BUDGET.coldStart, ' (median of pairs)', !quick),
  );
  row(
    '  spread of the pairs',
    `${times(quantile(ratios, 0.25))} to ${times(quantile(ratios, 0.75))}`,
    `all ${times(Math.min(...ratios))} to ${times(Math.max(...ratios))}`,
    null,
  );
  row(
    '  app / skeleton alone, middle half',
    `${ms(
      quantile(
        runs.app.map((r) => r.ms),
        0.25,
      ),
    )} to ${ms(
      quantile(
        runs.app.map((r) => r.ms),
        0.75,
      ),
    )}`,
    `${ms(
      quantile(
        runs.base.map((r) => r.ms),
        0.25,
      ),
    )} to ${ms(
      quantile(
        runs.base.map((r) => r.ms),
        0.75,
      ),
    )}`,
    null,
  );
  const appBytes = median(runs.app.map((r) => r.bytes));
  const baseBytes = median(runs.base.map((r) => r.bytes));
  row(
    'bytes transferred before it',
    kb(appBytes),
    `skeleton ${kb(baseBytes)}`,
    appBytes / baseBytes,
  );
  const preloaded = Math.min(...runs.app.map((r) => r.preloadedFonts));
  const late = Math.max(...runs.app.map((r) => r.lateFonts));
  row(
    'faces: preloaded by the page / asked for by start-up meanwhile',
    `${preloaded} / ${late}`,
    '',
    null,
    {
      held: preloaded > 0 && late === 0,
      text: 'some / none',
    },
  );
}

// One audit's score moves by a few hundredths from run to run (its blocking time with the
// machine's load): the budget is on the median of interleaved runs, as Lighthouse advises.
const LIGHTHOUSE_RUNS = 5;

async function lighthouseRuns(
  app: string,
  base: string,
): Promise<{ app: LighthouseFigures[]; base: LighthouseFigures[] }> {
  const out: { app: LighthouseFigures[]; base: LighthouseFigures[] } = { app: [], base: [] };
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    for (const which of i % 2 === 0 ? (['app', 'base'] as const) : (['base', 'app'] as const)) {
      out[which].push(await lighthouseFigures(which === 'app' ? app : base));
    }
  }
  return out;
}

/** The run with the median score: its figures are printed beside the score. */
function medianRun(runs: LighthouseFigures[]): LighthouseFigures {
  return [...runs].sort((a, b) => a.score - b.score)[Math.floor(runs.length / 2)];
}

function lighthouseRows(runs: { app: LighthouseFigures[]; base: LighthouseFigures[] }): void {
  const app = medianRun(runs.app);
  const base = medianRun(runs.base);
  row(
    `performance score (median of ${LIGHTHOUSE_RUNS})`,
    app.score.toFixed(2),
    `skeleton ${base.score.toFixed(2)}`,
    null,
    { held: app.score >= BUDGET.lighthouse, text: `>= ${BUDGET.lighthouse}` },
  );
  row(
    '  every run',
    runs.app.map((r) => r.score.toFixed(2)).join(', '),
    `skeleton ${runs.base.map((r) => r.score.toFixed(2)).join(', ')}`,
    null,
  );
  const s = (n: number) => `${(n / 1000).toFixed(1)} s`;
  row(
    '  first contentful paint',
    s(app.fcpMs),
    `skeleton ${s(base.fcpMs)}`,
    app.fcpMs / base.fcpMs,
  );
  row(
    '  largest contentful paint',
    s(app.lcpMs),
    `skeleton ${s(base.lcpMs)}`,
    app.lcpMs / base.lcpMs,
  );
  row('  time to interactive', s(app.ttiMs), `skeleton ${s(base.ttiMs)}`, app.ttiMs / base.ttiMs);
  row('  total blocking time', ms(app.tbtMs), `skeleton ${ms(base.tbtMs)}`, null);
  row('  bytes', kb(app.bytes), `skeleton ${kb(base.bytes)}`, app.bytes / base.bytes);
}

async function main(): Promise<void> {
  const started = Date.now();
  console.log(
    `bench${quick ? ' --quick' : ''}: app ${path.relative(ROOT, appDist)}, skeleton ${path.relative(ROOT, skeletonDist)}`,
  );
  buildSkeleton(skeletonDist, quick);
  // `npm test` builds the skeleton beside its other builds, then measures once they are done.
  if (process.argv.includes('--skeleton-only')) return;
  if (!quick || !fs.existsSync(path.join(appDist, 'index.html'))) buildApp(appDist);

  heading('web bundle (gzip; both exports tree-shaken)');
  const app = bundleSize(appDist);
  const base = bundleSize(skeletonDist);
  // Sizes do not depend on the machine's load: checked by the short run too.
  const gzipRatio = app.gzip / base.gzip;
  row(
    `all scripts, ${app.files} file(s)`,
    kb(app.gzip),
    `skeleton ${kb(base.gzip)}`,
    gzipRatio,
    within(gzipRatio, BUDGET.bundleGzip),
  );
  const eagerRatio = app.entryGzip / base.entryGzip;
  row(
    `entry + eager chunks, ${app.eagerFiles} file(s)`,
    kb(app.entryGzip),
    `skeleton ${kb(base.entryGzip)}`,
    eagerRatio,
    within(eagerRatio, BUDGET.eagerGzip),
  );
  row('code for later in the eager scripts', app.eagerHolds.join(', ') || 'none', '', null, {
    held: app.eagerHolds.length === 0,
    text: 'none',
  });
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
      `cold start in headless chromium at ${CPU_THROTTLE}x CPU throttle (${COLD_PAIRS} interleaved pairs, fresh context each; first text's paint by Element Timing)`,
    );
    coldRows(await coldStarts(browser, appSite, skeletonSite));
    printRows();

    heading(
      'Lighthouse, mobile (emulated phone, simulated slow 4G), export served by the stand-in',
    );
    if (quick) {
      console.log('(full run only)');
    } else {
      lighthouseRows(await lighthouseRuns(appSite.url, skeletonSite.url));
      printRows();
    }

    heading(`after sign-in at ${CPU_THROTTLE}x CPU throttle (1,000 invoices, 1,000 activities)`);
    const baseline = await skeletonFigures(browser, skeletonSite, SCROLL_TIMEOUT_MS);
    // Each warm opening is paired with a push of the skeleton's right after it, in a page of its
    // own beside the app's: the budget is on the median of the pairs' ratios.
    const pusher = await skeletonPusher(browser, skeletonSite);
    let session: SessionFigures;
    try {
      session = await sessionFigures(browser, appSite, PAGING_TIMEOUT_MS, pusher.push, OPEN_PAIRS);
    } finally {
      await pusher.close();
    }
    for (const [label, pairs] of [
      ['opening a child profile, warm', session.childOpens],
      ['opening an invoice, warm', session.invoiceOpens],
    ] as const) {
      const ratios = pairs.map((p) => p.openMs / p.pushMs);
      const ratio = median(ratios);
      row(
        label,
        ms(median(pairs.map((p) => p.openMs))),
        `skeleton push ${ms(median(pairs.map((p) => p.pushMs)))}`,
        ratio,
        within(ratio, BUDGET.open, ' (median of pairs)', !quick),
      );
      row('  the pairs', ratios.map(times).join(', '), '', null);
    }
    row(
      'heap with Home up after sign-in',
      kb(session.heapSignedIn),
      `skeleton ${kb(baseline.heap)}`,
      session.heapSignedIn / baseline.heap,
      within(session.heapSignedIn / baseline.heap, BUDGET.heap, '', !quick),
    );
    row(
      'heap back on Home after both lists',
      kb(session.heapAfterLists),
      `after sign-in ${kb(session.heapSignedIn)}`,
      session.heapAfterLists / session.heapSignedIn,
      within(session.heapAfterLists / session.heapSignedIn, BUDGET.heapAfterLists, '', !quick),
    );
    row(
      'Home after the lists: page nodes',
      `${session.domAfterLists}`,
      `first page ${session.domFirstPage}`,
      session.domAfterLists / session.domFirstPage,
      {
        ...within(session.domAfterLists / session.domFirstPage, BUDGET.domAfterLists),
        text: `< ${times(BUDGET.domAfterLists)}`,
        held: session.domAfterLists < BUDGET.domAfterLists * session.domFirstPage,
      },
    );
    row(
      'back to Home after paging the history: longest frame',
      ms(session.homeReturn.longestMs),
      `skeleton's longest scroll frame ${ms(baseline.scroll.longestMs)}`,
      session.homeReturn.longestMs / baseline.scroll.longestMs,
      within(session.homeReturn.longestMs / baseline.scroll.longestMs, 1, ' skeleton', !quick),
    );
    row(
      'organisation profile reads from the login press',
      `${session.profileReads}`,
      '',
      null,
      // One profile choice reads it twice: to choose the profile, then under its identity.
      { held: session.profileReads <= 2, text: '<= 2 (one choice)' },
    );
    row(
      'dashboard code asked for by the login press',
      session.dashboardCodeByPress ? 'yes' : 'no',
      '',
      null,
      {
        held: session.dashboardCodeByPress,
        text: 'yes',
      },
    );
    printRows();

    heading(
      `scrolling 1,000 rows to the end at ${CPU_THROTTLE}x CPU throttle (after the first page is drawn; a refresh interval is 16.7 ms)`,
    );
    const baseScroll = baseline.scroll;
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
