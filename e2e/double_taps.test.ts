/*
 * Runs each write journey with a double click on its button and checks that every request the
 * journey names went out exactly once. The log's length is taken after the screen is open, so only
 * requests from the tap onwards are counted.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { RecordedRequest } from './fault_kit';
import { harnessForFile } from './harness';
import { EMAIL, PASSWORD, submitLogin, toLogin } from './journeys';
import { requestLine, writeJourneys } from './writes';

const h = harnessForFile();

const recorded = async () => ((await h.control('requests')) as RecordedRequest[]).map(requestLine);

const WRITES = writeJourneys(recorded);

describe('a write tapped twice quickly sends one request', () => {
  for (const write of WRITES) {
    test(write.name, async () => {
      const { page, context, errors } = await h.newPage();
      await write.open(page);
      const before = (await recorded()).length;
      await page.getByTestId(write.button).first().dblclick();
      await write.settled(page);
      // A second request may leave after the first has settled, so the log is read only after this
      // pause.
      await page.waitForTimeout(700);
      const sent = (await recorded()).slice(before);
      for (const expected of write.sends) {
        const count = sent.filter((r) => r === expected).length;
        // A count of 0 fails as well as 2, so a lost write is caught too.
        assert.equal(count, 1, `${write.name}: ${count} × ${expected}`);
      }
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  test('login typed and submitted twice from the keyboard', async () => {
    const { page, context } = await h.newPage();
    await toLogin(page);
    await submitLogin(page, EMAIL, PASSWORD);
    await page.keyboard.press('Enter');
    await page.getByTestId('terms-page').waitFor();
    await page.waitForTimeout(700);
    // Counts over the whole log with no starting mark, so no earlier login may be in it.
    const sent = ((await h.control('requests')) as RecordedRequest[]).filter(
      (r) => r.method === 'POST' && r.url === '/v1/pay/login',
    );
    assert.equal(sent.length, 1);
    await context.close();
  });
});
