/*
 * Checks that content pushed in by the server cannot break the layout: a very long word in an
 * activity row, and a rapid run of pushes shown as banners. Each test opens its own page from the
 * shared harness, signs in by email, feeds in the awkward input, then compares measured boxes. The
 * first rewrites a reply on its way to the page, so its route is registered before sign-in; the
 * second calls a push hook on the page's global object, so it waits for that hook first.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { harnessForFile, screenshotter } from './harness';
import { openTab, signInByEmail } from './journeys';

const h = harnessForFile();
const shot = screenshotter('server_text');

/**
 * 124 characters with no space or hyphen, so the row has no ordinary place to break it.
 */
const LONG_WORD = `Ref:${'X7'.repeat(60)}`;

test('a long unbroken word in an activity wraps inside its row, clear of the date', async () => {
  const { page, context } = await h.newPage();
  let id = '';
  await page.route(/\/v1\/pay\/family\/audit_records(\?|$)/, async (route) => {
    const res = await route.fetch();
    const json = (await res.json()) as { data: { id: string; description: string }[] };
    json.data[0].description = `Paid ${LONG_WORD} at the tuck shop`;
    id = json.data[0].id;
    await route.fulfill({ response: res, json });
  });
  await signInByEmail(page);
  await openTab(page, 'Activities');
  const row = page.getByTestId(`activity-tile-${id}`).first();
  await row.waitFor();
  await shot(page, 'long_word');
  const box = await row.evaluate((el) => {
    const date = el.querySelector('[data-testid="activity-date"]') as HTMLElement;
    // Matches come in document order, outer elements before inner ones, so the last is the
    // innermost holder of the word and not a wrapper as wide as the row.
    const words = [...el.querySelectorAll('div, span')].filter((n) =>
      (n.textContent ?? '').includes('Ref:'),
    );
    const text = words[words.length - 1] as HTMLElement;
    const rect = text.getBoundingClientRect();
    return {
      textRight: rect.right,
      dateLeft: date.getBoundingClientRect().left,
      rowRight: el.getBoundingClientRect().right,
      lines: Math.round(rect.height / parseFloat(getComputedStyle(text).lineHeight)),
    };
  });
  assert.ok(box.textRight <= box.dateLeft, `the text runs under the date: ${JSON.stringify(box)}`);
  assert.ok(box.lines > 1, 'the long word did not wrap');
  await context.close();
});

test('a burst of pushes shows three banners at a time and leaves the tab bar free', async () => {
  const { page, context } = await h.newPage();
  await signInByEmail(page);
  await page.waitForFunction(() => globalThis.__velmorPush !== undefined);
  await page.evaluate(async () => {
    for (let i = 1; i <= 60; i += 1) {
      globalThis.__velmorPush?.foreground(
        { audit_record_id: `a-${i}`, audit_record_event_type: 'activity_log.created' },
        { title: `Push ${i}`, body: `Body ${i}` },
      );
      await new Promise((r) => setTimeout(r, 20));
    }
  });
  const banners = page.getByTestId('inapp-notification');
  await banners.first().waitFor();
  assert.equal(await banners.count(), 3);
  // The anchored pattern matches whole titles only, and the order matters: the newest three
  // remain, oldest of them first.
  assert.deepEqual(await page.getByText(/^Push \d+$/).allInnerTexts(), [
    'Push 58',
    'Push 59',
    'Push 60',
  ]);
  await shot(page, 'push_burst');
  const tabBar = await page.getByTestId('dashboard-tab-bar').boundingBox();
  const lowest = await banners.last().boundingBox();
  assert.ok(
    tabBar && lowest && lowest.y + lowest.height < tabBar.y,
    'the banners cover the tab bar',
  );
  await context.close();
});
