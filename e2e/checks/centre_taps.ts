/*
 * Finds controls that cannot be tapped at their centre, by asking the browser which element lies
 * at that point. `centreMisses` runs one script in the page at its current size;
 * `centreMissesAtPhoneSizes` resizes the page, calls it at each size and turns the records into
 * lines. The script gathers candidates and then drops those that are disabled, hidden, off screen,
 * under a full-screen layer, clipped by a scroller or able to scroll clear of the cover. A page
 * with nothing drawn yields no misses either, so callers must wait for the screen first.
 */
import type { Page } from 'playwright-core';

/** A control whose centre hands the pointer to something else. */
export interface CentreMiss {
  /** The control's label, test id or text. */
  control: string;
  /** What `elementFromPoint` found at the centre instead. */
  hit: string;
  /**
   * Both coordinates are CSS pixels from the viewport's corner, so they hold only for the scroll
   * position at the time. They are rounded for the report, while the hit test uses the exact
   * centre: left 10 and width 101 give 60.5, reported as 61.
   */
  x: number;
  y: number;
}

/** The phone sizes every screen is tried at. */
export const PHONE_SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 414, height: 896 },
] as const;

// A string, not a function: the test runner's transform would add helpers the page lacks.
const FIND_MISSES = `(() => {
  const ROLES = ['button', 'link', 'tab', 'switch', 'checkbox', 'radio', 'menuitem', 'option'];
  const selector = [
    'button', 'a[href]', 'input:not([type=hidden])', 'textarea', 'select', '[tabindex="0"]',
    ...ROLES.map((r) => '[role="' + r + '"]'),
  ].join(',');
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const candidates = new Set(document.querySelectorAll(selector));
  // react-native-web gives a pressable without a role only its pointer cursor.
  for (const el of document.querySelectorAll('div')) {
    const cursor = getComputedStyle(el).cursor;
    if (cursor !== 'pointer') continue;
    const parent = el.parentElement;
    if (parent && getComputedStyle(parent).cursor === 'pointer') continue;
    candidates.add(el);
  }
  const label = (el) => {
    const aria = el.getAttribute('aria-label');
    const id = el.getAttribute('data-testid');
    const text = (el.innerText || el.getAttribute('placeholder') || '').trim().replace(/\\s+/g, ' ');
    const tag = el.tagName.toLowerCase() + (el.getAttribute('role') ? '[' + el.getAttribute('role') + ']' : '');
    return [aria, id, text.slice(0, 40)].filter(Boolean).join(' · ') || tag;
  };
  const shown = (el) => {
    for (let e = el; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return false;
      if (e.getAttribute('aria-hidden') === 'true') return false;
    }
    return true;
  };
  // Screens, sheets and their backdrops fill the viewport: a control under one is covered, not missed.
  const fillsViewport = (e) => {
    const r = e.getBoundingClientRect();
    return r.left <= 1 && r.top <= 1 && r.right >= vw - 1 && r.bottom >= vh - 1;
  };
  const misses = [];
  for (const el of candidates) {
    if (getComputedStyle(el).pointerEvents === 'none') continue;
    if (el.getAttribute('aria-disabled') === 'true' || el.disabled) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) continue;
    // A barrier behind a sheet is tapped where the sheet leaves it bare, not at its centre.
    if (fillsViewport(el)) continue;
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x >= vw || y >= vh) continue;
    if (!shown(el)) continue;
    const hit = document.elementFromPoint(x, y);
    if (hit === null || el === hit || el.contains(hit)) continue;
    let layered = false;
    for (let e = hit; e && !e.contains(el); e = e.parentElement) {
      if (fillsViewport(e)) { layered = true; break; }
    }
    if (layered) continue;
    // Clipped by a scrolling parent: out of sight, not covered.
    let clipped = false;
    for (let e = el.parentElement; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.overflow === 'visible' && s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const c = e.getBoundingClientRect();
      if (x < c.left || x > c.right || y < c.top || y > c.bottom) { clipped = true; break; }
    }
    if (clipped) continue;
    // Under a button that floats over a list, with room left to scroll the control clear of it.
    const cover = hit.getBoundingClientRect();
    let reachable = false;
    for (let e = el.parentElement; e && !e.contains(hit); e = e.parentElement) {
      if (e.scrollHeight <= e.clientHeight) continue;
      const below = cover.top + cover.height / 2 > y;
      const room = below ? e.scrollHeight - e.clientHeight - e.scrollTop : e.scrollTop;
      if (room >= (below ? r.bottom - cover.top : cover.bottom - r.top)) { reachable = true; break; }
    }
    if (reachable) continue;
    misses.push({ control: label(el), hit: label(hit), x: Math.round(x), y: Math.round(y) });
  }
  return misses;
})()`;

/** Every visible control of the page whose centre does not take a tap. */
export async function centreMisses(page: Page): Promise<CentreMiss[]> {
  // The cast checks nothing, so the fields the script pushes must be kept in step with
  // `CentreMiss` by hand. An example of its scroll rule: a control from 580 to 620 under a
  // floating button from 590 to 646 must move up by 620 - 590 = 30. A list with 40 left to scroll
  // lets it pass, one with 20 left makes it a miss.
  return (await page.evaluate(FIND_MISSES)) as CentreMiss[];
}

/**
 * Tries the screen on show at each phone size and gives back its misses, one line each
 * ("<screen> @<w>x<h>: <control> covered by <hit>"); the page is left at 390×844.
 */
export async function centreMissesAtPhoneSizes(page: Page, screen: string): Promise<string[]> {
  // A control missed at all three sizes gives three lines, since each line names its size and
  // nothing is merged.
  const lines: string[] = [];
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size);
    // Two frames for the layout to follow the new size.
    await page.evaluate(
      'new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))',
    );
    // Allows for changes that come later than those two frames, such as a re-render or a short
    // transition set off by the resize.
    await page.waitForTimeout(150);
    // Searched afresh at each size, because the centres, the covers and what is on screen all move
    // with the layout.
    for (const m of await centreMisses(page)) {
      lines.push(
        `${screen} @${size.width}x${size.height}: ${m.control} covered by ${m.hit} at ${m.x},${m.y}`,
      );
    }
  }
  // Callers go on tapping through the app after this; without the reset they would do so at the
  // last size tried, 414×896.
  await page.setViewportSize({ width: 390, height: 844 });
  return lines;
}
