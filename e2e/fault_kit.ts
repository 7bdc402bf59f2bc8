import assert from 'node:assert/strict';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { Fault } from '../server/faults';
import { type Harness, SHOTS } from './harness';
import { acceptTerms, EMAIL, onDashboard, PASSWORD, submitLogin, toLogin } from './journeys';

/** The seeded bearer token; it survives a reset of the stand-in, unlike the ones it issues. */
export const SEED_TOKEN = 'seed-token-ada';

const UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/140.0.0.0 Mobile Safari/537.36';

export const UNEXPECTED = 'An error occurred unexpectedly';

/** Marker texts of the failure shapes, so the screen's text shows which entry it read. */
export const MARK = {
  error: 'Fault marker: the error entry',
  errorsText: 'Fault marker: the errors text',
  errorsFirst: 'Fault marker: first of the first errors list',
  errorsSecond: 'Fault marker: second of the first errors list',
  errorsOther: 'Fault marker: another errors key',
  message: 'Fault marker: the message',
  unauthenticated: 'Unauthenticated.',
  notFoundMessage: 'Fault marker: not found message',
  notFoundError: 'Fault marker: not found error',
  invalidMessage: 'Fault marker: invalid message',
  invalidError: 'Fault marker: invalid first error',
  serverError: 'Server Error',
};

/** Which entry of a failure body an operation shows first. */
export type Order = 'error first' | 'message first';

export type FaultName =
  | 'not JSON'
  | '200 HTML'
  | 'wrong kind'
  | '"error"'
  | '"errors" text'
  | '"errors" object'
  | '"message"'
  | 'no text'
  | '401'
  | '404'
  | '422'
  | '500'
  | 'dropped'
  | 'slow';

/** What a cell must end in: a text on the road's failure view, success, or a check of its own. */
export type Outcome =
  | { text: string; view?: string }
  | 'success'
  | { check: (w: Worker) => Promise<void>; retried?: boolean };

type FaultSpec = Omit<Fault, 'path' | 'method' | 'regex' | 'agent'>;

export interface FaultCase {
  name: FaultName;
  fault: FaultSpec;
  /** The text this fault gives an operation of the usual shape. */
  text?: (road: Road) => string;
  /** Runs only on the rows of writes whose success carries no data (`Road.write`). */
  writes?: boolean;
}

