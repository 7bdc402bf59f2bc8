/*
 * Tests the shared image loads with a fake browser image that never settles by itself. A test
 * renders the hook, finds the load by its address, calls onload or onerror by hand and then reads
 * what each hook returns. The number of fake images made for an address shows how many loads were
 * really started.
 */
import { act, renderHook } from '@testing-library/react-native';

import { resetImageProbes, RETRY_AFTER_MS, useImageLoaded } from './image_probe';

// The browser's image: records each load it is asked for; the test settles them.
class FakeImage {
  static made: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';
  constructor() {
    FakeImage.made.push(this);
  }
}

const A = 'https://cdn.example.com/icons/inflow.png';
const B = 'https://cdn.example.com/icons/purchase.png';
const loadsOf = (uri: string) => FakeImage.made.filter((i) => i.src === uri);

beforeEach(() => {
  FakeImage.made = [];
  // The probes live in a module-level map, so an address loaded in one test would count as loaded
  // in the next without this.
  resetImageProbes();
  (globalThis as { Image?: unknown }).Image = FakeImage;
});
afterEach(() => {
  delete (globalThis as { Image?: unknown }).Image;
  jest.useRealTimers();
});

describe('useImageLoaded', () => {
  it('loads an address once for every picture of it and tells them all when it is in', () => {
    const rows = [A, A, A, B].map((uri) => renderHook(() => useImageLoaded(uri)));
    expect(loadsOf(A)).toHaveLength(1);
    expect(loadsOf(B)).toHaveLength(1);
    expect(rows.map((r) => r.result.current)).toEqual([false, false, false, false]);

    act(() => loadsOf(A)[0].onload?.());
    expect(rows.map((r) => r.result.current)).toEqual([true, true, true, false]);
    // A row that scrolls in later draws the picture at once, without a load of its own.
    expect(renderHook(() => useImageLoaded(A)).result.current).toBe(true);
    expect(loadsOf(A)).toHaveLength(1);
  });

  it('asks for a failed address again only after a while', () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const first = renderHook(() => useImageLoaded(A));
    act(() => loadsOf(A)[0].onerror?.());
    expect(first.result.current).toBe(false);

    // No time has passed on the fake clock since the failure, so this picture joins the failed
    // probe and starts no load.
    renderHook(() => useImageLoaded(A));
    expect(loadsOf(A)).toHaveLength(1);

    // The failure was stamped at 1,000,000, so the clock now reads 1,030,000 and the wait is
    // exactly 30,000, the first moment that allows a retry.
    jest.setSystemTime(1_000_000 + RETRY_AFTER_MS);
    const later = renderHook(() => useImageLoaded(A));
    expect(loadsOf(A)).toHaveLength(2);
    // The retry reuses the same probe, so the first picture, still listening to it, turns true
    // along with the later one.
    act(() => loadsOf(A)[1].onload?.());
    expect([first.result.current, later.result.current]).toEqual([true, true]);
  });
});
