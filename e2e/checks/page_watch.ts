import type { Page } from 'playwright-core';

export interface PageWatch {
  /** Requests that failed or were answered with 4xx/5xx, as "METHOD url: reason". */
  readonly failed: string[];
  /** Addresses asked for outside this machine. */
  outside: string[];
  /** Console errors and uncaught exceptions. */
  errors: string[];
  /** Forgets what was seen so far (after a step that provokes a failure on purpose). */
  clear(): void;
}

const LOCAL = /^(https?|wss?):\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?\//;

/** Watches a page for what a parent must never meet: failed loads, outside hosts, errors. */
export function watchPage(page: Page): PageWatch {
  const failures: { line: string; url: string; probe: boolean }[] = [];
  const documents = new Set<string>();
  const watch: PageWatch = {
    // The web view checks a page it shows with a no-cors fetch; the browser withholds that reply
    // from the script (an HTML page of another origin) and reports the request as aborted,
    // though the fetch resolved. Such a probe of a page a frame loaded is not a failure.
    get failed() {
      return failures.filter((f) => !(f.probe && documents.has(f.url))).map((f) => f.line);
    },
    outside: [],
    errors: [],
    clear() {
      failures.length = 0;
      watch.outside.length = 0;
      watch.errors.length = 0;
    },
  };
  page.on('request', (req) => {
    const url = req.url();
    if (req.resourceType() === 'document') documents.add(url);
    if (!LOCAL.test(url) && !url.startsWith('data:') && !url.startsWith('blob:')) {
      watch.outside.push(url);
    }
  });
  page.on('requestfailed', (req) => {
    const error = req.failure()?.errorText ?? 'failed';
    failures.push({
      line: `${req.method()} ${req.url()} (${req.resourceType()}): ${error}`,
      url: req.url(),
      probe: req.resourceType() === 'fetch' && error === 'net::ERR_ABORTED',
    });
  });
  page.on('response', (res) => {
    if (res.status() >= 400) {
      const line = `${res.request().method()} ${res.url()}: ${res.status()}`;
      failures.push({ line, url: res.url(), probe: false });
    }
  });
  page.on('console', (msg) => {
    if (msg.type() === 'error') watch.errors.push(msg.text());
  });
  page.on('pageerror', (e) => watch.errors.push(String(e)));
  return watch;
}
