/**
 * Browser figures: cold start to the first screen's text and the bytes before it, and frame
 * times while scrolling long lists, in headless chromium at 4x CPU throttle.
 */
import type { FastifyInstance } from 'fastify';
import { type Browser, chromium, type Page } from 'playwright-core';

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
): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  return { page, close: () => context.close() };
}

export interface ColdStart {
  ms: number;
  bytes: number;
}

// A string, not a function: the runner's transform would add helpers the page lacks. It notes
// the frame in which the text first shows and what came over the wire by then.
const firstTextProbe = (text: string) => `
  (() => {
    const wanted = ${JSON.stringify(text)};
    const bytesBy = (t) => {
      let sum = 0;
      for (const e of performance.getEntriesByType('navigation')) sum += e.transferSize;
      for (const e of performance.getEntriesByType('resource')) {
        if (e.responseEnd <= t) sum += e.transferSize;
      }
      return sum;
    };
    const seen = () => document.body && document.body.textContent.includes(wanted);
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      requestAnimationFrame((t) => { globalThis.__benchFirstText = { ms: t, bytes: bytesBy(t) }; });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;

/** One cold start in a fresh context: time from navigation to the frame showing the text. */
export async function coldStart(browser: Browser, site: Site): Promise<ColdStart> {
  const { page, close } = await throttledPage(browser);
  try {
    await page.addInitScript(firstTextProbe(site.firstText));
    await page.goto(site.url);
    const handle = await page.waitForFunction('globalThis.__benchFirstText', null, {
      polling: 250,
      timeout: 60_000,
    });
    return (await handle.jsonValue()) as ColdStart;
  } finally {
    await close();
  }
}

export interface ScrollFigures {
  frames: number;
  longestMs: number;
  over50: number;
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

async function scrollToEnd(page: Page, timeoutMs: number, root: string | null = null) {
  const result = (await page.evaluate(
    `(${scrollScript})(${JSON.stringify({ step: 120, timeoutMs, root })})`,
  )) as {
    frames: number[];
    reachedEnd: boolean;
    seconds: number;
  } | null;
  if (!result) return null;
  // The frame the stillness check ends on is idle time, not work; all frames count otherwise.
  const frames = result.frames;
  return {
    frames: frames.length,
    longestMs: Math.max(0, ...frames),
    over50: frames.filter((f) => f > 50).length,
    reachedEnd: result.reachedEnd,
    seconds: result.seconds,
  };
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
      await page.getByText('Activities', { exact: true }).last().click();
      root = '[data-testid="tab-page-activities"]';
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
