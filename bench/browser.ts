/**
 * Browser figures: cold start to the first screen's text and the bytes before it, and frame
 * times while scrolling long lists, in headless chromium at 4x CPU throttle.
 */
import type { FastifyInstance } from 'fastify';
import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';

import { acceptTerms, EMAIL, PASSWORD, submitLogin } from '../e2e/journeys';
import { chromiumPath } from '../e2e/harness';
import { buildServer } from '../server/app';
import { LONG_LISTS } from '../server/fixtures/long_lists';

export const CPU_THROTTLE = 4;
const VIEWPORT = { width: 390, height: 844 };

export interface Site {
  label: string;
  url: string;
  /** Text of the first screen: drawn means started. */
  firstText: string;
  server: FastifyInstance;
}

export async function serve(label: string, webRoot: string, firstText: string): Promise<Site> {
  const server = await buildServer({ control: true, webRoot });
  // Any free port: the test build calls the API on the origin it was served from.
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { label, url: `http://127.0.0.1:${port}`, firstText, server };
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

async function throttledPage(
  browser: Browser,
): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  return { page, cdp, close: () => context.close() };
}

/** The JS heap in use after a full collection, in bytes. */
async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const domSize = (page: Page) =>
  page.evaluate(() => document.getElementsByTagName('*').length) as Promise<number>;

// Marks the first text under an element for Element Timing as soon as the element shows, and
// keeps the time of the last press, so a screen's opening reads from the press to its paint.
const openProbe = `
  (() => {
    globalThis.__benchPress = 0;
    addEventListener('pointerdown', (e) => { globalThis.__benchPress = e.timeStamp; }, true);
    globalThis.__benchPaint = {};
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) globalThis.__benchPaint[e.identifier] = e.renderTime || e.loadTime;
    }).observe({ type: 'element', buffered: true });
    globalThis.__benchWatch = (id, selector) => {
      const mark = () => {
        const els = document.querySelectorAll(selector);
        const el = els[els.length - 1];
        if (!el) return false;
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          if (n.nodeValue.trim()) {
            n.parentElement.setAttribute('elementtiming', id);
            return true;
          }
        }
        return false;
      };
      if (mark()) return;
      const observer = new MutationObserver(() => { if (mark()) observer.disconnect(); });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    };
  })();
`;

let watchId = 0;

/** Presses `press` and returns the time from the press to the paint of `shown`'s first text. */
async function timeToOpen(page: Page, press: () => Promise<void>, shown: string): Promise<number> {
  const id = `bench-open-${++watchId}`;
  await page.evaluate(`globalThis.__benchWatch(${JSON.stringify(id)}, ${JSON.stringify(shown)})`);
  await press();
  const painted = await page.waitForFunction(
    `globalThis.__benchPaint[${JSON.stringify(id)}]`,
    null,
    { polling: 100, timeout: 30_000 },
  );
  const at = (await painted.jsonValue()) as number;
  const pressed = (await page.evaluate('globalThis.__benchPress')) as number;
  return at - pressed;
}