export const FAULTS: FaultCase[] = [
  {
    name: 'not JSON',
    fault: { status: 502, rawBody: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
    text: () => UNEXPECTED,
  },
  // A proxy's page with a success status: the write did not reach the server.
  {
    name: '200 HTML',
    fault: { status: 200, rawBody: '<!doctype html><html><body><h1>Welcome</h1></body></html>' },
    text: () => UNEXPECTED,
    writes: true,
  },
  // A list where every operation reads an object.
  { name: 'wrong kind', fault: { status: 200, body: [{ data: 'x' }] }, text: () => UNEXPECTED },
  { name: '"error"', fault: { status: 400, body: { error: MARK.error } }, text: () => MARK.error },
  {
    name: '"errors" text',
    fault: { status: 400, body: { errors: MARK.errorsText } },
    text: () => MARK.errorsText,
  },
  {
    name: '"errors" object',
    fault: {
      status: 400,
      body: { errors: { first: [MARK.errorsFirst, MARK.errorsSecond], other: [MARK.errorsOther] } },
    },
    text: () => MARK.errorsFirst,
  },
  {
    name: '"message"',
    fault: { status: 400, body: { message: MARK.message } },
    text: () => MARK.message,
  },
  { name: 'no text', fault: { status: 400, body: {} }, text: (r) => r.noText },
  {
    name: '401',
    fault: { status: 401, body: { message: MARK.unauthenticated } },
    text: () => MARK.unauthenticated,
  },
  {
    name: '404',
    fault: { status: 404, body: { message: MARK.notFoundMessage, error: MARK.notFoundError } },
    text: (r) => (r.order === 'message first' ? MARK.notFoundMessage : MARK.notFoundError),
  },
  {
    name: '422',
    fault: {
      status: 422,
      body: { message: MARK.invalidMessage, errors: { field: [MARK.invalidError] } },
    },
    text: (r) => (r.order === 'message first' ? MARK.invalidMessage : MARK.invalidError),
  },
  {
    name: '500',
    fault: { status: 500, body: { message: MARK.serverError } },
    text: () => MARK.serverError,
  },
  { name: 'dropped', fault: { drop: true }, text: (r) => r.connection },
  { name: 'slow', fault: { delayMs: 3000, times: 1 } },
];

/** One endpoint the app calls, the road that reaches it and what the app shows for it. */
export interface Road {
  /** "POST login": method and path after /v1/pay/. */
  label: string;
  method: 'GET' | 'POST' | 'PUT';
  /** The fault book's path: exact, or a regular expression when `regex`. */
  path: string;
  regex?: boolean;
  order: Order;
  /** The operation's lost-connection text. */
  connection: string;
  /** What shows for a failure body with no text. */
  noText: string;
  /** testID of the view that shows the operation's failure text. */
  view: string;
  /** Starts signed in (from a stored session) rather than at a cold start. */
  signedIn?: boolean;
  /** A write whose success carries no data: also runs the faults marked `writes`. */
  write?: boolean;
  /** Writes to the stand-in's data: runs alone, on a fresh store each cell. */
  alone?: boolean;
  /** One of the longest rows (a long road to the call): dealt first, one to a file. */
  slow?: boolean;
  /** From a fresh page to the moment before the call. */
  open(w: Worker): Promise<void>;
  /** Makes the call (presses the button, opens the screen). */
  fire(w: Worker): Promise<void>;
  /** The retry after a failure; `fire` when absent. */
  retry?(w: Worker): Promise<void>;
  /** What a success shows. */
  done(w: Worker): Promise<void>;
  /** What was on screen before the call and must survive a failure. */
  kept(w: Worker): Promise<void>;
  /** The loader while the call is pending. */
  loading(w: Worker): Promise<void>;
  /** Leaves the screen while the call is pending. */
  leave(w: Worker): Promise<void>;
  /** From the success back to the moment before the call; a fresh page when absent. */
  again?(w: Worker): Promise<void>;
  /** Outcomes that differ from the usual shape for this operation. */
  expect?: Partial<Record<FaultName, Outcome>>;
}

export type SessionStore = Record<string, string>;

/** One browser context with its own user agent, so faults aimed at it touch no other. */
export class Worker {
  context!: BrowserContext;
  page!: Page;
  errors: string[] = [];
  console: string[] = [];
  /** The page stands just before the current road's call. */
  ready = false;

  constructor(
    readonly h: Harness,
    readonly agent: string,
  ) {}

  get browser(): Browser {
    return this.h.browser;
  }

  async fresh(session?: SessionStore): Promise<Page> {
    await this.dispose();
    this.context = await this.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      userAgent: `${UA} ${this.agent}`,
      baseURL: this.h.baseUrl,
    });
    if (session) {
      // Once per tab: a reload must find what the app itself stored since.
      await this.context.addInitScript(
        `if (!sessionStorage.getItem('__e2e_seeded')) {
          const s = ${JSON.stringify(session)};
          for (const k of Object.keys(s)) sessionStorage.setItem(k, s[k]);
          sessionStorage.setItem('__e2e_seeded', '1');
        }`,
      );
    }
    this.page = await this.context.newPage();
    this.page.setDefaultTimeout(8000);
    this.errors = [];
    this.page.on('pageerror', (e) => this.errors.push(String(e)));
    this.page.on('console', (m) => this.console.push(`${m.type()}: ${m.text()}`));
    this.ready = false;
    if (session) await this.page.goto(this.h.baseUrl);
    return this.page;
  }

  async dispose(): Promise<void> {
    if (this.context) await this.context.close().catch(() => undefined);
    this.ready = false;
  }

  fault(road: Road, spec: FaultSpec): Promise<unknown> {
    return this.h.control('fault', {
      ...spec,
      method: road.method,
      path: road.path,
      regex: road.regex,
      agent: this.agent,
    });
  }

  clear(): Promise<unknown> {
    return this.h.control('fault/clear', { agent: this.agent });
  }

  /** Requests this context made, from the stand-in's log. */
  async requests(): Promise<RecordedRequest[]> {
    const all = (await this.h.control('requests')) as RecordedRequest[];
    return all.filter((r) =>
      r.rawHeaders.some(([k, v]) => k.toLowerCase() === 'user-agent' && v.includes(this.agent)),
    );
  }
}

