/*
 * Each test starts the server on a loopback port of its own, sends it requests over HTTP and
 * closes it at the end. The cases cover the cross-origin preflight, the picture addresses inside
 * API replies, and the web export read from a temporary folder. The local wrapper around the real
 * builder gives them one small interface for sending a request and for closing. Export tests write
 * files into the folder before or after the server starts, and that order decides whether
 * compressed copies are made at startup.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import http from 'node:http';

import type { FastifyInstance } from 'fastify';

import { buildServer as build, CORS_HEADERS, type ServerOptions } from './app';
import { SEED_TOKEN } from './slices/accounts';

const APP_ORIGIN = 'http://localhost:8081';

interface Reply {
  statusCode: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** `inject` over a real socket: fastify's own loads an ESM-only package that jest cannot. */
interface Served {
  inject(req: { url: string; method?: string; headers?: Record<string, string> }): Promise<Reply>;
  close(): Promise<void>;
}

async function buildServer(options: ServerOptions = {}): Promise<Served> {
  const app: FastifyInstance = await build(options);
  // Port 0 lets the system pick a free port, so servers from different tests cannot collide; the
  // number is read back from the socket afterwards.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    inject: ({ url, method = 'GET', headers = {} }) =>
      new Promise((resolve, reject) => {
        // The path goes out exactly as given. A URL parser would first fold "/%2e%2e/secret.txt"
        // into "/secret.txt", and the path tests below would then check nothing. `agent: false`
        // keeps the request off the shared connection pool.
        const req = http.request(
          { host: '127.0.0.1', port, path: url, method, headers, agent: false },
          (res) => {
            // Chunks are joined before decoding, so a multi-byte character split between two of
            // them survives.
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () =>
              resolve({
                statusCode: res.statusCode ?? 0,
                headers: res.headers,
                body: Buffer.concat(chunks).toString('utf8'),
              }),
            );
          },
        );
        // Only transport errors reject. An HTTP error status resolves like any other reply, which
        // lets tests assert a 404.
        req.on('error', reject);
        req.end();
      }),
    close: () => app.close(),
  };
}

describe('the stand-in for an app served from another origin', () => {
  it.each([
    ['PUT', '/v1/pay/family/students/stu-1001/cards/5061234500001111/set_pin'],
    ['PUT', '/v1/pay/family/students/stu-1001'],
    ['POST', '/v1/pay/family/students/stu-1001/avatar_update'],
    ['PATCH', '/v1/pay/family/students/stu-1001'],
    ['DELETE', '/v1/pay/logout'],
  ])(
    'lets a %s to %s through the preflight with every header the app sends',
    async (method, url) => {
      const app = await buildServer();
      const reply = await app.inject({
        method: 'OPTIONS',
        url,
        headers: {
          origin: APP_ORIGIN,
          'access-control-request-method': method,
          'access-control-request-headers': CORS_HEADERS.join(', ').toLowerCase(),
        },
      });
      expect(reply.statusCode).toBe(204);
      // The server is set to reflect the caller's origin, so the reply must name this one, not
      // "*".
      expect(reply.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
      expect(String(reply.headers['access-control-allow-methods']).split(/,\s*/)).toContain(method);
      // Header names are case-insensitive, so the list is lowercased before it is compared with
      // the lowercase names below.
      const allowed = String(reply.headers['access-control-allow-headers'])
        .toLowerCase()
        .split(/,\s*/);
      for (const header of ['authorization', 'x-quillaberg-user', 'x-quillaberg-organization']) {
        expect(allowed).toContain(header);
      }
      await app.close();
    },
  );
});

describe('pictures the seed names', () => {
  const auth = {
    authorization: `Bearer ${SEED_TOKEN}`,
    'x-quillaberg-user': 'up-guardian-0001',
    'x-quillaberg-organization': 'org-hillcrest-01',
  };

  it('are addressed on the origin the request came to, and served from there', async () => {
    const app = await buildServer();
    // Neither host is where the server listens: the connection goes to its real port and only the
    // Host header differs. The addresses can therefore match only if they are built from that
    // header.
    for (const host of ['127.0.0.1:8080', 'localhost:18400']) {
      const reply = await app.inject({
        url: '/v1/pay/family/audit_records?page=1',
        headers: { ...auth, host },
      });
      expect(reply.statusCode).toBe(200);
      const urls = [...reply.body.matchAll(/"(?:icon|organization_logo|logo)_url":"([^"]+)"/g)].map(
        (m) => m[1],
      );
      // Without this, a reply holding no picture addresses would pass the next check on an empty
      // list.
      expect(urls.length).toBeGreaterThan(0);
      expect(urls.filter((u) => !u.startsWith(`http://${host}/pictures/`))).toEqual([]);
      for (const url of new Set(urls)) {
        // Only the path is requested, because the host in the address is not the listening one.
        const picture = await app.inject({ url: new URL(url).pathname });
        // The address sits on both sides so that a failure shows which picture it was.
        expect([url, picture.statusCode, picture.headers['content-type']]).toEqual([
          url,
          200,
          'image/png',
        ]);
      }
    }
    await app.close();
  });

  it.each(['/pictures/icons/nothing.png', '/pictures/..%2Fapp.ts/x.png', '/pictures/icons/a.svg'])(
    '%s is not found',
    async (url) => {
      const app = await buildServer();
      expect((await app.inject({ url })).statusCode).toBe(404);
      await app.close();
    },
  );
});

