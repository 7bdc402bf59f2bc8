import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { FastifyReply } from 'fastify';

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

function* files(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (entry.isFile()) yield full;
  }
}

async function writeIfStale(
  file: string,
  suffix: string,
  compress: (data: Buffer) => Promise<Buffer>,
): Promise<void> {
  const target = file + suffix;
  const source = fs.statSync(file);
  if (fs.existsSync(target) && fs.statSync(target).mtimeMs >= source.mtimeMs) return;
  const out = await compress(fs.readFileSync(file));
  // Written beside and renamed, so a server starting on the same folder never reads half a file.
  const temp = `${target}.${process.pid}.${Date.now()}.tmp`;
  fs.writeFileSync(temp, out);
  fs.renameSync(temp, target);
}

/**
 * Writes a brotli and a gzip copy beside every compressible file of the export (once per build),
 * which the static server then sends to browsers that accept them.
 */
export async function precompress(root: string): Promise<void> {
  const jobs: Promise<void>[] = [];
  for (const file of files(root)) {
    if (!COMPRESSIBLE.has(path.extname(file)) || fs.statSync(file).size < MIN_BYTES) continue;
    jobs.push(
      writeIfStale(file, '.br', (data) =>
        brotli(data, {
          params: {
            // Quality 11 takes seconds per megabyte for about 8% less.
            [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
      ),
      writeIfStale(file, '.gz', (data) => gzip(data, { level: 9 })),
    );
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

/** The cache headers of every file, and the export's policy on its pages. */
export function webHeaders(policy: string): (reply: FastifyReply, file: string) => void {
  return (reply, file) => {
    setCacheHeaders(reply, file);
    if (/\.html$/.test(file.replace(/\.(br|gz)$/, ''))) {
      reply.header('content-security-policy', policy);
    }
  };
}
