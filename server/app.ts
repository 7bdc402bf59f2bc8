import fs from 'node:fs';
import path from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import { maskPath } from '../src/services/http/log_mask';

import { applyFault, type Fault, FaultBook } from './faults';
import { registerPictures } from './pictures';
import { registerRoutes } from './routes';
import { Store } from './store';
import { precompress, serveWebExport } from './web_export';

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

export const CORS_METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'];
/** Every request header the app and its outside services set. */
export const CORS_HEADERS = [
  'Accept',
  'Authorization',
  'Content-Type',
  'Content-Disposition',
  'PRIVATE-TOKEN',
  'X-QUILLABERG-ORGANIZATION',
  'X-QUILLABERG-USER',
];
import { API_PREFIX } from './routes/scopes';

function pairs(raw: string[]): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i], raw[i + 1]]);
  return out;
}

/** Fastify's request log, with card numbers masked out of the logged addresses. */
function requestLog(logger: ServerOptions['logger']): FastifyServerOptions['logger'] {
  if (!logger) return false;
  const serializers = {
    req: (req: { method: string; url: string }) => ({ method: req.method, url: maskPath(req.url) }),
  };
  return logger === true ? { serializers } : { ...logger, serializers };
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: requestLog(options.logger), bodyLimit: 10 * 1024 * 1024 });
  const store = new Store();
  const faults = new FaultBook();
  const recorded: RecordedRequest[] = [];

  app.decorate('store', store);
  // `npm start` serves the app from another origin than the API, so every method and header the
  // app sends must pass the browser's preflight (the plugin's default is GET, HEAD and POST only).
  await app.register(cors, { origin: true, methods: CORS_METHODS, allowedHeaders: CORS_HEADERS });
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

  registerPictures(app);
  await registerRoutes(app, store);

  const webRoot = options.webRoot;
  const serveExport = webRoot ? serveWebExport(webRoot) : null;
  if (webRoot && fs.existsSync(path.join(webRoot, 'index.html'))) {
    await precompress(path.resolve(webRoot));
  }
  if (serveExport) {
    app.setNotFoundHandler((req, reply) => {
      const url = req.raw.url ?? '';
      const page =
        (req.method === 'GET' || req.method === 'HEAD') &&
        !url.startsWith(API_PREFIX) &&
        !url.startsWith('/__control');
      if (page) return serveExport(req, reply);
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