describe('the web export', () => {
  let root: string;
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  // Passing `mtime` sets the file's times explicitly, which the compressed-copy test uses to
  // control which file is newer.
  const write = (rel: string, text: string, mtime?: Date) => {
    fs.mkdirSync(path.dirname(path.join(root, rel)), { recursive: true });
    fs.writeFileSync(path.join(root, rel), text);
    if (mtime) fs.utimesSync(path.join(root, rel), mtime, mtime);
  };

  it('is read per request: missing at start, then exported, then exported again', async () => {
    // The folder is still empty here, so startup compresses nothing, yet the export handler is
    // installed because `webRoot` is set.
    const app = await buildServer({ webRoot: root });
    const missing = await app.inject({ url: '/' });
    expect([missing.statusCode, missing.body]).toEqual([404, expect.stringMatching(/export:web/)]);

    write('index.html', '<html>first</html>');
    write('_expo/static/js/web/index-0123456789abcdef0123.js', 'console.log(1)');
    expect((await app.inject({ url: '/' })).body).toBe('<html>first</html>');
    // Page addresses get the app; file names that are not there do not.
    expect((await app.inject({ url: '/parent/dashboard' })).body).toBe('<html>first</html>');
    expect((await app.inject({ url: '/missing.js' })).statusCode).toBe(404);
    const script = await app.inject({ url: '/_expo/static/js/web/index-0123456789abcdef0123.js' });
    expect([script.headers['content-type'], script.headers['cache-control']]).toEqual([
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ]);

    write('index.html', '<html>second</html>');
    const second = await app.inject({ url: '/' });
    expect([second.body, second.headers['cache-control']]).toEqual([
      '<html>second</html>',
      'no-cache',
    ]);
    // Sending the ETag back must give 304: "no-cache" lets a browser keep the page but makes it
    // ask again before each use.
    const again = await app.inject({
      url: '/',
      headers: { 'if-none-match': String(second.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
    await app.close();
  });

  it('sends a compressed copy only while it is as new as its file', async () => {
    const big = `<html>${'x'.repeat(4000)}</html>`;
    // Written before the server is built, since startup compresses the export only if index.html
    // already exists.
    write('index.html', big);
    const app = await buildServer({ webRoot: root });
    const br = { 'accept-encoding': 'gzip, br' };
    const fresh = await app.inject({ url: '/', headers: br });
    expect(fresh.headers['content-encoding']).toBe('br');

    // A new export older than the copies beside it, as a copy that keeps its times would write.
    write('index.html', `<html>${'y'.repeat(4000)}</html>`, new Date(Date.now() + 60_000));
    // The rewritten file is dated 60 s ahead, so the copy made at startup is older and must be
    // passed over. The seven characters checked are the six of "<html>" plus the first "y", which
    // proves the new text came uncompressed.
    const stale = await app.inject({ url: '/', headers: br });
    expect([stale.headers['content-encoding'], stale.body.slice(0, 7)]).toEqual([
      undefined,
      '<html>y',
    ]);
    await app.close();
  });

  it.each(['/..%2F..%2Fetc%2Fpasswd', '/%2e%2e/secret.txt', '/%E0%A4%A'])(
    '%s outside the export is not served',
    async (url) => {
      // With an index.html present, a refusal cannot be put down to a missing export.
      write('index.html', '<html></html>');
      // The file lands in the export folder's parent, exactly one ".." away.
      fs.writeFileSync(path.join(path.dirname(root), 'secret.txt'), 'secret');
      const app = await buildServer({ webRoot: root });
      const reply = await app.inject({ url });
      expect(reply.body).not.toContain('secret');
      // Either status counts as a refusal; "%E0%A4%A" ends in an incomplete escape and cannot be
      // decoded at all.
      expect([400, 404]).toContain(reply.statusCode);
      await app.close();
    },
  );
});
