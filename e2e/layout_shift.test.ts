import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { RESTORED_SESSION } from './checks/repeat_requests';
import { allowRepeats, harnessForFile } from './harness';
import { coldStart, logoutFromMore, signInByEmail, toLogin } from './journeys';

const h = harnessForFile();

// Layout shifts the browser counts against a page: those no input caused. Every load of the app
// opens one of the start screen's four screens, and each must draw where it stays: their sum stays
// under the line of a good page (0.1), which a picture or a screen's half jumping in a frame after
// its first paint crosses. Rows that come in with their data (the dashboard's kids above its
// invoices) move less than that.
const GOOD_PAGE = 0.1;
const WATCH_SHIFTS = `
  globalThis.__shifts = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.hadRecentInput) continue;
      globalThis.__shifts.push({
        value: e.value,
        moved: (e.sources || []).map((s) =>
          (s.node && s.node.outerHTML ? s.node.outerHTML.slice(0, 120) : '?') +
          ' ' + JSON.stringify([s.previousRect, s.currentRect])),
      });
    }
  }).observe({ type: 'layout-shift', buffered: true });
`;

async function shiftsOfLoad(page: Page, load: () => Promise<void>, shown: string) {
  await load();
  await page.getByTestId(shown).waitFor({ timeout: 20000 });
  // Pictures, faces and the screens' late parts come in within this.
  await page.waitForTimeout(2500);
  return (await page.evaluate('globalThis.__shifts')) as { value: number; moved: string[] }[];
}

const starts: [string, string, (page: Page) => Promise<void>][] = [
  ['a new install', 'onboarding-screen', async () => undefined],
  ['an install that finished onboarding', 'login-screen', toLogin],
  ['a signed-in parent', 'dashboard-screen', signInByEmail],
  [
    'a signed-out parent',
    'welcome-back-screen',
    async (page) => {
      await signInByEmail(page);
      await logoutFromMore(page);
      await page.getByTestId('welcome-back-screen').waitFor();
    },
  ],
];

for (const [who, shown, before] of starts) {
  test(`a load of the app for ${who} draws its first screen without moving it`, async () => {
    const { page, context, errors } = await h.newPage();
    allowRepeats(context, RESTORED_SESSION);
    await page.addInitScript(WATCH_SHIFTS);
    const load = async () => {
      if (shown === 'onboarding-screen') return coldStart(page);
      await before(page);
      await page.reload();
    };
    const shifts = await shiftsOfLoad(page, load, shown);
    const total = shifts.reduce((sum, s) => sum + s.value, 0);
    assert.ok(
      total < GOOD_PAGE,
      `moved by ${total.toFixed(3)}: ${JSON.stringify(shifts, null, 1)}`,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
}
