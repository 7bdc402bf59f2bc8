/*
 * Drives the web app through gestures and visual states that need a real browser: sheets dragged
 * shut, the feedback overlay with its drawing, colours, scrolling headers and pictures that fail
 * to load. Tests sign in on a fresh page, walk to a screen, then judge it by bounding boxes,
 * computed styles or pixels. Routes and reply changes that shape the first load are set up before
 * sign-in, while faults aimed at a later request are set after it. Fixed pauses come before many
 * measurements, because a box read during an animation would give a passing position and not the
 * final one.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { withPhoto } from './child_photo';
import { harnessForFile, screenshotter } from './harness';
import { openTab, signInByEmail } from './journeys';

const h = harnessForFile();

const shot = screenshotter('looks');

/**
 * Takes the last match in document order, since an earlier screen may still be in the page with
 * the same test id when another is opened over it.
 */
const top = (page: Page, testID: string) => page.getByTestId(testID).last();

/**
 * Read once and used as the reply body for the purchase icon; that test needs a picture that
 * loads, whatever it shows.
 */
const PNG = fs.readFileSync(path.join(__dirname, '..', 'assets', 'images', 'card_bg.png'));

type Pointer = 'mouse' | 'touch';

/** Presses at `x`,`y`, moves down by `dy` in steps, calls `midway` before letting go. */
async function dragDown(
  page: Page,
  pointer: Pointer,
  x: number,
  y: number,
  dy: number,
  midway: () => Promise<void> = async () => {},
): Promise<void> {
  // Both pointers cover the distance in eight equal moves, so a 50 px drag goes down 6.25 px at a
  // time and ends exactly at `y + 50`.
  const steps = 8;
  if (pointer === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) await page.mouse.move(x, y + (dy * i) / steps);
    await midway();
    await page.mouse.up();
    return;
  }
  // A touch drag needs its start, moves and end as separate events, sent here through the Chrome
  // DevTools Protocol. Such sessions exist only in Chromium-based browsers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  // The protocol wants at least one point for a start or a move and none for an end, so `null`
  // becomes an empty list.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number | null) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === null ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  for (let i = 1; i <= steps; i++) await touch('touchMove', y + (dy * i) / steps);
  // Runs while the finger is still down, because after the release the panel may already be moving
  // back.
  await midway();
  await touch('touchEnd', null);
  await cdp.detach();
}

/**
 * One sheet to try: `open` goes from the child's page to the sheet, and `under` names something
 * that must still be there after it closes. The panel's test id is built from `sheet` by adding
 * `-panel`, so the two have to stay in step.
 */
interface SheetCase {
  sheet: string;
  open(page: Page): Promise<void>;
  /** On the page the sheet opened over. */
  under: string;
}

const SHEETS: SheetCase[] = [
  {
    sheet: 'wallet-details-sheet',
    async open(page) {
      await top(page, 'child-add-money').click();
    },
    under: 'child-action-row',
  },
  {
    sheet: 'card-status-sheet',
    // This sheet lies two screens deeper, on a card's own page, which is why its `under` is a row
    // of that page and not of the child's.
    async open(page) {
      await top(page, 'child-cards').click();
      await page.getByTestId('debit-card-0').click();
      await top(page, 'card-status-row').click();
    },
    under: 'card-status-row',
  },
];

