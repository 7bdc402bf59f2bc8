/** Web exports of the app and of the bare skeleton, and the size of their scripts. */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export const ROOT = path.resolve(__dirname, '..');
export const SKELETON = path.join(__dirname, 'skeleton');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');

/** Runs one export command; `outDir` only names it in the log. */
function run(
  outDir: string,
  command: string,
  args: string[],
  cwd: string,
  env: Record<string, string>,
): void {
  const started = Date.now();
  const done = spawnSync(command, args, {
    cwd,
    env: { ...process.env, CI: '1', ...env },
    encoding: 'utf8',
  });
  if (done.status !== 0) {
    process.stderr.write(done.stdout + done.stderr);
    throw new Error(`${command} ${args.join(' ')} in ${path.relative(ROOT, cwd) || '.'} failed`);
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(`built ${path.relative(ROOT, outDir)} in ${seconds} s`);
}

/**
 * The app's export as the browser journeys build it (API on the origin it is served from, test
 * hooks on), through the same npm script, so the bench measures the build settings the app
 * ships with.
 */
export function buildApp(outDir: string): void {
  run(outDir, 'npm', ['run', '--silent', 'export:e2e'], ROOT, { E2E_DIST: outDir });
}

function newestChange(paths: string[]): number {
  let newest = 0;
  for (const p of paths) {
    const stat = fs.statSync(p);
    if (stat.isDirectory()) {
      newest = Math.max(newest, newestChange(fs.readdirSync(p).map((n) => path.join(p, n))));
    } else {
      newest = Math.max(newest, stat.mtimeMs);
    }
  }
  return newest;
}

/** The skeleton's export; with `reuse`, an export newer than its sources and packages is kept. */
export function buildSkeleton(outDir: string, reuse: boolean): void {
  const index = path.join(outDir, 'index.html');
  const sources = [SKELETON, path.join(ROOT, 'package-lock.json')];
  if (reuse && fs.existsSync(index) && fs.statSync(index).mtimeMs > newestChange(sources)) {
    console.log(`kept ${path.relative(ROOT, outDir)} (skeleton unchanged)`);
    return;
  }
  // A bare project's defaults: `expo export` as it comes.
  run(
    outDir,
    EXPO,
    ['export', '--clear', '--platform', 'web', '--output-dir', outDir],
    SKELETON,
    {},
  );
}

export interface BundleSize {
  files: number;
  raw: number;
  gzip: number;
  /** The entry script alone (what index.html loads before anything is drawn). */
  entryRaw: number;
  entryGzip: number;
}

/** Every script of an export; split chunks count too, so every screen is in the figure. */
export function bundleSize(outDir: string): BundleSize {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const size: BundleSize = { files: 0, raw: 0, gzip: 0, entryRaw: 0, entryGzip: 0 };
  for (const name of fs.readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const data = fs.readFileSync(path.join(dir, name));
    const gzip = zlib.gzipSync(data, { level: 9 }).length;
    size.files++;
    size.raw += data.length;
    size.gzip += gzip;
    if (html.includes(name)) {
      size.entryRaw += data.length;
      size.entryGzip += gzip;
    }
  }
  return size;
}
