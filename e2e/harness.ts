import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';

import {
  type Browser,
  type BrowserContext,
  chromium,
  type Locator,
  type Page,
} from 'playwright-core';

import { buildServer, type RecordedRequest } from '../server/app';
import { findRepeats, report, type RepeatAllowance, unexpected } from './checks/repeat_requests';

// A setting so runs of different builds can each serve their own export.
const WEB_ROOT = path.resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist-e2e');
export const SHOTS = path.join(__dirname, 'out');

// Each test file runs in a process of its own; `npm test` prints how long each one took.
const SUITE_TIMES = process.env.VELMOR_SUITE_TIMES;
if (SUITE_TIMES) {
  process.once('exit', () => {
    const file = path.relative(path.resolve(__dirname, '..'), process.argv[1] ?? 'unknown');
    const name = file.replace(/[^\w.-]+/g, '_');
    fs.writeFileSync(
      path.join(SUITE_TIMES, `${name}.json`),
      JSON.stringify({ file, seconds: process.uptime() }),
    );
  });
}

/** Debian's chromium on PATH, or CHROMIUM_PATH. Browser downloads don't work here. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

export interface Harness {
  browser: Browser;
  /** "http://127.0.0.1:<port>" of this harness's stand-in, which serves the app too. */
  baseUrl: string;
  port: number;
  close(): Promise<void>;
  /**
   * A fresh phone-sized browser context (its own sessionStorage) on a reset back end. Closing the
   * context checks the journey's requests for repeats; `repeats` declares the ones it asks for.
   */
  newPage(
    scenario?: string,
    options?: { repeats?: RepeatAllowance },
  ): Promise<{ page: Page; context: BrowserContext; errors: string[] }>;
  control(pathName: string, body?: unknown): Promise<unknown>;
  /** Stops answering on the port (connections are refused); the store and its sessions stay. */
  stopBackEnd(): Promise<void>;
  /** Listens again on the same port after `stopBackEnd`. */
  startBackEnd(): Promise<void>;
  /** What the pages' Content-Security-Policy refused; `close` fails while any is left here. */
  cspViolations: string[];
}

// Runs in every frame before its scripts; the policy cannot stop it (it comes over the protocol).
const REPORT_CSP = `document.addEventListener('securitypolicyviolation', (e) => {
  console.error('CSP violation: ' + e.effectiveDirective + ' refused ' + (e.blockedURI || 'inline') +
    ' in ' + e.documentURI);
});`;

// A scroll view's node carries the view's own `scrollTo`, which reads `{ x, y, animated }`: the
// browser's `{ top, left, behavior }` given to it (as a library that drives a plain scroller
// does) scrolls smoothly back to the start. Every such call is reported, on every screen.
const MISREAD_SCROLL_PREFIX = 'Misread scroll:';
const REPORT_MISREAD_SCROLLS = `(() => {
  const own = Element.prototype.scrollTo;
  Object.defineProperty(HTMLElement.prototype, 'scrollTo', {
    configurable: true,
    get() { return own; },
    set(viewScrollTo) {
      Object.defineProperty(this, 'scrollTo', {
        configurable: true,
        writable: true,
        value(options, ...rest) {
          if (options && typeof options === 'object' && !('x' in options) && !('y' in options) &&
              ('top' in options || 'left' in options)) {
            console.error('${MISREAD_SCROLL_PREFIX} ' + JSON.stringify(options) + ' given to the scroll view ' +
              (this.getAttribute('data-testid') || this.className));
          }
          return viewScrollTo.call(this, options, ...rest);
        },
      });
    },
  });
})();`;

/**
 * Every context of `browser` reports what its pages' policy refused into `csp`, and the scroll
 * views its pages misdrive into `scrolls`.
 */
function watchPages(browser: Browser, into: { csp: string[]; scrolls: string[] }): void {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    await context.addInitScript(REPORT_CSP);
    await context.addInitScript(REPORT_MISREAD_SCROLLS);
    context.on('console', (m) => {
      if (m.type() !== 'error') return;
      if (/CSP violation|Content.Security.Policy/i.test(m.text())) into.csp.push(m.text());
      if (m.text().startsWith(MISREAD_SCROLL_PREFIX)) into.scrolls.push(m.text());
    });
    return context;
  };
}