export interface RecordedRequest {
  method: string;
  url: string;
  rawHeaders: [string, string][];
  body: unknown;
}

/** Signs the seed parent in through the screens and returns what the app stored. */
export async function signedInSession(w: Worker): Promise<SessionStore> {
  const page = await w.fresh();
  await toLogin(page);
  await submitLogin(page, EMAIL, PASSWORD);
  await acceptTerms(page);
  await onDashboard(page, 'Ada');
  const stored = await page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < sessionStorage.length; i += 1) {
      const k = sessionStorage.key(i) as string;
      out[k] = sessionStorage.getItem(k) as string;
    }
    return out;
  });
  // The seeded token outlives a reset of the stand-in; the issued one does not.
  return { ...stored, _saved_token: SEED_TOKEN };
}

/** The screen is alive: no page error and something drawn. */
export async function alive(w: Worker): Promise<void> {
  assert.deepEqual(w.errors, [], 'page errors');
  const drawn = await w.page.evaluate(() => (document.body.innerText ?? '').trim().length);
  assert.ok(drawn > 0, 'blank screen');
}

/** `text`, exactly, inside the view `testID`. */
export async function shows(w: Worker, testID: string, text: string, timeout = 8000) {
  await w.page
    .getByTestId(testID)
    .getByText(text, { exact: true })
    .first()
    .waitFor({ timeout })
    .catch(async () => {
      const seen = await w.page
        .getByTestId(testID)
        .allInnerTexts()
        .catch(() => []);
      throw new Error(`expected "${text}" in ${testID}; it shows ${JSON.stringify(seen)}`);
    });
}

/** Removes banners that are still showing, so the next one is read afresh. */
export async function noBanners(w: Worker): Promise<void> {
  const closes = w.page.getByTestId('banner-close');
  for (let i = (await closes.count()) - 1; i >= 0; i -= 1) {
    await closes
      .nth(i)
      .click({ timeout: 1000 })
      .catch(() => undefined);
  }
  await w.page
    .getByTestId('banner-message')
    .first()
    .waitFor({ state: 'detached', timeout: 6000 })
    .catch(() => undefined);
}

export type Cell = { ok: true } | { ok: false; why: string };

// Colour codes in playwright's call log.
const ANSI = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');

/** One line: the first of the message, what it waited for, or what differed. */
function reason(e: unknown): string {
  if (!(e instanceof Error)) return String(e);
  const lines = e.message.split('\n');
  const waited = lines.find((l) => l.includes('waiting for'));
  if (e instanceof assert.AssertionError) {
    const said = e.generatedMessage ? '' : `${lines[0]}: `;
    return `${said}got ${JSON.stringify(e.actual)}, wanted ${JSON.stringify(e.expected)}`;
  }
  return waited ? `${lines[0]} (${waited.replace(ANSI, '').trim()})` : lines[0];
}

async function attempt(fn: () => Promise<void>): Promise<Cell> {
  try {
    await fn();
    return { ok: true };
  } catch (e) {
    return { ok: false, why: reason(e) };
  }
}

