import { initialSafeAreaMetrics } from './safe_area_metrics.web';

describe('initialSafeAreaMetrics on the web', () => {
  const globals = globalThis as Record<string, unknown>;
  afterEach(() => {
    delete globals.document;
    delete globals.getComputedStyle;
  });

  it('reads the page’s safe-area insets from a probe it then removes, and the page size', () => {
    const probes: { style: Record<string, string>; removed: boolean }[] = [];
    globals.document = {
      body: { appendChild: () => undefined },
      documentElement: { offsetWidth: 390, offsetHeight: 844 },
      // Keeps every probe in the array, so the test can see its styles and its removal after the
      // call is over.
      createElement: () => {
        const probe = { style: {} as Record<string, string>, removed: false };
        probes.push(probe);
        return { style: probe.style, remove: () => (probe.removed = true) };
      },
    };
    // What a phone browser with a notch and a home bar computes for env(safe-area-inset-*).
    globals.getComputedStyle = () => ({
      paddingTop: '47px',
      paddingRight: '0px',
      paddingBottom: '34.5px',
      paddingLeft: '',
    });
    // parseInt cuts '34.5px' to 34, and the empty left padding parses to NaN, which falls back to
    // 0.
    expect(initialSafeAreaMetrics()).toEqual({
      insets: { top: 47, right: 0, bottom: 34, left: 0 },
      frame: { x: 0, y: 0, width: 390, height: 844 },
    });
    expect(probes).toHaveLength(1);
    expect(probes[0].style.paddingTop).toBe('env(safe-area-inset-top)');
    expect(probes[0].removed).toBe(true);
  });

  it('gives none before there is a page body', () => {
    // This fake has no createElement, so the call would throw if the body were not checked before
    // the probe is made.
    globals.document = { body: null };
    expect(initialSafeAreaMetrics()).toBeNull();
  });
});
