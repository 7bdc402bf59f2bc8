// A journey's stand-in log must not hold one request sent twice in a short while: a screen that
// repeats itself (a fetch started during render, a second tap) hides failures behind duplicates.
import type { RecordedRequest } from '../../server/app';

/** Two identical requests this close together count as a repeat. */
export const REPEAT_WINDOW_MS = 2000;

/** Paths of the stand-in's services; everything else it serves is the app's own files. */
const SERVICE_PATHS = /^\/(v1|api|crm|v0)\//;

export interface Repeat {
  /** The screen on show when the second one went out (the page address). */
  screen: string;
  /** "METHOD /path?query", and the body when there is one. */
  request: string;
  times: number;
  /** Between the first and the last of the run. */
  spanMs: number;
}

export interface RepeatAllowance {
  /** Why this journey repeats requests on purpose: "pull to refresh", "retry after a failure". */
  because: string;
  /** Only requests whose "METHOD /path" matches are let through; all of them when absent. */
  of?: RegExp;
}

/**
 * A page load with a stored session reads the profile list and then the chosen profile, on one
 * path and under the same identity: declared by the journeys that reload until it reads once.
 */
export const RESTORED_SESSION: RepeatAllowance = {
  because: 'a restored session reads its profile twice',
  of: /^GET \/v1\/pay\/organization_profile\/current$/,
};

/** A retry of `path` (a regular expression over "METHOD /path") after a failure the journey made. */
export const retryOf = (of: RegExp): RepeatAllowance => ({
  because: 'a retry after a failure',
  of,
});

const header = (r: RecordedRequest, name: string): string =>
  r.rawHeaders.find(([k]) => k.toLowerCase() === name)?.[1] ?? '';

/** The page address the request was sent from, as the browser reported it. */
export function screenOf(r: RecordedRequest): string {
  const referer = header(r, 'referer');
  if (referer === '') return '(unknown screen)';
  try {
    return new URL(referer).pathname;
  } catch {
    return referer;
  }
}

function identity(r: RecordedRequest): string {
  const body = r.body === null || r.body === undefined ? '' : ` ${JSON.stringify(r.body)}`;
  return `${r.method} ${r.url}${body}`;
}

// Who asks: the same path read as another profile (or before one is chosen) is another request.
const ASKER = ['authorization', 'x-quillaberg-organization', 'x-quillaberg-user'];

/** The browser and the signed-in identity a request came from. */
const askerOf = (r: RecordedRequest): string =>
  [header(r, 'user-agent'), ...ASKER.map((name) => header(r, name))].join('\n');

/**
 * Runs of the same request (method, path, query and body) from one browser and identity whose
 * neighbours lie within `windowMs` of each other. A write from that browser ends the runs of
 * reads before it, since what they read may have changed, and a page load ends every run.
 * Requests to the app's own files are left out.
 */
export function findRepeats(
  log: readonly RecordedRequest[],
  windowMs: number = REPEAT_WINDOW_MS,
): Repeat[] {
  const runs = new Map<string, { agent: string; read: boolean; run: RecordedRequest[] }>();
  const found: Repeat[] = [];
  const close = (run: RecordedRequest[]) => {
    if (run.length < 2) return;
    found.push({
      screen: screenOf(run[1]),
      request: identity(run[0]),
      times: run.length,
      spanMs: run[run.length - 1].at - run[0].at,
    });
  };
  const end = (agent: string, which: (open: { read: boolean }) => boolean) => {
    for (const [key, open] of runs) {
      if (open.agent !== agent || !which(open)) continue;
      close(open.run);
      runs.delete(key);
    }
  };
  for (const r of [...log].sort((a, b) => a.at - b.at)) {
    const agent = header(r, 'user-agent');
    // A page load starts the app again: what it reads anew repeats nothing of the app before.
    if (header(r, 'sec-fetch-mode') === 'navigate') end(agent, () => true);
    if (!SERVICE_PATHS.test(r.url.split('?')[0])) continue;
    const read = r.method === 'GET' || r.method === 'HEAD';
    if (!read) end(agent, (open) => open.read);
    const key = `${askerOf(r)}\n${identity(r)}`;
    const open = runs.get(key);
    if (open && r.at - open.run[open.run.length - 1].at <= windowMs) {
      open.run.push(r);
    } else {
      if (open) close(open.run);
      runs.set(key, { agent, read, run: [r] });
    }
  }
  for (const open of runs.values()) close(open.run);
  return found;
}

const pathLine = (repeat: Repeat): string => repeat.request.split('?')[0].split(' ', 2).join(' ');

const allows = (allowance: RepeatAllowance, repeat: Repeat): boolean =>
  allowance.of === undefined || allowance.of.test(pathLine(repeat));

/** The repeats none of the allowances covers. */
export function unexpected(
  repeats: readonly Repeat[],
  allowances: readonly RepeatAllowance[] = [],
): Repeat[] {
  return repeats.filter((r) => !allowances.some((a) => allows(a, r)));
}

export function describeRepeat(r: Repeat): string {
  return `${r.screen}: ${r.times} × ${r.request} in ${r.spanMs} ms`;
}

/** One line per repeat, each marked as a fault or with the reason that allows it. */
export function report(
  journey: string,
  repeats: readonly Repeat[],
  allowances: readonly RepeatAllowance[] = [],
): string {
  if (repeats.length === 0) return `repeat check, ${journey}: no repeated request`;
  const lines = repeats.map((r) => {
    const allowance = allowances.find((a) => allows(a, r));
    return `  ${allowance ? `allowed (${allowance.because})` : 'REPEAT'} ${describeRepeat(r)}`;
  });
  return [`repeat check, ${journey}:`, ...lines].join('\n');
}
