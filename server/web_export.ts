import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { buildHosts, contentSecurityPolicy, policyOf } from './web_csp';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Text-like files worth compressing; images and woff2 are compressed already. */
const COMPRESSIBLE = new Set([
  '.js',
  '.html',
  '.css',
  '.json',
  '.svg',
  '.map',
  '.ttf',
  '.otf',
  '.wasm',
]);
const MIN_BYTES = 1024;

/** Files whose name carries their content hash ("index-<md5>.js", "font.<md5>.ttf"). */
const HASHED = /[.-][0-9a-f]{20,}(@\dx)?\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Every file under `dir`, at any depth. */
export function* files(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (entry.isFile()) yield full;
  }
}

/** True when `target` was written from the current `file`. */
function isFresh(target: string, file: fs.Stats): boolean {
  try {
    return fs.statSync(target).mtimeMs >= file.mtimeMs;
  } catch {
    return false;
  }
}

async function writeIfStale(
  file: string,
  suffix: string,
  compress: (data: Buffer) => Promise<Buffer>,
): Promise<void> {
  const target = file + suffix;
  if (isFresh(target, fs.statSync(file))) return;
  const out = await compress(fs.readFileSync(file));
  // Written beside and renamed, so a server starting on the same folder never reads half a file.
  const temp = `${target}.${process.pid}.${Date.now()}.tmp`;
  fs.writeFileSync(temp, out);
  fs.renameSync(temp, target);
}

/**
 * What the page itself loads, compressed at brotli's best: about 8 % less than quality 9, which
 * the first screen's scripts wait on over a slow link, for a second or two per megabyte once per
 * build. The rest (the player's wasm, source maps, phone fonts) is large and not waited on.
 */
const BEST_QUALITY = new Set(['.js', '.html', '.css', '.json', '.svg']);

function compressBeside(file: string): Promise<void> {
  return Promise.all([
    writeIfStale(file, '.br', (data) =>
      brotli(data, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: BEST_QUALITY.has(path.extname(file)) ? 11 : 9,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
    ),
    writeIfStale(file, '.gz', (data) => gzip(data, { level: 9 })),
  ]).then(() => undefined);
}

/**
 * Writes a brotli and a gzip copy beside every compressible file of the export (once per build),
 * which the static server then sends to browsers that accept them.
 */
export async function precompress(root: string): Promise<void> {
  const jobs: Promise<void>[] = [];
  for (const file of files(root)) {
    if (!COMPRESSIBLE.has(path.extname(file)) || fs.statSync(file).size < MIN_BYTES) continue;
    jobs.push(compressBeside(file));
  }
  await Promise.all(jobs);
}

/** Hashed files never change under their name; everything else is checked on each load. */
export function setCacheHeaders(reply: FastifyReply, file: string): void {
  const name = path.basename(file).replace(/\.(br|gz)$/, '');
  reply.header('cache-control', HASHED.test(name) ? IMMUTABLE : REVALIDATE);
}

/**
 * The policy the export was stamped with (so header and meta tag never disagree), or the one of a
 * build made with this process's settings when the export carries none.
 */
export function exportPolicy(root: string): string {
  const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
  return policyOf(html) ?? contentSecurityPolicy(buildHosts());
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

function statFile(file: string): fs.Stats | null {
  try {
    const stat = fs.statSync(file);
    return stat.isFile() ? stat : null;
  } catch {
    return null;
  }
}

/** `rel` (a URL path) inside `root`, or null when it points outside it. */
function inside(root: string, rel: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rel);
  } catch {
    return null;
  }
  const file = path.join(root, decoded);
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

/**
 * Sends one file of `root`, with its type, cache rule and validators, and the brotli or gzip copy
 * beside it when the browser takes one and the copy is as new as the file. A copy that is missing
 * or stale is written in the background for the next request.
 */
export function sendFile(
  req: FastifyRequest,
  reply: FastifyReply,
  file: string,
  stat: fs.Stats,
): FastifyReply {
  const tag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  setCacheHeaders(reply, file);
  reply.header('etag', tag);
  reply.header('last-modified', stat.mtime.toUTCString());
  reply.type(TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream');
  if (req.headers['if-none-match'] === tag) return reply.code(304).send();

  const compressible = COMPRESSIBLE.has(path.extname(file)) && stat.size >= MIN_BYTES;
  if (compressible) {
    reply.header('vary', 'accept-encoding');
    const accepted = String(req.headers['accept-encoding'] ?? '');
    for (const [encoding, suffix] of [
      ['br', '.br'],
      ['gzip', '.gz'],
    ] as const) {
      if (!new RegExp(`\\b${encoding}\\b`).test(accepted)) continue;
      if (isFresh(file + suffix, stat)) {
        reply.header('content-encoding', encoding);
        return reply.send(fs.createReadStream(file + suffix));
      }
    }
    compressLater(file);
  }
  return reply.send(fs.createReadStream(file));
}

const compressing = new Set<string>();
function compressLater(file: string): void {
  if (compressing.has(file)) return;
  compressing.add(file);
  void compressBeside(file)
    .catch(() => undefined)
    .finally(() => compressing.delete(file));
}

/**
 * The web export as it is on disk now: every request looks the file up again, so a new export
 * is served without a restart, and a missing one says how to make it.
 */
export function serveWebExport(root: string) {
  const base = path.resolve(root);
  return (req: FastifyRequest, reply: FastifyReply): FastifyReply => {
    const urlPath = (req.raw.url ?? '/').split('?')[0];
    const file = inside(base, urlPath);
    const stat = file === null ? null : statFile(file);
    if (file !== null && stat !== null) return sendPage(req, reply, file, stat);
    // A file name that is not there is a 404; any other address is a page of the app.
    if (file === null || path.extname(urlPath) !== '') {
      return reply.code(404).send({ message: 'Not found' });
    }
    const index = path.join(base, 'index.html');
    const indexStat = statFile(index);
    if (indexStat === null) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send(`No web export in ${base}: run \`npm run export:web\`.\n`);
    }
    return sendPage(req, reply, index, indexStat);
  };

  /** A file of the export; its pages carry the policy they were stamped with. */
  function sendPage(req: FastifyRequest, reply: FastifyReply, file: string, stat: fs.Stats) {
    if (path.extname(file) === '.html') reply.header('content-security-policy', exportPolicy(base));
    return sendFile(req, reply, file, stat);
  }
}
