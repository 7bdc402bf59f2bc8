import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { harnessForFile, screenshotter } from './harness';
import { openTab, signInByEmail } from './journeys';

const h = harnessForFile();
const shot = screenshotter('list_position');

interface Feed {
  name: string;
  /** Signed in, up to the list on show. */
  open(page: Page): Promise<void>;
  /** The element the list scrolls. */
  list(page: Page): Locator;
  rows: string;
  /** The record screen a row opens, and its close control. */
  record: string;
}

const FEEDS: Feed[] = [
  {
    name: 'the Activities feed',
    open: (page) => openTab(page, 'Activities'),
    list: (page) => page.getByTestId('family-activities'),
    rows: '[data-testid^="activity-tile-"]',
    record: 'activity-details-screen',
  },
  {
    name: 'the payment history',
    async open(page) {
      await openTab(page, 'More');
      await page.getByTestId('settings-payment-history').click();
      await page.getByTestId('payment-history-screen').waitFor();
    },
    list: (page) => page.getByTestId('payment-history-screen').getByTestId('invoices-list'),
    rows: '[data-testid^="invoice-tile-"]',
    record: 'invoice-details-screen',
  },
];

const scrollTop = (list: Locator) => list.evaluate((el) => el.scrollTop);

describe('a list keeps its place while a record opened from it is shown', () => {
  for (const feed of FEEDS) {
    test(feed.name, async () => {
      const { page, context, errors } = await h.newPage();
      await signInByEmail(page);
      await feed.open(page);
      const list = feed.list(page);
      await list.locator(feed.rows).first().waitFor();
      const box = await list.boundingBox();
      assert.ok(box);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 900);
      await page.waitForTimeout(400);
      const before = await scrollTop(list);
      assert.ok(before > 300, `the list scrolled to ${before}`);
      // A row in the middle of the screen opens its record.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.getByTestId(feed.record).last().waitFor();
      await page.getByTestId(feed.record).last().getByTestId('app-bar-back').click();
      await page.getByTestId(feed.record).waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
      assert.equal(await scrollTop(list), before);
      await shot(page, feed.name.replace(/^the /, '').replace(/ /g, '_'));
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