function outcomeOf(road: Road, f: FaultCase): Outcome {
  const own = road.expect?.[f.name];
  if (own) return own;
  return { text: (f.text as (r: Road) => string)(road) };
}

async function ready(w: Worker, road: Road, session: SessionStore | undefined, fresh?: boolean) {
  if (w.ready && !fresh) return;
  if (road.alone) await w.h.control('reset', { scenario: 'default' });
  await w.fresh(road.signedIn ? session : undefined);
  await road.open(w);
  w.ready = true;
}

async function afterSuccess(w: Worker, road: Road): Promise<void> {
  w.ready = false;
  if (road.again && !road.alone) {
    await road.again(w);
    w.ready = true;
  }
}

/** One fault on one road: its own text or view, alive, kept, and a retry that succeeds. */
export async function runCell(
  w: Worker,
  road: Road,
  f: FaultCase,
  session?: SessionStore,
): Promise<Cell> {
  const cell = await attempt(async () => {
    await ready(w, road, session);
    await noBanners(w);
    if (f.name === 'slow') return slowCell(w, road, session);
    await w.fault(road, f.fault);
    await road.fire(w);
    const outcome = outcomeOf(road, f);
    let retried = false;
    if (outcome === 'success') {
      await road.done(w);
      retried = true;
    } else if ('check' in outcome) {
      await outcome.check(w);
      retried = outcome.retried ?? false;
    } else {
      await shows(w, outcome.view ?? road.view, outcome.text);
      await road.kept(w);
    }
    await alive(w);
    await w.clear();
    if (!retried) {
      await noBanners(w);
      await (road.retry ?? road.fire)(w);
      await road.done(w);
      await alive(w);
    }
    await afterSuccess(w, road);
  });
  await w.clear().catch(() => undefined);
  if (!cell.ok) {
    const name = `faults_${road.label}_${f.name}`.replace(/[^A-Za-z0-9_]+/g, '_');
    await w.page.screenshot({ path: path.join(SHOTS, `${name}.png`) }).catch(() => undefined);
    w.ready = false;
  }
  return cell;
}

/** A reply that takes seconds: the loader, then the reply; leaving meanwhile raises nothing. */
async function slowCell(w: Worker, road: Road, session?: SessionStore): Promise<void> {
  await w.fault(road, { delayMs: 3000, times: 1 });
  await road.fire(w);
  await road.loading(w);
  await road.done(w);
  await alive(w);
  await afterSuccess(w, road);
  await ready(w, road, session);
  await w.fault(road, { delayMs: 2500, times: 1 });
  await road.fire(w);
  await road.leave(w);
  await w.page.waitForTimeout(3200);
  await alive(w);
  w.ready = false;
}

export interface TableRow {
  label: string;
  cells: Map<FaultName, Cell>;
}

/** The endpoint × fault table, the failures spelled out, then the count alone on its line. */
export function printTable(rows: TableRow[]): { passed: number; failed: number } {
  const names = FAULTS.map((f) => f.name);
  const first = Math.max(8, ...rows.map((r) => r.label.length));
  const widths = names.map((n) => Math.max(n.length, 4));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(first) : c.padEnd(widths[i - 1]))).join(' | ');
  const out: string[] = [line(['endpoint', ...names])];
  out.push(line(['-'.repeat(first), ...widths.map((w) => '-'.repeat(w))]));
  let passed = 0;
  let failed = 0;
  const notes: string[] = [];
  for (const row of rows) {
    const marks = names.map((n) => {
      const c = row.cells.get(n);
      if (!c) return '-';
      if (c.ok) {
        passed += 1;
        return 'ok';
      }
      failed += 1;
      notes.push(`${row.label} × ${n}: ${c.why}`);
      return 'FAIL';
    });
    out.push(line([row.label, ...marks]));
  }
  if (notes.length > 0) out.push('', 'Failed cells:', ...notes);
  out.push('', `${passed} passed, ${failed} failed`);
  console.log(`\n${out.join('\n')}`);
  return { passed, failed };
}
