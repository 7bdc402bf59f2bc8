import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { SHOTS, harnessForFile } from './harness';
import { signInByEmail } from './journeys';

const h = harnessForFile();

test('the web build loads from the stand-in back end and shows its first screen', async () => {
  const { page, context, errors } = await h.newPage();
  await page.goto(h.baseUrl);
  // A new install starts on the onboarding pager.
  await page.getByText('Track and pay tuition fees in schools').waitFor({ timeout: 20000 });
  assert.equal(await page.title(), 'Velmor');
  await page.screenshot({ path: path.join(SHOTS, 'first_screen.png') });
  // The other screens' code (one chunk) follows unasked, so none of them opens on an empty frame,
  // but only once the first screen's own files are in: it never shares the line with them.
  await page.waitForFunction(
    () => {
      const names = performance.getEntriesByType('resource').map((e) => e.name);
      return names.some((n) => n.includes('/deferred-')) && names.some((n) => n.includes('Light'));
    },
    null,
    { timeout: 30000 },
  );
  const loads = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
      name: e.name,
      start: e.startTime,
      end: e.responseEnd,
    })),
  );
  const deferred = loads.find((e) => e.name.includes('/deferred-'));
  assert.ok(deferred);
  const preloads = await page.evaluate(() =>
    [...document.querySelectorAll('link[rel=preload]')].map((l) => ({
      href: (l as HTMLLinkElement).href,
      as: (l as HTMLLinkElement).as,
    })),
  );
  // The first screen's files: its script, its faces (the page preloads them; the other faces
  // come with the other screens' code) and the three pictures of the pager.
  const faces = new Set(preloads.filter((p) => p.as === 'font').map((p) => p.href));
  const firstScreen = loads.filter(
    (e) => /\/index-.*\.js$|\/phone[^/]*\.png/.test(e.name) || faces.has(e.name),
  );
  assert.ok(firstScreen.length >= 7, JSON.stringify(firstScreen));
  // Its texts are plain ASCII, so the whole Latin files behind the preloaded ASCII parts stay
  // unfetched: a character beyond ASCII on it would have its text wait for a second face.
  assert.deepEqual(
    loads.filter((e) => /\/Aribau-(Regular|Bold|Black)\.[0-9a-f]+\.woff2$/.test(e.name)),
    [],
  );
  // The other faces wait with the other screens' code.
  const laterFaces = loads.filter((e) => e.name.endsWith('.woff2') && !faces.has(e.name));
  assert.ok(laterFaces.length > 0, JSON.stringify(loads));
  for (const later of [deferred, ...laterFaces]) {
    for (const e of firstScreen) {
      assert.ok(e.end <= later.start, `${e.name} still loading as ${later.name} starts`);
    }
  }
  // The page's preloads name files by their content hash: each must still be there, and the
  // first slide must draw the preloaded picture itself (this page's pixel ratio picks the 1x).
  assert.ok(preloads.length >= 4, JSON.stringify(preloads));
  for (const { href } of preloads) assert.equal((await page.request.get(href)).status(), 200, href);
  const backgrounds = await page.evaluate(() =>
    [...document.querySelectorAll('div')].map((d) => getComputedStyle(d).backgroundImage),
  );
  for (const { href } of preloads.filter((p) => p.as === 'image')) {
    assert.ok(
      backgrounds.some((b) => b.includes(href)),
      `${href} is not drawn: ${backgrounds.filter((b) => b !== 'none').join()}`,
    );
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('the page shows the start screen logo before its script, where the app draws it', async () => {
  const asset = fs.readFileSync(
    path.join(__dirname, '..', 'assets', 'svgs', 'logo_full.svg'),
    'utf8',
  );
  const logoOf = (page: Page) =>
    page.evaluate((assetText) => {
      const parsed = document.createElement('div');
      parsed.innerHTML = assetText;
      const own = parsed.querySelector('svg');
      const drawn = document.querySelector('#splash svg');
      const box = drawn?.getBoundingClientRect();
      return {
        same: !!own && !!drawn && own.innerHTML === drawn.innerHTML,
        viewBox: [own?.getAttribute('viewBox'), drawn?.getAttribute('viewBox')],
        box: box && { x: box.x, y: box.y, width: box.width, height: box.height },
      };
    }, asset);

  // No script at all: the page alone draws the logo.
  const bare = await h.newPage();
  await bare.page.route('**/*.js', (route) => route.abort());
  await bare.page.goto(h.baseUrl);
  const splash = await logoOf(bare.page);
  assert.ok(splash.same, 'the page draws the logo file as it is');
  assert.equal(splash.viewBox[0], splash.viewBox[1]);
  const pageBackground = await bare.page
    .locator('#splash')
    .evaluate((e) => getComputedStyle(e).backgroundColor);
  await bare.page.screenshot({ path: path.join(SHOTS, 'page_splash.png') });
  await bare.context.close();

  // With the script, and the faces slow so the start screen stays up: its logo lands on the
  // page's, and the page's goes once the app has drawn.
  const { page, context, errors } = await h.newPage();
  await page.route('**/*.woff2', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  // Not until the load event: that waits for the faces the page preloads.
  await page.goto(h.baseUrl, { waitUntil: 'commit' });
  const logo = page.getByTestId('logo-full');
  await logo.waitFor();
  const drawn = await logo.boundingBox();
  assert.ok(drawn && splash.box);
  for (const side of ['x', 'y', 'width', 'height'] as const) {
    assert.ok(
      Math.abs(drawn[side] - splash.box[side]) <= 1,
      `${side}: ${drawn[side]} vs ${splash.box[side]}`,
    );
  }
  // On the start screen's own background.
  const screenBackground = await page
    .getByTestId('welcome-screen')
    .evaluate((e) => getComputedStyle(e).backgroundColor);
  assert.equal(pageBackground, screenBackground);
  await page.waitForFunction(() => !document.getElementById('splash'));
  assert.ok(await logo.isVisible(), 'the page dropped its logo once the app had drawn its own');
  await page.getByText('Track and pay tuition fees in schools').waitFor({ timeout: 20000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a signed-in parent opens the top-up screen and closes it again', async () => {
  const { page, context, errors } = await h.newPage();
  await signInByEmail(page);
  await page.getByTestId('add-money').click();
  const topup = page.getByTestId('topup-screen');
  await topup.waitFor();
  await topup.getByTestId('app-bar-back').click();
  // Waits for removal from the DOM, so a screen that is merely hidden or covered does not pass as
  // closed.
  await topup.waitFor({ state: 'detached' });
  await page.getByTestId('dashboard-screen').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
