import fs from 'node:fs';
import path from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { applyFault, type Fault, FaultBook } from './faults';
import { registerRoutes } from './routes';
import { Store } from './store';
import { precompress, setCacheHeaders } from './web_export';

export interface RecordedRequest {
  method: string;
  url: string;
  /** Header names and values in the order they came over the wire. */
  rawHeaders: [string, string][];
  body: unknown;
  /** When it arrived, in ms since the epoch. */
  at: number;
}

export interface ServerOptions {
  /** Enables /__control/ (tests only). */
  control?: boolean;
  /** Folder of the web export to serve at "/". */
  webRoot?: string | null;
  /** Fastify's request log: on, off, or written line by line to `stream`. */
  logger?: boolean | { level: string; stream: { write(line: string): void } };
}

export { API_PREFIX } from './routes/scopes';
import { API_PREFIX } from './routes/scopes';

function pairs(raw: string[]): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i], raw[i + 1]]);
  return out;
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 10 * 1024 * 1024 });
  const store = new Store();
  const faults = new FaultBook();
  const recorded: RecordedRequest[] = [];

  app.decorate('store', store);
  await app.register(cors, { origin: true });
  await app.register(multipart, { limits: { fileSize: 8 * 1024 * 1024 } });

  // A JSON body of "null" (a post without payload) is valid JSON; accept it.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text === '') return done(null, null);
    try {
      done(null, JSON.parse(text));
    } catch {
      const err = new Error('Body is not valid JSON') as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  app.addHook('preHandler', async (req, reply) => {
    const url = req.raw.url ?? '';
    if (url.startsWith('/__control')) return;
    recorded.push({
      method: req.method,
      url,
      rawHeaders: pairs(req.raw.rawHeaders),
      body: req.body ?? null,
      at: Date.now(),
    });
    // Enough for a whole journey, so the repeat check sees all of it.
    if (recorded.length > 5000) recorded.shift();
    const apiPath = url.startsWith(`${API_PREFIX}/`)
      ? url.slice(API_PREFIX.length + 1).split('?')[0]
      : url;
    const fault = faults.take(req.method, apiPath, req.headers['user-agent'] ?? '');
    if (fault && (await applyFault(fault, req, reply))) return reply;
  });

  if (options.control) {
    app.post<{ Body: { scenario?: string } | null }>('/__control/reset', async (req) => {
      store.reset(req.body?.scenario ?? 'default');
      faults.clear();
      recorded.length = 0;
      return { ok: true, scenario: store.scenario };
    });
    app.post<{ Body: Fault }>('/__control/fault', async (req) => {
      faults.add(req.body);
      return { ok: true };
    });
    // Lifts every fault without touching the store, so a test can retry against the same data.
    app.post<{ Body: { agent?: string } | null }>('/__control/fault/clear', async (req) => {
      faults.clear(req.body?.agent);
      return { ok: true };
    });
    app.get('/__control/requests', async () => recorded);
    app.get('/__control/state', async () => ({ scenario: store.scenario }));
  }

  await registerRoutes(app, store);

  const webRoot = options.webRoot;
  if (webRoot && fs.existsSync(path.join(webRoot, 'index.html'))) {
    // Loaded only when serving the export: its dependencies are ESM-only, which jest cannot load.
    const { default: fastifyStatic } = await import('@fastify/static');
    await precompress(path.resolve(webRoot));
    await app.register(fastifyStatic, {
      root: path.resolve(webRoot),
      wildcard: false,
      preCompressed: true,
      cacheControl: false,
      setHeaders: setCacheHeaders,
    });
    // The app routes on the client: any other page address gets the app itself.
    app.setNotFoundHandler((req, reply) => {
      const url = req.raw.url ?? '';
      if (req.method === 'GET' && !url.startsWith(API_PREFIX) && !url.startsWith('/__control')) {
        const file = path.join(path.resolve(webRoot), decodeURIComponent(url.split('?')[0]));
        if (
          file.startsWith(path.resolve(webRoot)) &&
          fs.existsSync(file) &&
          fs.statSync(file).isFile()
        ) {
          return reply.sendFile(path.relative(path.resolve(webRoot), file));
        }
        return reply.type('text/html').sendFile('index.html');
      }
      return reply.code(404).send({ message: 'Not found' });
    });
  }

  return app;
}

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
  }
}