export async function startHarness(
  options: { serverLog?: (line: string) => void } = {},
): Promise<Harness> {
  if (!fs.existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error('dist-e2e/ is missing: run `npm run export:e2e` first');
  }
  const { serverLog } = options;
  const server = await buildServer({
    control: true,
    webRoot: WEB_ROOT,
    logger: serverLog ? { level: 'info', stream: { write: serverLog } } : false,
  });
  // A free port of its own, so test files run side by side; the test build calls the API on
  // the origin it was served from.
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  if (!address || typeof address === 'string') throw new Error('the stand-in has no port');
  const { port } = address;
  const baseUrl = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({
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
  fs.mkdirSync(SHOTS, { recursive: true });
  const cspViolations: string[] = [];
  const misreadScrolls: string[] = [];
  watchPages(browser, { csp: cspViolations, scrolls: misreadScrolls });
  // Every page's locators share one prototype, those of contexts made elsewhere too.
  const probe = await browser.newContext();
  paceClicks(await probe.newPage());
  await probe.close();

  const control = async (pathName: string, body?: unknown) => {
    const res = await fetch(`${baseUrl}/__control/${pathName}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };

  let journeys = 0;
  return {
    browser,
    baseUrl,
    port,
    control,
    cspViolations,
    async newPage(scenario = 'default', options = {}) {
      await control('reset', { scenario });
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 1,
        baseURL: baseUrl,
      });
      journeys += 1;
      checkRepeatsOnClose(context, `journey ${journeys} (${scenario})`, control);
      if (options.repeats) allowRepeats(context, options.repeats);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      return { page, context, errors };
    },
    async stopBackEnd() {
      if (!server.server.listening) return;
      const closed = new Promise<void>((resolve) => server.server.close(() => resolve()));
      server.server.closeAllConnections();
      await closed;
    },
    async startBackEnd() {
      if (server.server.listening) return;
      // The port was free a moment ago; a socket still closing on it can hold it briefly.
      const deadline = Date.now() + 10_000;
      for (;;) {
        try {
          await new Promise<void>((resolve, reject) => {
            server.server.once('error', reject);
            server.server.listen(port, '127.0.0.1', () => {
              server.server.off('error', reject);
              resolve();
            });
          });
          return;
        } catch (e) {
          const busy = (e as NodeJS.ErrnoException).code === 'EADDRINUSE';
          if (!busy || Date.now() > deadline) throw e;
          await new Promise((r) => setTimeout(r, 200));
        }
      }
    },
    async close() {
      await browser.close();
      if (server.server.listening) await server.close();
      if (cspViolations.length > 0) {
        throw new Error(
          `the pages broke their Content-Security-Policy:\n${cspViolations.join('\n')}`,
        );
      }
      if (misreadScrolls.length > 0) {
        throw new Error(
          `scroll views were driven as plain scrollers:\n${misreadScrolls.join('\n')}`,
        );
      }
    },
  };
}

/**
 * The app swallows a tap that comes down where the tap before a screen change came down, sooner
 * than 300 ms after it: the second tap of a double tap. Locator clicks keep a parent's pace, so a
 * journey that taps the same spot on the screen a tap has just opened is not taken for one: a
 * click on (nearly) the spot of the click before waits out the rest of this gap. The double-tap
 * journeys tap with `page.mouse`, which keeps no pace.
 */
export const PARENT_TAP_GAP_MS = 350;
const SAME_SPOT_PX = 48;
const recentClicks = new WeakMap<Page, { x: number; y: number; at: number }[]>();
const PACED = Symbol('paced');

/** Paces the clicks of every locator (they share one prototype, whichever page made them). */
function paceClicks(page: Page): void {
  const proto = Object.getPrototypeOf(page.locator('body')) as Locator & { [PACED]?: boolean };
  if (proto[PACED]) return;
  proto[PACED] = true;
  const click = proto.click;
  proto.click = async function paced(this: Locator, ...args: Parameters<Locator['click']>) {
    const owner = this.page();
    const box = await this.boundingBox().catch(() => null);
    // Where the click lands: its given position inside the box, or the box's centre.
    const at = args[0]?.position ?? (box && { x: box.width / 2, y: box.height / 2 });
    const spot = box && at && { x: box.x + at.x, y: box.y + at.y };
    const recent = (recentClicks.get(owner) ?? []).filter(
      (c) => Date.now() - c.at < PARENT_TAP_GAP_MS,
    );
    const near =
      spot && recent.filter((c) => Math.hypot(spot.x - c.x, spot.y - c.y) <= SAME_SPOT_PX);
    if (near && near.length > 0) {
      await owner.waitForTimeout(near[near.length - 1].at + PARENT_TAP_GAP_MS - Date.now());
    }
    await click.apply(this, args);
    if (spot) recent.push({ ...spot, at: Date.now() });
    recentClicks.set(owner, recent);
  };
}

const allowances = new WeakMap<BrowserContext, RepeatAllowance[]>();

/** Declares repeats a journey asks for (a refresh, a retry, the same record opened again). */
export function allowRepeats(context: BrowserContext, allowance: RepeatAllowance): void {
  allowances.set(context, [...(allowances.get(context) ?? []), allowance]);
}

/** Wraps `context.close` so the journey's log is read, printed and judged before it closes. */
function checkRepeatsOnClose(
  context: BrowserContext,
  journey: string,
  control: Harness['control'],
): void {
  const close = context.close.bind(context);
  let checked = false;
  context.close = async (...args) => {
    if (checked) return close(...args);
    checked = true;
    // Read before closing: the next journey resets the log.
    const log = (await control('requests')) as RecordedRequest[];
    await close(...args);
    const repeats = findRepeats(log);
    const allowed = allowances.get(context) ?? [];
    console.log(report(journey, repeats, allowed));
    const bad = unexpected(repeats, allowed);
    if (bad.length > 0) throw new Error(`${journey} repeated requests:\n${report(journey, bad)}`);
  };
}

/**
 * Lets a test open a screen by route name, for screens the web build never reaches by itself.
 * Call before the first `goto`: it listens for React's commits the way developer tools do.
 */
export async function installRouteHook(page: Page): Promise<void> {
  // A string, not a function: the test runner's transform would add helpers the page lacks.
  await page.addInitScript(`
    const roots = new Set();
    globalThis.__velmorRoots = roots;
    globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject() { return 1; },
      checkDCE() {},
      onCommitFiberRoot(_id, root) { roots.add(root); },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
    };
  `);
}

/** Pushes `name` on the app's navigator, through the screen on top. */
export async function openRoute(page: Page, name: string, params?: object): Promise<void> {
  await page.evaluate(
    ([routeName, routeParams]) => {
      interface Fiber {
        child: Fiber | null;
        sibling: Fiber | null;
        memoizedProps: { navigation?: { push?: (n: string, p?: object) => void } } | null;
      }
      const roots = (globalThis as unknown as { __velmorRoots?: Set<{ current: Fiber }> })
        .__velmorRoots;
      if (!roots) throw new Error('installRouteHook was not called before the page loaded');
      for (const root of roots) {
        const stack: Fiber[] = [root.current];
        while (stack.length > 0) {
          const fiber = stack.pop() as Fiber;
          const push = fiber.memoizedProps?.navigation?.push;
          if (typeof push === 'function') {
            push(routeName as string, routeParams as object | undefined);
            return;
          }
          if (fiber.sibling) stack.push(fiber.sibling);
          if (fiber.child) stack.push(fiber.child);
        }
      }
      throw new Error('no screen with a navigator found');
    },
    [name, params] as const,
  );
}

/**
 * The harness of one test file: started before its tests and closed after them. The object
 * stands for the started harness, so tests use it as they would the harness itself.
 */
export function harnessForFile(): Harness {
  let started: Harness | null = null;
  before(async () => {
    started = await startHarness();
  });
  after(async () => {
    await started?.close();
  });
  const live = (): Harness => {
    if (!started) throw new Error('the harness is used before the file has started it');
    return started;
  };
  return new Proxy({} as Harness, {
    get(_target, prop) {
      const value = (live() as unknown as Record<PropertyKey, unknown>)[prop];
      return typeof value === 'function' ? value.bind(live()) : value;
    },
  });
}

/** Saves a 390×844 screenshot of `page` as e2e/out/<prefix>_<name>.png. */
export const screenshotter =
  (prefix: string) =>
  (page: Page, name: string): Promise<Buffer> =>
    page.screenshot({ path: path.join(SHOTS, `${prefix}_${name}.png`) });
