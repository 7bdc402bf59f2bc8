/*
 * Drives the app in a phone-sized browser page and checks which fonts and pictures it downloads
 * and whether its artwork is drawn. Each test takes a fresh page with two growing lists, responses
 * that failed and requests that finished with their size, then walks to a screen, saves
 * screenshots and asserts on the lists. Since the lists fill from events while the page runs, a
 * check covers only what has arrived by then, which is why waits come before the assertions. The
 * onboarding is passed first in each test, and other screens are then opened by route.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { AssetImages, AssetVectors } from '../src/assets/catalogue';
import { DEV_ASSETS_ROUTE, NOTIFICATION_PERMISSION_ROUTE } from '../src/config/route_names';
import { installRouteHook, openRoute, SHOTS, harnessForFile } from './harness';

const FIRST_TITLE = 'Track and pay tuition fees in schools';

const h = harnessForFile();

/** A phone-sized page at device scale 3, logging what it fetched and what failed. */
async function phonePage() {
  await h.control('reset', { scenario: 'default' });
  const context = await h.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    baseURL: h.baseUrl,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const fetched: { url: string; bytes: number }[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('response', (r) => {
    if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
  });
  // Playwright's response event gives no transferred size directly, so the sizes come from the
  // DevTools protocol. With the cache disabled, a file already held by the browser is still
  // fetched and counted.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // The finished event carries a request id and a size but no address, so the address is
  // remembered when the request starts and looked up by id when it ends.
  const urls = new Map<string, string>();
  cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
  cdp.on('Network.loadingFinished', (e) =>
    fetched.push({ url: urls.get(e.requestId) ?? '', bytes: e.encodedDataLength }),
  );
  await installRouteHook(page);
  return { page, context, errors, fetched };
}

async function onboarding(page: Page): Promise<void> {
  await page.goto(h.baseUrl);
  await page.getByText(FIRST_TITLE).waitFor({ timeout: 20000 });
}

test('the first screen loads only small web fonts and the pictures for its screen density', async () => {
  const { page, context, errors, fetched } = await phonePage();
  await onboarding(page);
  // A copy, because `fetched` keeps growing while the second slide loads. The picture check reads
  // this copy, while the font checks read the full list.
  const before = [...fetched];
  const total = before.reduce((sum, f) => sum + f.bytes, 0);
  console.log(`bytes before the first screen: ${total}`);
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(SHOTS, 'art_onboarding.png') });
  // The second slide carries the notification card over its picture.
  await page.getByText('Track your kids entrance and exit from school').scrollIntoViewIfNeeded();
  await page.waitForTimeout(800);
  await page.screenshot({ path: path.join(SHOTS, 'art_onboarding_2.png') });

  assert.deepEqual(
    fetched.filter((f) => f.url.endsWith('.ttf')).map((f) => f.url),
    [],
    'the web build fetches no TrueType faces',
  );
  const fonts = fetched.filter((f) => f.url.endsWith('.woff2'));
  // The length test is needed because `every` is true for an empty list.
  assert.ok(fonts.length > 0 && fonts.every((f) => f.bytes < 40_000), 'small WOFF2 faces');
  const phones = before.filter((f) => /\/phone(_\d)?\.[0-9a-f]+(@\dx)?\.png$/.test(f.url));
  assert.ok(phones.length > 0);
  for (const p of phones) assert.match(p.url, /@3x\.png$/, 'pictures for device scale 3');
  // The weights that load after the first screen are in by the time a parent can tap on.
  const faces = await page.evaluate(() =>
    Promise.all(
      ['Aribau-Light', 'Aribau-Regular', 'Aribau-SemiBold'].map((f) =>
        document.fonts.load(`16px "${f}"`).then((list) => list.length),
      ),
    ),
  );
  // `document.fonts.load` resolves to the list of matching faces, so 1 means one face was found; a
  // family that isn't declared gives an empty list and 0.
  assert.deepEqual(faces, [1, 1, 1]);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the notification-permission page shows its bell picture sharp', async () => {
  const { page, context, errors, fetched } = await phonePage();
  await onboarding(page);
  await openRoute(page, NOTIFICATION_PERMISSION_ROUTE);
  await page.getByText('Never miss out on updates').waitFor();
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(SHOTS, 'art_permission.png') });
  const bell = fetched.filter((f) => f.url.includes('/notification-bell.'));
  assert.equal(bell.length, 1);
  assert.match(bell[0].url, /@3x\.png$/);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the contact sheet draws every icon and picture of the catalogue, and the success animation', async () => {
  const { page, context, errors } = await phonePage();
  await onboarding(page);
  await openRoute(page, DEV_ASSETS_ROUTE);
  const sheet = page.getByTestId('asset-sheet');
  await sheet.waitFor();

  for (const p of Object.values(AssetVectors)) {
    const tile = page.getByTestId(`asset:${p}`);
    assert.equal(await tile.locator('svg').count(), 1, `${p} is drawn`);
  }
  const images = Object.values(AssetImages);
  for (const p of images) {
    await page.getByTestId(`asset:${p}`).scrollIntoViewIfNeeded();
  }
  // A broken image also counts as `complete`, so a natural width above zero is what shows that the
  // picture was decoded.
  await page.waitForFunction(
    (n) =>
      [...document.querySelectorAll('img')].filter((i) => i.complete && i.naturalWidth > 0)
        .length >= n,
    images.length,
  );

  // The sheet scrolls inside the page: one shot per screenful.
  const height = await page.evaluate(() => {
    const all = [...document.querySelectorAll('div')];
    // Takes the first div in document order that overflows by more than 10 pixels and is taller
    // than 400, which passes over small scrolling boxes. If none is found the height is 0 and the
    // assertion below fails.
    const s = all.find((d) => d.scrollHeight > d.clientHeight + 10 && d.clientHeight > 400);
    if (s) s.scrollTop = 0;
    return s ? s.scrollHeight : 0;
  });
  assert.ok(height > 844, 'the sheet scrolls');
  // Steps of 760 are shorter than the 844 viewport, so neighbouring shots can overlap. A height of
  // 2000 gives tops 0, 760 and 1520, saved as sheets 1 to 3; the browser clamps a top beyond the
  // end.
  for (let n = 0, top = 0; top < height; n++, top += 760) {
    await page.evaluate((y) => {
      const all = [...document.querySelectorAll('div')];
      const s = all.find((d) => d.scrollHeight > d.clientHeight + 10 && d.clientHeight > 400);
      if (s) s.scrollTop = y;
    }, top);
    await page.waitForTimeout(300);
    await page.screenshot({ path: path.join(SHOTS, `art_sheet_${n + 1}.png`) });
  }

  const animation = page.getByTestId('asset:assets/lottie/success.json');
  await animation.scrollIntoViewIfNeeded();
  // Played once: after two seconds it rests on its last frame.
  await page.waitForTimeout(2000);
  await animation.screenshot({ path: path.join(SHOTS, 'art_success_dialog.png') });
  const drawn = await animation.evaluate((el) => {
    const canvas = el.querySelector('canvas');
    return canvas ? canvas.width * canvas.height : 0;
  });
  assert.ok(drawn > 0, 'the animation draws on a canvas');
  assert.deepEqual(errors, []);
  await context.close();
});
