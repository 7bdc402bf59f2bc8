// React and React Navigation report what goes wrong in a render (updates outside act, missing
// keys, functions in the navigation state, nested pressables) on console.error and
// console.warn, and a test that only prints them passes. Here each such line fails the test
// that was running, unless the test said it expects it.
import { format } from 'node:util';

// Registers the renderer's clean-up before the check below.
import '@testing-library/react-native';

interface Expectation {
  pattern: RegExp;
  /** A line the test must see, not only one it tolerates. */
  required: boolean;
  seen: number;
}

// On the global object, so a test that reset its modules still talks to the guard in force.
interface GuardState {
  expectations: Expectation[];
  unexpected: string[];
}
const g = globalThis as { __consoleGuard?: GuardState };
const state: GuardState = (g.__consoleGuard ??= { expectations: [], unexpected: [] });

/** The running test expects a console.error or console.warn line matching `pattern`. */
export function expectConsole(pattern: RegExp): void {
  state.expectations.push({ pattern, required: true, seen: 0 });
}

/** The running test tolerates such a line, which may or may not come. */
export function allowConsole(pattern: RegExp): void {
  state.expectations.push({ pattern, required: false, seen: 0 });
}

function guard(kind: 'error' | 'warn') {
  return (...args: unknown[]) => {
    const line = format(...args);
    const expectation = state.expectations.find((e) => e.pattern.test(line));
    if (expectation) {
      expectation.seen += 1;
      return;
    }
    const test = expect.getState().currentTestName;
    // Where the app's own code stood when the line was logged.
    const from = (new Error().stack ?? '')
      .split('\n')
      .filter((f) => /\/src\//.test(f) && !f.includes('node_modules'))
      .slice(0, 4)
      .map((f) => f.trim())
      .join('\n  ');
    const where = from ? `\n  ${from}` : '';
    state.unexpected.push(`console.${kind}${test ? '' : ' (between tests)'}: ${line}${where}`);
  };
}

// Installed for the whole file: a line that comes after a test ended (a late update) fails the
// next test, or the file.
console.error = guard('error');
console.warn = guard('warn');

function check(): void {
  const missing = state.expectations.filter((e) => e.required && e.seen === 0);
  const lines = state.unexpected;
  state.unexpected = [];
  state.expectations = defaults();
  const problems = [
    ...lines.map((l) => `unexpected ${l}`),
    ...missing.map((e) => `expected a console line matching ${String(e.pattern)}; none came`),
  ];
  if (problems.length > 0) throw new Error(problems.join('\n\n'));
}

// React Native's lists render their cells in batches from timers of their own, whenever the
// machine gets to them; that update is no test's doing.
const LIST_BATCH = /^An update to VirtualizedList inside a test was not wrapped in act/;
const defaults = (): Expectation[] => [{ pattern: LIST_BATCH, required: false, seen: 0 }];

beforeEach(() => {
  state.expectations = defaults();
});

// After the renderer's own clean-up (its hook is registered first), so what an unmount logs
// still counts for the test.
afterEach(check);
afterAll(check);
