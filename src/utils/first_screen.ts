import { Platform } from 'react-native';

/**
 * Background work of start-up (the other screens' code) waits until the first screen has all it
 * draws, so on a slow network it never shares the line with the first screen's own files. The
 * first screen holds it back with the loads it still waits for; the page's load event and its
 * faces always count.
 */
const holds: Promise<unknown>[] = [];

// However long a picture hangs, the rest of the app's code comes in by then.
const LONGEST_HOLD_MS = 20_000;

/** Keeps the background work waiting until `until` settles (or the longest hold has passed). */
export function holdFirstScreen(until: Promise<unknown>): void {
  holds.push(until.catch(() => undefined));
}

function pageLoaded(): Promise<void> {
  const doc = globalThis.document;
  if (!doc || doc.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) =>
    globalThis.addEventListener('load', () => resolve(), { once: true }),
  );
}

async function settled(): Promise<void> {
  await pageLoaded();
  await globalThis.document?.fonts?.ready;
  // A hold added while the earlier ones were awaited is awaited too.
  let seen = 0;
  while (seen < holds.length) {
    const now = holds.length;
    await Promise.all(holds.slice(seen, now));
    seen = now;
  }
}

const idle = (run: () => void): (() => void) => {
  const w = globalThis as { requestIdleCallback?: (cb: () => void, o?: object) => number };
  if (typeof w.requestIdleCallback === 'function') {
    const id = w.requestIdleCallback(run, { timeout: 2000 });
    return () =>
      (globalThis as { cancelIdleCallback?: (id: number) => void }).cancelIdleCallback?.(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
};

/** Resolves at the main thread's next free moment (a macrotask, so a frame may come first). */
export function nextIdle(): Promise<void> {
  return new Promise((resolve) => void idle(resolve));
}

/**
 * Runs `run` once the first screen is idle: on the web after its files are in and the main
 * thread has a free moment; elsewhere after `delayMs`. Returns a cancel function.
 */
export function afterFirstScreenIdle(run: () => void, delayMs: number): () => void {
  let cancelled = false;
  let cancelIdle: () => void = () => undefined;
  if (Platform.OS !== 'web') {
    const id = setTimeout(run, delayMs);
    return () => clearTimeout(id);
  }
  const cap = new Promise<void>((resolve) => setTimeout(resolve, LONGEST_HOLD_MS));
  void Promise.race([settled(), cap]).then(() => {
    if (!cancelled) cancelIdle = idle(run);
  });
  return () => {
    cancelled = true;
    cancelIdle();
  };
}