describe('sheets follow a downward drag on the web', () => {
  for (const { sheet, open, under } of SHEETS) {
    // Two sheets by two pointers make four tests. `as const` keeps the literal types that
    // `dragDown` accepts.
    for (const pointer of ['mouse', 'touch'] as const) {
      test(`${sheet} by ${pointer}: a short drag springs back, a long one closes it`, async () => {
        const { page, context, errors } = await h.newPage();
        await signInByEmail(page);
        await page.getByTestId('child-tile-stu-1001').click();
        await top(page, 'child-action-row').waitFor();
        await open(page);
        const panel = page.getByTestId(`${sheet}-panel`);
        await panel.waitFor();
        // Gives the opening motion time to finish: every later distance is measured from `rest`,
        // so a box taken too early would shift them all.
        await page.waitForTimeout(500);
        const rest = (await panel.boundingBox())!;
        // On the panel's text, not on a control.
        const x = rest.x + rest.width / 2;
        const y = rest.y + 24;

        // Stays 0 if the midway callback never runs, which then fails the check on the distance.
        let moved = 0;
        await dragDown(page, pointer, x, y, 50, async () => {
          moved = (await panel.boundingBox())!.y - rest.y;
        });
        // Asks for more than 30 of the 50 px, leaving room for a drag that starts following a
        // little late.
        assert.ok(moved > 30, `the panel moved ${moved} px under a 50 px drag`);
        await page.waitForTimeout(800);
        assert.ok(Math.abs((await panel.boundingBox())!.y - rest.y) < 1, 'the panel is back');
        // A mouse drag that begins on text would normally select it, so an empty selection shows
        // that the sheet took the gesture for itself.
        assert.equal(await page.evaluate('String(getSelection())'), '', 'no text is selected');

        // The same start point still lies on the panel, because the checks above proved it is back
        // within 1 px of `rest`. At 160 px the drag must close the sheet instead of springing
        // back.
        await dragDown(page, pointer, x, y, 160);
        await page.getByTestId(sheet).waitFor({ state: 'detached' });
        // Closing must remove the sheet alone: if the page beneath went with it, this wait would
        // time out.
        await top(page, under).waitFor();
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  }

  test('the limit sheet keeps its strip: dragged down past its smallest size it closes', async () => {
    const { page, context, errors } = await h.newPage();
    await signInByEmail(page);
    await page.getByTestId('child-tile-stu-1001').click();
    await top(page, 'child-set-limit').click();
    await page.getByTestId('withdrawal-limit-row').click();
    const strip = page.getByTestId('limit-sheet-drag');
    await strip.waitFor();
    await page.waitForTimeout(500);
    const box = (await strip.boundingBox())!;
    // Starts at the middle of the strip, since here the strip is the handle being tested, not the
    // panel's text.
    await dragDown(page, 'mouse', box.x + box.width / 2, box.y + box.height / 2, 600);
    await page.getByTestId('limit-sheet').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });
});

async function openFeedback(page: Page): Promise<void> {
  await page.getByTestId('feedback-button').click();
  await page.getByTestId('feedback-overlay').waitFor();
}

describe('the feedback overlay', () => {
  test('Escape and browser back close it first, and leave the app where it was', async () => {
    const { page, context, errors } = await h.newPage();
    await signInByEmail(page);
    await openTab(page, 'More');
    // Kept to catch a way of leaving that closes the overlay but also moves the app to another
    // address.
    const address = page.url();
    // Each pass opens the overlay afresh, so browser back is tried on its own opening and not on
    // what Escape left behind.
    for (const leave of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
      await openFeedback(page);
      await leave();
      await page.getByTestId('feedback-overlay').waitFor({ state: 'detached' });
      assert.ok(await page.getByTestId('tab-page-more').isVisible());
      assert.equal(page.url(), address);
    }
    // Back again, with the overlay gone, is the app's own back once more: nothing to pop here.
    assert.ok(await page.getByTestId('dashboard-screen').isVisible());
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a stroke drawn at the bottom right covers the overlay and shows in the PNG sent', async () => {
    const { page, context, errors } = await h.newPage();
    await signInByEmail(page);
    await openTab(page, 'More');
    await openFeedback(page);
    await page.getByText('Annotate Screen', { exact: true }).click();
    const layer = (await page.getByTestId('feedback-drawing-layer').boundingBox())!;
    // The stroke starts 90 px in from the right and bottom edges. Ten moves of 7 px bring it to 20
    // px from both, well into the corner that an undersized drawing surface would miss.
    const from = { x: layer.x + layer.width - 90, y: layer.y + layer.height - 90 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(from.x + i * 7, from.y + i * 7);
    await page.mouse.up();
    const svg = (await page.getByTestId('feedback-drawing-layer').locator('svg').boundingBox())!;
    // Rounded to whole pixels, so a fraction of a pixel between the svg and its layer does not
    // count as a difference.
    assert.deepEqual(
      [svg.width, svg.height].map(Math.round),
      [layer.width, layer.height].map(Math.round),
    );
    await shot(page, 'feedback_stroke');
    await page.getByTestId('feedback-text').fill('The stroke marks the corner');
    await page.getByTestId('feedback-submit').click();
    await page.getByTestId('feedback-overlay').waitFor({ state: 'detached' });

    type Stored = { bucket: string; name: string; downloadTokens: string };
    let objects: Stored[] = [];
    // Looks for the stored picture every 200 ms, at most 50 times, so the upload has about ten
    // seconds to arrive after the overlay closes.
    for (let tries = 0; objects.length === 0 && tries < 50; tries++) {
      await page.waitForTimeout(200);
      objects = ((await h.control('outside')) as { objects: Stored[] }).objects;
    }
    const [o] = objects;
    const res = await fetch(
      `${h.baseUrl}/v0/b/${o.bucket}/o/${encodeURIComponent(o.name)}?alt=media&token=${o.downloadTokens}`,
    );
    const png = Buffer.from(await res.arrayBuffer()).toString('base64');
    // The middle of the stroke, read from the sent picture in the page's own canvas.
    const at = { x: from.x - layer.x + 35, y: from.y - layer.y + 35 };
    // The sent picture may have more pixels than the layer has CSS pixels, so the point is scaled
    // by their widths: at twice the width, 100 becomes 200. A data URL counts as same-origin for a
    // canvas, so its pixels can be read back.
    const pixel = (await page.evaluate(
      `new Promise((resolve, reject) => {
        const img = new Image();
        img.onload = () => {
          const c = document.createElement('canvas');
          c.width = img.width;
          c.height = img.height;
          const g = c.getContext('2d');
          g.drawImage(img, 0, 0);
          const scale = img.width / ${layer.width};
          resolve(Array.from(g.getImageData(${at.x} * scale, ${at.y} * scale, 1, 1).data));
        };
        img.onerror = reject;
        img.src = 'data:image/png;base64,${png}';
      })`,
    )) as number[];
    const [r, g, b] = pixel;
    // Accepts a range of strong reds and not one exact value, while white, black or grey would
    // fail.
    assert.ok(r > 180 && g < 110 && b < 110, `the stroke's pixel is rgb(${r}, ${g}, ${b})`);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

/** The colours of everything the element draws with: strokes, fills, borders and text. */
async function coloursIn(page: Page, testID: string): Promise<string[]> {
  // Computed colours come back as `rgb(...)` text whatever notation the styles use, so callers
  // compare against that form. The set drops duplicates, and an id that matches nothing makes the
  // evaluation throw.
  return (await page.evaluate(`(() => {
    const root = document.querySelector('[data-testid="${testID}"]');
    const out = new Set();
    for (const el of [root, ...root.querySelectorAll('*')]) {
      const s = getComputedStyle(el);
      for (const v of [s.stroke, s.fill, s.borderTopColor, s.borderLeftColor, s.backgroundColor, s.color]) out.add(v);
    }
    return [...out];
  })()`)) as string[];
}

describe('looks on the web', () => {
  test('the pull indicator is brand green; the collapsed header leaves no card behind', async () => {
    const { page, context, errors } = await h.newPage('default', {
      repeats: { because: 'a pull to refresh reads the profile again' },
    });
    await signInByEmail(page);
    const home = page.getByTestId('tab-page-home');
    const box = (await home.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it has to rest on the home page
    // before any scrolling.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    // Holds one invoices reply back for 2.5 s, so the indicator stays up long enough to be read
    // and photographed. It is set after sign-in, so that the pull can be the request that uses it
    // up.
    await h.control('fault', { path: 'family/invoices', method: 'GET', delayMs: 2500, times: 1 });
    // The list is already at its top, so scrolling further up acts as the pull.
    await page.mouse.wheel(0, -150);
    await page.getByTestId('refresh-indicator').waitFor();
    const colours = await coloursIn(page, 'refresh-indicator');
    assert.ok(colours.includes('rgb(58, 183, 78)'), `indicator colours: ${colours.join(' ')}`);
    await shot(page, 'pull_indicator');
    // The refresh has to end before the header is tested, or the indicator could still affect the
    // layout.
    await page.getByTestId('refresh-indicator').waitFor({ state: 'detached', timeout: 15000 });

    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(500);
    const card = (await page.getByTestId('balance-card').first().boundingBox())!;
    assert.ok(card.height < 0.5, `the collapsed card is ${card.height} px high`);
    await shot(page, 'header_collapsed');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the card face keeps the spaces between the number groups', async () => {
    const { page, context, errors } = await h.newPage();
    await signInByEmail(page);
    await page.getByTestId('child-tile-stu-1001').click();
    await top(page, 'child-cards').click();
    await page.getByTestId('debit-card-0').click();
    const number = top(page, 'debit-card-number');
    await number.waitFor();
    // `textContent` returns the spaces as they are in the DOM even if the browser would collapse
    // them on screen, so the `white-space` check below is needed as well.
    const text = (await number.textContent()) ?? '';
    assert.match(text, /^\d{4} {3}\d{4} {3}\d{4} {3}\d+$/);
    const space = await number.evaluate((el) => getComputedStyle(el).whiteSpace);
    assert.ok(['pre', 'pre-wrap', 'break-spaces'].includes(space), `white-space: ${space}`);
    await shot(page, 'card_face');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the photo layout brings its top bar back above the actions on an upward scroll', async () => {
    const { page, context, errors } = await h.newPage();
    await withPhoto(page, 'stu-1002');
    // A feed long enough to scroll the bar well out of sight.
    await page.route('**/family/students/stu-1002/audit_records*', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: { id: string }[]; meta: object };
      // Repeats the records four times with a suffix, so `a` becomes `a-1` to `a-4` and every row
      // keeps an id of its own. `total` is set to the new length to agree with the longer list.
      const data = [1, 2, 3, 4].flatMap((n) =>
        body.data.map((a) => ({ ...a, id: `${a.id}-${n}` })),
      );
      await route.fulfill({
        response: answer,
        json: { ...body, data, meta: { total: data.length } },
      });
    });
    await signInByEmail(page);
    await page.getByTestId('child-tile-stu-1002').click();
    const bar = top(page, 'child-photo-bar');
    await bar.waitFor();
    const full = (await bar.boundingBox())!;
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(400);
    // The bar's bottom edge is its top plus its full height; at 1 px or less, nothing of it
    // remains in view.
    assert.ok((await bar.boundingBox())!.y + full.height <= 1, 'scrolled out of sight');
    const actionsPinned = (await top(page, 'child-action-row').boundingBox())!;
    assert.ok(actionsPinned.y < 80, 'the actions stay pinned at the top');

    // A small step up while still far from the top, so whatever appears is the bar floating in and
    // not the page's start scrolling back.
    await page.mouse.wheel(0, -120);
    await page.waitForTimeout(400);
    const back = (await bar.boundingBox())!;
    const shown = back.y + full.height;
    // Only part of the bar should be back: one 200 px high at y = -80 would show 120 px.
    assert.ok(shown > 60 && shown < full.height, `${shown} px of the bar came back`);
    const actions = (await top(page, 'child-action-row').boundingBox())!;
    assert.ok(actions.y >= shown - 1, 'the actions sit under the bar');
    await shot(page, 'photo_bar_floating');
    // More than the 780 px still scrolled, so the page ends at its very top and the bar must
    // regain its first position.
    await page.mouse.wheel(0, -2000);
    await page.waitForTimeout(400);
    assert.ok(Math.abs((await bar.boundingBox())!.y - full.y) < 1, 'back at the top');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('pictures that fail to load', () => {
  test('an activity icon falls back to the vector icon; a lender logo to its no-logo look', async () => {
    const { page, context } = await h.newPage();
    // Every picture the stand-in serves fails to load but the purchase icon.
    await page.route('**/pictures/**', (route) =>
      route.request().url().endsWith('/icons/purchase.png')
        ? route.fulfill({ contentType: 'image/png', body: PNG })
        : route.abort(),
    );
    await signInByEmail(page);
    await openTab(page, 'Activities');
    const rows = page.locator('[data-testid^="activity-tile-"]');
    await rows.first().waitFor();
    const purchase = rows.filter({ hasText: /bought|purchase|spent/i }).first();
    const checkIn = rows.filter({ hasText: 'Checked in' }).first();
    // Waits for the fallback first, because `count()` does not retry and could read 0 before the
    // row has settled.
    await checkIn.getByTestId('activity-icon-vector').waitFor();
    assert.equal(await checkIn.getByTestId('activity-icon-image').count(), 0);
    await purchase.getByTestId('activity-icon-image').waitFor();
    // The icon is painted as a CSS background, so the computed style is polled until it names the
    // purchase file.
    await page.waitForFunction(
      (el) => el !== null && getComputedStyle(el).backgroundImage.includes('purchase.png'),
      await purchase.getByTestId('activity-icon-image').elementHandle(),
    );
    await shot(page, 'activity_icons');

    await openTab(page, 'Home');
    const tile = page.getByTestId('invoice-tile-inv-043');
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await page.getByTestId('pay-with-loan').click();
    await page.getByTestId('loan-amount-field-input').fill('5000');
    await page.getByTestId('loan-next').click();
    const lender = page.getByTestId('loan-provider-tile').first();
    await lender.getByTestId('avatar-empty').waitFor();
    // The two looks have separate test ids: a lender without a logo must show the empty one, not
    // the general placeholder.
    assert.equal(await lender.getByTestId('avatar-placeholder').count(), 0);
    await shot(page, 'lender_no_logo');
    await context.close();
  });
});
