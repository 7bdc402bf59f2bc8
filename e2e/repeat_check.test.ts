/*
 * Checks the repeated-request rules on hand-made request logs, with no browser or server. Each
 * table row builds its log with sent, passes it to findRepeats, and compares the repeats,
 * flattened to text, with the expected lines. A separate test covers unexpected, which drops the
 * repeats that a declared retry accounts for.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { RecordedRequest } from '../server/app';
import { findRepeats, retryOf, unexpected } from './checks/repeat_requests';

const UA = 'Chromium';

/**
 * Builds one log entry from a line such as "GET /path" and a time in milliseconds. The defaults
 * give every entry the same screen, browser and identity, so a case names only what it varies.
 */
function sent(
  at: number,
  line: string,
  {
    screen = '/dashboard',
    agent = UA,
    token = 't1',
    navigate = false,
    body = null as unknown,
  } = {},
): RecordedRequest {
  // Splits on the blank, so the URL itself must not contain one.
  const [method, url] = line.split(' ');
  const rawHeaders: [string, string][] = [
    ['user-agent', agent],
    ['referer', `http://127.0.0.1:1${screen}`],
    ['authorization', `Bearer ${token}`],
  ];
  // Browsers send this header value when they load a page, which is how an entry stands for a
  // navigation and not a fetch.
  if (navigate) rawHeaders.push(['sec-fetch-mode', 'navigate']);
  return { method, url, rawHeaders, body, at };
}

const INVOICE = 'GET /v1/pay/family/invoices/inv-1';

describe('the repeated-request check', () => {
  // Each row holds a name, a log and the expected lines. In the three-read run, the first and last
  // are 3000 ms apart, yet all three count as one repeat because each gap is 1500 ms.
  const cases: [string, RecordedRequest[], string[]][] = [
    [
      'the same read twice within 2 s, named by the screen of the second',
      [sent(0, INVOICE, { screen: '/home' }), sent(400, INVOICE, { screen: '/invoice' })],
      ['/invoice: 2 × GET /v1/pay/family/invoices/inv-1'],
    ],
    ['the same read 2.5 s apart', [sent(0, INVOICE), sent(2500, INVOICE)], []],
    [
      'a run whose neighbours are each within 2 s',
      [sent(0, INVOICE), sent(1500, INVOICE), sent(3000, INVOICE)],
      ['/dashboard: 3 × GET /v1/pay/family/invoices/inv-1'],
    ],
    [
      'another query or body is another request',
      [
        sent(0, 'GET /v1/pay/family/invoices?page=1'),
        sent(10, 'GET /v1/pay/family/invoices?page=2'),
        sent(20, 'POST /v1/pay/login', { body: { email: 'a' } }),
        sent(30, 'POST /v1/pay/login', { body: { email: 'b' } }),
      ],
      [],
    ],
    [
      'the same write twice',
      [
        sent(0, 'POST /v1/pay/login', { body: { email: 'a' } }),
        sent(90, 'POST /v1/pay/login', { body: { email: 'a' } }),
      ],
      ['/dashboard: 2 × POST /v1/pay/login {"email":"a"}'],
    ],
    [
      'a read again after a write reads what may have changed',
      [sent(0, INVOICE), sent(100, 'POST /v1/pay/family/invoices/inv-1/pay'), sent(200, INVOICE)],
      [],
    ],
    ['two browsers', [sent(0, INVOICE), sent(10, INVOICE, { agent: `${UA} w2` })], []],
    ['under another identity', [sent(0, INVOICE), sent(10, INVOICE, { token: 't2' })], []],
    [
      'a page load between',
      [sent(0, INVOICE), sent(100, 'GET /', { navigate: true }), sent(300, INVOICE)],
      [],
    ],
    ["the app's own files", [sent(0, 'GET /_expo/app.js'), sent(10, 'GET /_expo/app.js')], []],
  ];
  // Each row becomes its own test, so one failing rule does not hide the others.
  for (const [name, log, expected] of cases) {
    test(name, () => {
      const found = findRepeats(log).map((r) => `${r.screen}: ${r.times} × ${r.request}`);
      assert.deepEqual(found, expected);
    });
  }

  test('a declared retry lets its own request through and no other', () => {
    const repeats = findRepeats([
      sent(0, INVOICE),
      sent(50, INVOICE),
      sent(60, 'GET /v1/pay/family/students'),
      sent(70, 'GET /v1/pay/family/students'),
    ]);
    // The pattern is anchored at both ends, so it matches this request alone and not a longer path
    // that begins the same way. The invoice repeat is therefore left over.
    const left = unexpected(repeats, [retryOf(/^GET \/v1\/pay\/family\/students$/)]);
    assert.deepEqual(
      left.map((r) => r.request),
      [INVOICE],
    );
  });
});
