// The app served from another origin than the API, as `npm start` serves it (the app on
// localhost:8081, the API on 127.0.0.1:8080): every write passes the browser's CORS checks.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { RecordedRequest } from './fault_kit';
import { watchPage } from './checks/page_watch';
import { harnessForFile } from './harness';
import { setAppUrl } from './journeys';
import { requestLine, writeJourneys } from './writes';

/**
 * The path starts from the parent of this directory, so the default is dist-e2e beside it. An
 * absolute E2E_DIST replaces both parts, as path.resolve keeps the last absolute one.
 */
const WEB_ROOT = path.resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist-e2e');

/**
 * Looked up by the extension of the file finally sent, not of the URL. Browsers need
 * application/wasm to compile a module while it streams.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

/** Serves the export and nothing else: an API call that went here would get the page back. */
function staticServer(): http.Server {
  return http.createServer((req, res) => {
    // The query is cut off before decoding, so an encoded question mark stays in the name:
    // /a%3Fb?x=1 becomes /a?b.
    const rel = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.join(WEB_ROOT, rel);
    if (!file.startsWith(WEB_ROOT) || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
      // A path with no file behind it, such as an in-app route, gets the page itself with status
      // 200.
      file = path.join(WEB_ROOT, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
}

const h = harnessForFile();
const server = staticServer();
let appOrigin = '';

before(async () => {
  // Port 0 lets the system pick a free one, so the origin can only be built once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  // Another host name and port than the API's, as under `npm start`.
  appOrigin = `http://localhost:${typeof address === 'object' && address ? address.port : 0}`;
  setAppUrl(appOrigin);
});
after(() => new Promise<void>((resolve) => server.close(() => resolve())));

const recorded = async () => ((await h.control('requests')) as RecordedRequest[]).map(requestLine);

describe('every write from an app on another origin than the API', () => {
  for (const write of writeJourneys(recorded)) {
    test(write.name, async () => {
      const { page, context } = await h.newPage();
      // Init scripts run ahead of the page's own scripts, so this must be registered before the
      // journey opens the app.
      await page.addInitScript(`globalThis.__VELMOR_API__ = ${JSON.stringify(h.baseUrl)};`);
      const watch = watchPage(page);
      const toApp: string[] = [];
      page.on('request', (req) => {
        if (req.url().startsWith(`${appOrigin}/v1/`)) toApp.push(req.url());
      });
      await write.open(page);
      assert.equal(await page.evaluate(() => location.origin), appOrigin);
      // Marks the log's length just before the tap, so the slice below leaves out what opening the
      // screen sent.
      const before = (await recorded()).length;
      await page.getByTestId(write.button).first().click();
      await write.settled(page);
      const sent = (await recorded()).slice(before);
      for (const expected of write.sends) assert.ok(sent.includes(expected), `${expected} sent`);
      assert.deepEqual(toApp, [], 'API calls went to the app origin');
      assert.deepEqual(watch.failed, [], 'failed requests');
      assert.deepEqual(watch.errors, [], 'console errors');
      await context.close();
    });
  }
});