// Records every frame's length until stopped.
const FRAMES_START = `(() => {
  const frames = [];
  let last = null;
  globalThis.__benchFrames = frames;
  globalThis.__benchFramesOn = true;
  const tick = (t) => {
    if (last !== null) frames.push(t - last);
    last = t;
    if (globalThis.__benchFramesOn) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

function joinFrames(a: FrameFigures, b: FrameFigures): FrameFigures {
  return {
    frames: a.frames + b.frames,
    longestMs: Math.max(a.longestMs, b.longestMs),
    p95Ms: Math.max(a.p95Ms, b.p95Ms),
    long: a.long + b.long,
  };
}

async function framesDuring(page: Page, work: () => Promise<void>): Promise<FrameFigures> {
  await page.evaluate(FRAMES_START);
  await work();
  const frames = (await page.evaluate(
    '(globalThis.__benchFramesOn = false, globalThis.__benchFrames)',
  )) as number[];
  return frameFigures(frames);
}

export interface ColdStart {
  /** Navigation start to the first text's paint (Element Timing). */
  ms: number;
  bytes: number;
  /** Face files the page's HTML preloaded, and those start-up asked for before they were in. */
  preloadedFonts: number;
  lateFonts: number;
}

// A string, not a function: the runner's transform would add helpers the page lacks. The element
// that first holds the text is marked for Element Timing before it is painted (the mutation
// callback runs before the next frame), and the paint time of that element is the figure.
const firstTextProbe = (text: string) => `
  (() => {
    const wanted = ${JSON.stringify(text)};
    const after = (t) => {
      const fonts = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.woff2'));
      const preloaded = fonts.filter((e) => e.initiatorType === 'link');
      const preloadsIn = Math.max(0, ...preloaded.map((e) => e.responseEnd));
      let sum = 0;
      for (const e of performance.getEntriesByType('navigation')) sum += e.transferSize;
      for (const e of performance.getEntriesByType('resource')) {
        if (e.responseEnd <= t) sum += e.transferSize;
      }
      return {
        ms: t,
        bytes: sum,
        preloadedFonts: preloaded.length,
        lateFonts: fonts.filter((e) => e.initiatorType !== 'link' && e.startTime < preloadsIn && e.startTime < t).length,
      };
    };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.identifier === 'bench-first-text' && !globalThis.__benchFirstText) {
          globalThis.__benchFirstText = after(e.renderTime || e.loadTime);
        }
      }
    }).observe({ type: 'element', buffered: true });
    const holder = () => {
      if (!document.body || !document.body.textContent.includes(wanted)) return null;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (n.nodeValue.includes(wanted)) return n.parentElement;
      }
      return null;
    };
    const observer = new MutationObserver(() => {
      const el = holder();
      if (!el) return;
      observer.disconnect();
      el.setAttribute('elementtiming', 'bench-first-text');
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;

/** One cold start in a fresh context: time from navigation to the paint of the text. */
export async function coldStart(browser: Browser, site: Site): Promise<ColdStart> {
  const { page, cdp, close } = await throttledPage(browser);
  try {
    await page.addInitScript(firstTextProbe(site.firstText));
    await page.goto(site.url);
    return (await pollPage(cdp, 'globalThis.__benchFirstText', 60_000)) as ColdStart;
  } finally {
    await close();
  }
}

/**
 * Polls a page expression over the protocol until it is set. Playwright's own waits first install
 * its page script, which took 85 ms of the main thread at 4x in the middle of the start timed.
 */
async function pollPage(cdp: CDPSession, expression: string, timeoutMs: number): Promise<unknown> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
    if (result.value) return result.value;
    if (Date.now() > deadline) throw new Error(`${expression} not set within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** A refresh interval of the 60 Hz display the frames are counted against. */
export const REFRESH_MS = 1000 / 60;

export interface FrameFigures {
  frames: number;
  longestMs: number;
  p95Ms: number;
  /** Frames of three refresh intervals or more (a frame's time lands within half an interval). */
  long: number;
}

export function frameFigures(frames: number[]): FrameFigures {
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    frames: frames.length,
    longestMs: Math.max(0, ...frames),
    p95Ms:
      sorted.length === 0
        ? 0
        : sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))],
    long: frames.filter((f) => f >= REFRESH_MS * 2.5).length,
  };
}

export interface ScrollFigures extends FrameFigures {
  reachedEnd: boolean;
  seconds: number;
  /** List pages the app asked the back end for while scrolling (null for the skeleton). */
  pagesFetched: number | null;
}

/** Why a list could not be measured. */
export class NotBuilt extends Error {}

// Scrolls the largest visible scroller to its end in steps of a fast fling, one step per frame,
// recording each frame's length; done when the end holds still for two seconds.
const scrollScript = `
  async ({ step, timeoutMs, root }) => {
    const visible = (el) => el.clientHeight > 0 && el.getClientRects().length > 0;
    const scope = (root && document.querySelector(root)) || document;
    const scrollers = [...scope.querySelectorAll('*')].filter((el) => {
      const y = getComputedStyle(el).overflowY;
      return (y === 'auto' || y === 'scroll') && visible(el) && el.scrollHeight > el.clientHeight + 200;
    });
    if (scrollers.length === 0) return null;
    const el = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    const frames = [];
    const started = performance.now();
    let last = started;
    let stillSince = null;
    let height = el.scrollHeight;
    return await new Promise((resolve) => {
      const tick = (t) => {
        frames.push(t - last);
        last = t;
        el.scrollTop += step;
        const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
        if (!atEnd || el.scrollHeight !== height) stillSince = null;
        else if (stillSince === null) stillSince = t;
        height = el.scrollHeight;
        const done = stillSince !== null && t - stillSince > 2000;
        if (done || t - started > timeoutMs) {
          resolve({ frames: frames.slice(1), reachedEnd: atEnd, seconds: (t - started) / 1000 });
        } else requestAnimationFrame(tick);
      };
      requestAnimationFrame((t) => { last = t; requestAnimationFrame(tick); });
    });
  }
`;

async function scrollToEnd(page: Page, timeoutMs: number, root: string | null = null, step = 120) {
  const result = (await page.evaluate(
    `(${scrollScript})(${JSON.stringify({ step, timeoutMs, root })})`,
  )) as {
    frames: number[];
    reachedEnd: boolean;
    seconds: number;
  } | null;
  if (!result) return null;
  // The frame the stillness check ends on is idle time, not work; all frames count otherwise.
  const frames = result.frames;
  return { ...frameFigures(frames), reachedEnd: result.reachedEnd, seconds: result.seconds };
}

/** The skeleton's 1,000-row list, as the baseline of the app's lists. */
export async function skeletonScroll(
  browser: Browser,
  site: Site,
  timeoutMs: number,
): Promise<ScrollFigures> {
  const { page, close } = await throttledPage(browser);
  try {
    await page.goto(site.url);
    await page.getByText('Open details').click();
    await page.getByTestId('skeleton-list').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    const result = await scrollToEnd(page, timeoutMs);
    if (!result) throw new Error('the skeleton list does not scroll');
    return { ...result, pagesFetched: null };
  } finally {
    await close();
  }
}

async function control(site: Site, pathName: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${site.url}/__control/${pathName}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

async function pageRequests(site: Site, apiPath: string): Promise<number> {
  const recorded = (await control(site, 'requests')) as { method: string; url: string }[];
  return recorded.filter((r) => r.method === 'GET' && r.url.split('?')[0].endsWith(apiPath)).length;
}

export type ListName = 'invoices' | 'activities';

const LIST_PATHS: Record<ListName, string> = {
  invoices: '/family/invoices',
  activities: '/family/audit_records',
};

/**
 * Signs the seed parent in on the 1,000-record scenario and scrolls one list to its end.
 * Throws `NotBuilt` while the screen is still the stand-in one.
 */
export async function appListScroll(
  browser: Browser,
  site: Site,
  list: ListName,
  timeoutMs: number,
): Promise<ScrollFigures> {
  await control(site, 'reset', { scenario: LONG_LISTS });
  const { page, close } = await throttledPage(browser);
  try {
    await page.goto(site.url);
    await page.getByTestId('onboarding-login').click({ timeout: 60_000 });
    await submitLogin(page, EMAIL, PASSWORD);
    await acceptTerms(page);
    await page.getByTestId('dashboard-screen').waitFor({ timeout: 60_000 });
    // The lists that scroll by themselves: the Activities feed, and the invoices of the payment
    // history (the Home tab's invoice list never pages by scrolling).
    let root: string;
    if (list === 'activities') {
      // Tapped once Home is up, at a parent's pace: the app swallows a tap on the spot of the
      // terms' accept button sooner than 300 ms after it, as the second tap of a double tap.
      // The feed is built when its tab shows, so its rows are waited for.
      await page.locator('[data-testid^="invoice-tile-"]').first().waitFor({ timeout: 60_000 });
      await page.waitForTimeout(500);
      await page.getByText('Activities', { exact: true }).last().click();
      root = '[data-testid="tab-page-activities"]';
      await page.locator(`${root} [data-testid^="activity-tile-"]`).first().waitFor();
    } else {
      await page.getByText('More', { exact: true }).last().click();
      await page.getByTestId('settings-payment-history').click();
      await page.getByTestId('payment-history-screen').waitFor();
      root = '[data-testid="payment-history-screen"]';
    }
    // The first page drawn: a scroller taller than the screen; frames count from here.
    await page.waitForTimeout(3000);
    const before = await pageRequests(site, LIST_PATHS[list]);
    const result = await scrollToEnd(page, timeoutMs, root);
    if (!result) throw new NotBuilt(`no scrolling ${list} list after sign-in`);
    const fetched = (await pageRequests(site, LIST_PATHS[list])) - before;
    return { ...result, pagesFetched: fetched };
  } finally {
    await close();
  }
}

export interface SkeletonFigures {
  scroll: ScrollFigures;
  /** Heap after its first screen is up. */
  heap: number;
}

/** The skeleton's first screen and its 1,000-row list. */
export async function skeletonFigures(
  browser: Browser,
  site: Site,
  timeoutMs: number,
): Promise<SkeletonFigures> {
  const { page, cdp, close } = await throttledPage(browser);
  try {
    await page.addInitScript(openProbe);
    await page.goto(site.url);
    await page.getByText(site.firstText).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    const heap = await heapUsed(cdp);
    await page.getByText('Open details').click();
    await page.getByTestId('skeleton-list').waitFor();
    await page.waitForTimeout(500);
    const result = await scrollToEnd(page, timeoutMs);
    if (!result) throw new Error('the skeleton list does not scroll');
    return { scroll: { ...result, pagesFetched: null }, heap };
  } finally {
    await close();
  }
}

/** The skeleton's page, open beside the app's, pushing its list screen between the app's openings. */
export interface SkeletonPusher {
  /** One warm push, from the press to the list's first text painted, and back. */
  push: () => Promise<number>;
  close: () => Promise<void>;
}

export async function skeletonPusher(browser: Browser, site: Site): Promise<SkeletonPusher> {
  const { page, close } = await throttledPage(browser);
  await page.addInitScript(openProbe);
  await page.goto(site.url);
  await page.getByText(site.firstText).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  const push = async () => {
    const ms = await timeToOpen(
      page,
      () => page.getByText('Open details').click(),
      '[data-testid="skeleton-list"]',
    );
    await page.getByLabel(/back/i).last().click();
    await page.getByTestId('skeleton-list').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    return ms;
  };
  // The first push loads nothing either; it still counts as the cold one.
  await push();
  return { push, close };
}

export interface SessionFigures {
  /** Heap with the dashboard's Home up after sign-in. */
  heapSignedIn: number;
  /** Heap back on Home after both long lists were paged to their ends. */
  heapAfterLists: number;
  /** Nodes of the page with Home's first page of invoices, and back on Home after the lists. */
  domFirstPage: number;
  domAfterLists: number;
  /** Frames from leaving the paged payment history until Home has settled. */
  homeReturn: FrameFigures;
  /** Warm openings (press to the record's first text painted), each with a skeleton push. */
  childOpens: OpenPair[];
  invoiceOpens: OpenPair[];
  /** Reads of the organisation profile from the login's press until the dashboard settled. */
  profileReads: number;
  /** Whether the dashboard's code had been asked for by the time the login was pressed. */
  dashboardCodeByPress: boolean;
}

/** Everything after sign-in on the 1,000-record scenario, in one page. */
export async function sessionFigures(
  browser: Browser,
  site: Site,
  timeoutMs: number,
  beside: () => Promise<number>,
  pairs: number,
): Promise<SessionFigures> {
  await control(site, 'reset', { scenario: LONG_LISTS });
  const { page, cdp, close } = await throttledPage(browser);
  const scripts: { url: string; at: number }[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push({ url: r.url(), at: Date.now() });
  });
  try {
    await page.addInitScript(openProbe);
    await page.goto(site.url);
    await page.getByTestId('onboarding-login').click({ timeout: 60_000 });
    const before = await profileRequests(site);
    const field = page.getByPlaceholder('Email address');
    await field.fill(EMAIL);
    await page.getByPlaceholder('Enter password', { exact: true }).fill(PASSWORD);
    const pressedAt = Date.now();
    await page.getByTestId('login-button').click();
    await acceptTerms(page);
    await page.getByTestId('dashboard-screen').waitFor({ timeout: 60_000 });
    await page.locator('[data-testid^="invoice-tile-"]').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(3000);
    const profileReads = (await profileRequests(site)) - before;
    const dashboardChunk = await dashboardScript(page, site);
    const dashboardCodeByPress = scripts.some(
      (s) => s.url.endsWith(dashboardChunk) && s.at <= pressedAt,
    );
    const heapSignedIn = await heapUsed(cdp);
    const domFirstPage = await domSize(page);

    const childOpens = await warmOpens(
      beside,
      pairs,
      page,
      page.locator('[data-testid^="child-tile-"]').first(),
      '[data-testid="child-action-row"]',
      'child-profile-screen',
    );
    const invoiceOpens = await warmOpens(
      beside,
      pairs,
      page,
      page.locator('[data-testid="payment-status"] [data-testid^="invoice-tile-"]').first(),
      '[data-testid="invoice-details-status"]',
      'invoice-details-screen',
    );

    // The payment history paged to its end, then back to Home: the return is the figure.
    await page.getByText('More', { exact: true }).last().click();
    await page.getByTestId('settings-payment-history').click();
    await page.getByTestId('payment-history-screen').waitFor();
    await page.waitForTimeout(2000);
    await scrollToEnd(page, timeoutMs, '[data-testid="payment-history-screen"]', 4000);
    const leaving = await framesDuring(page, async () => {
      await page.goBack();
      await page.getByTestId('payment-history-screen').waitFor({ state: 'detached' });
      await page.waitForTimeout(1000);
    });
    const toHome = await framesDuring(page, async () => {
      await page.getByText('Home', { exact: true }).last().click();
      await page.waitForTimeout(2000);
    });
    const homeReturn = joinFrames(leaving, toHome);
    await page.getByText('Activities', { exact: true }).last().click();
    await page.waitForTimeout(2000);
    await scrollToEnd(page, timeoutMs, '[data-testid="tab-page-activities"]', 4000);
    await page.getByText('Home', { exact: true }).last().click();
    await page.waitForTimeout(3000);
    const heapAfterLists = await heapUsed(cdp);
    const domAfterLists = await domSize(page);
    return {
      heapSignedIn,
      heapAfterLists,
      domFirstPage,
      domAfterLists,
      homeReturn,
      childOpens,
      invoiceOpens,
      profileReads,
      dashboardCodeByPress,
    };
  } finally {
    await close();
  }
}

export interface OpenPair {
  openMs: number;
  pushMs: number;
}

/**
 * Opens a screen from `row` once, then `pairs` times more, once its code is in: each of those is
 * returned with a push of the skeleton's made right after it, so the two are timed under the same
 * load.
 */
async function warmOpens(
  beside: () => Promise<number>,
  pairs: number,
  page: Page,
  row: ReturnType<Page['locator']>,
  shown: string,
  screen: string,
): Promise<OpenPair[]> {
  const out: OpenPair[] = [];
  for (let i = 0; i <= pairs; i++) {
    const openMs = await timeToOpen(page, () => row.click(), shown);
    await page.waitForTimeout(300);
    await page.goBack();
    await page.getByTestId(screen).waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    if (i > 0) out.push({ openMs, pushMs: await beside() });
  }
  return out;
}

async function profileRequests(site: Site): Promise<number> {
  return pageRequests(site, '/organization_profile/current');
}

/** The script file that holds the dashboard screen's code. */
async function dashboardScript(page: Page, site: Site): Promise<string> {
  const names = (await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js'))
      .map((e) => e.name),
  )) as string[];
  for (const name of names) {
    const body = await (await fetch(name.replace(/^https?:\/\/[^/]+/, site.url))).text();
    if (body.includes('"dashboard-screen"')) return new URL(name).pathname;
  }
  return '(not found)';
}
