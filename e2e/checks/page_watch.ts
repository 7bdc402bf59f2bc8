import type { Page } from 'playwright-core';

export interface PageWatch {
  /** Requests that failed or were answered with 4xx/5xx, as "METHOD url: reason". */
  failed: string[];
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
  const watch: PageWatch = {
    failed: [],
    outside: [],
    errors: [],
    clear() {
      watch.failed.length = 0;
      watch.outside.length = 0;
      watch.errors.length = 0;
    },
  };
  page.on('request', (req) => {
    const url = req.url();
    if (!LOCAL.test(url) && !url.startsWith('data:') && !url.startsWith('blob:')) {
      watch.outside.push(url);
    }
  });
  page.on('requestfailed', (req) => {
    watch.failed.push(`${req.method()} ${req.url()}: ${req.failure()?.errorText ?? 'failed'}`);
  });
  page.on('response', (res) => {
    if (res.status() >= 400) {
      watch.failed.push(`${res.request().method()} ${res.url()}: ${res.status()}`);
    }
  });
  page.on('console', (msg) => {
    if (msg.type() === 'error') watch.errors.push(msg.text());
  });
  page.on('pageerror', (e) => watch.errors.push(String(e)));
  return watch;
}
