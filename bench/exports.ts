/** Web exports of the app and of the bare skeleton, and the size of their scripts. */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { entryScripts } from '../server/compile_hints';

export const ROOT = path.resolve(__dirname, '..');
export const SKELETON = path.join(__dirname, 'skeleton');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');

/** The build settings of the app's `export:*` scripts, read from package.json. */
const EXPORT_SETTINGS: Record<string, string> = (() => {
  const scripts = (
    JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
      scripts: Record<string, string>;
    }
  ).scripts;
  const out: Record<string, string> = {};
  for (const [, name, value] of scripts['export:web'].matchAll(/(EXPO_UNSTABLE_\w+)=(\S+)/g)) {
    out[name] = value;
  }
  return out;
})();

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
  // The app's own export settings (tree shaking on), so the two builds differ in code only. A
  // bundler cache of its own, so the build may run beside the app's export (which clears its own).
  const cache = fs.mkdtempSync(path.join(os.tmpdir(), 'velmor-skeleton-'));
  run(outDir, EXPO, ['export', '--clear', '--platform', 'web', '--output-dir', outDir], SKELETON, {
    ...EXPORT_SETTINGS,
    TMPDIR: cache,
  });
}

export interface BundleSize {
  files: number;
  raw: number;
  gzip: number;
  /** The scripts index.html loads before anything is drawn (the entry and its eager chunks). */
  eagerFiles: number;
  entryRaw: number;
  entryGzip: number;
  /** Of the code that must load later, what the eager scripts hold (by a name each keeps). */
  eagerHolds: string[];
}

/**
 * Code that has no business before the first screen, each by a text its minified form keeps.
 */
export const LATE_CODE: Record<string, string> = {
  'the signed-in screens': '"dashboard-screen"',
  'the list virtualiser': 'getVirtualItems',
  'the image library': 'contentFit',
  'the date formats': 'lessThanXSeconds',
  'the image manipulator': 'ERR_IMAGE_MANIPULATOR',
};

/** Every script of an export; split chunks count too, so every screen is in the figure. */
export function bundleSize(outDir: string): BundleSize {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const eager = new Set(entryScripts(outDir).map((script) => path.basename(script)));
  const size: BundleSize = {
    files: 0,
    raw: 0,
    gzip: 0,
    eagerFiles: 0,
    entryRaw: 0,
    entryGzip: 0,
    eagerHolds: [],
  };
  for (const name of fs.readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const data = fs.readFileSync(path.join(dir, name));
    const gzip = zlib.gzipSync(data, { level: 9 }).length;
    size.files++;
    size.raw += data.length;
    size.gzip += gzip;
    if (eager.has(name)) {
      size.eagerFiles++;
      size.entryRaw += data.length;
      size.entryGzip += gzip;
      const text = data.toString('utf8');
      for (const [what, mark] of Object.entries(LATE_CODE)) {
        if (text.includes(mark) && !size.eagerHolds.includes(what)) size.eagerHolds.push(what);
      }
    }
  }
  return size;
}
