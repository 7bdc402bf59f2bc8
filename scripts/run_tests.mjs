// `npm test`: every check, the quick ones side by side with the web export, then jest, then the
// browser suites side by side, and the short bench last and alone (it times things). Prints
// each step's and each browser suite's time at the end, so the slowest shows.
// `node scripts/run_tests.mjs e2e` (or any step names) runs those steps only, in order.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');

// A browser suite is a chromium and a stand-in of its own, and spends most of its time waiting
// on the page: three quarters of the cores keeps the machine busy without starving them, and
// never fewer than four.
const cores = os.availableParallelism();
const e2eConcurrency =
  Number(process.env.E2E_CONCURRENCY) || Math.max(4, Math.floor((cores * 3) / 4));

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmor-test-'));
const suiteTimes = path.join(work, 'suites');
const failedFile = path.join(work, 'failed.json');
fs.mkdirSync(suiteTimes);

/** A suite's size: its file and the suite modules it imports (a file may be a thin part of one). */
function suiteWeight(file) {
  const text = fs.readFileSync(path.join(ROOT, file), 'utf8');
  const own = [...text.matchAll(/from '\.\/(\w+)'/g)]
    .map((m) => path.join(ROOT, 'e2e', `${m[1]}.ts`))
    .filter((f) => !/\/(harness|journeys)\.ts$/.test(f) && fs.existsSync(f));
  return [path.join(ROOT, file), ...own].reduce((sum, f) => sum + fs.statSync(f).size, 0);
}

// The longest suites start first, so none of them begins last and alone.
const e2eFiles = () =>
  fs
    .readdirSync(path.join(ROOT, 'e2e'))
    .filter((n) => n.endsWith('.test.ts'))
    .map((n) => path.join('e2e', n))
    .map((f) => [f, suiteWeight(f)])
    .sort((a, b) => b[1] - a[1])
    .map(([f]) => f);

const npm = (script) => ['npm', ['run', '--silent', script]];

const STEPS = {
  lint: npm('lint'),
  typecheck: npm('typecheck'),
  'prebuild:check': npm('prebuild:check'),
  'export:e2e': npm('export:e2e'),
  jest: npm('jest'),
  'jest:zones': npm('jest:zones'),
  e2e: () => [
    'node',
    [
      '--import',
      'tsx',
      '--test',
      `--test-concurrency=${e2eConcurrency}`,
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      `--test-reporter=${path.join(ROOT, 'scripts', 'failed_files.mjs')}`,
      `--test-reporter-destination=${failedFile}`,
      ...e2eFiles(),
    ],
    { VELMOR_SUITE_TIMES: suiteTimes },
  ],
  'bench:check': npm('bench:check'),
  'bench:skeleton': ['npx', ['tsx', 'bench/run.ts', '--quick', '--skeleton-only']],
};

/** Steps in one group run side by side; groups run one after another. */
const GROUPS = [
  ['lint', 'typecheck', 'prebuild:check', 'export:e2e', 'bench:skeleton'],
  ['jest'],
  ['jest:zones'],
  ['e2e'],
  ['bench:check'],
];

/** Runs one step; a step beside others keeps its output until it ends, so lines don't mix. */
function run(name, alone) {
  const step = STEPS[name];
  const [cmd, args, env = {}] = typeof step === 'function' ? step() : step;
  const title = name === 'e2e' ? `e2e (${e2eConcurrency} files at a time, ${cores} cores)` : name;
  if (alone) console.log(`\n--- ${title}`);
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: alone ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    });
    const out = [];
    child.stdout?.on('data', (d) => out.push(d));
    child.stderr?.on('data', (d) => out.push(d));
    child.on('exit', (code, signal) => {
      const seconds = (Date.now() - started) / 1000;
      if (!alone) {
        console.log(`\n--- ${title} (${fmt(seconds)})`);
        process.stdout.write(Buffer.concat(out));
      }
      resolve({ name, ok: code === 0, code: code ?? signal, seconds });
    });
  });
}

function fmt(s) {
  if (s < 60) return `${s.toFixed(1)} s`;
  return `${Math.floor(s / 60)} min ${String(Math.round(s % 60)).padStart(2, '0')} s`;
}

function suites() {
  const failed = fs.existsSync(failedFile) ? JSON.parse(fs.readFileSync(failedFile, 'utf8')) : [];
  return fs
    .readdirSync(suiteTimes)
    .map((n) => JSON.parse(fs.readFileSync(path.join(suiteTimes, n), 'utf8')))
    .map((s) => ({ ...s, ok: !failed.includes(s.file) }))
    .sort((a, b) => b.seconds - a.seconds);
}

function printTimes(results, total) {
  console.log('\n--- times');
  const line = (ok, label, s) =>
    console.log(`${ok ? '  ' : '✗ '}${label.padEnd(36)} ${fmt(s).padStart(11)}`);
  for (const r of results) line(r.ok, r.name, r.seconds);
  const files = suites();
  if (files.length > 0) {
    console.log('  browser suites, slowest first:');
    for (const f of files) line(f.ok, `  ${f.file}`, f.seconds);
  }
  line(true, 'total (wall)', total);
}

const asked = process.argv.slice(2);
for (const name of asked) {
  if (!STEPS[name]) {
    console.error(`unknown step ${name}; the steps: ${Object.keys(STEPS).join(', ')}`);
    process.exit(2);
  }
}
const started = Date.now();
const results = [];
for (const group of asked.length > 0 ? asked.map((a) => [a]) : GROUPS) {
  const done = await Promise.all(group.map((name) => run(name, group.length === 1)));
  results.push(...done);
  if (done.some((r) => !r.ok)) break;
}
printTimes(results, (Date.now() - started) / 1000);
fs.rmSync(work, { recursive: true, force: true });
const failed = results.filter((r) => !r.ok);
if (failed.length > 0) {
  console.error(`\nfailed: ${failed.map((r) => `${r.name} (${r.code})`).join(', ')}`);
  process.exit(1);
}
