import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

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
  // Only the first screen's scripts load before it; the other screens' code follows unasked, so
  // none of them opens on an empty frame.
  const scripts = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((n) => n.endsWith('.js')),
    );
  assert.ok(!(await scripts()).some((n) => n.includes('/dashboard-')));
  await page.waitForFunction(
    () =>
      performance.getEntriesByType('resource').some((e) => e.name.includes('/payment_details-')),
    null,
    { timeout: 30000 },
  );
  assert.ok((await scripts()).some((n) => n.includes('/dashboard-')));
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
  await topup.waitFor({ state: 'detached' });
  await page.getByTestId('dashboard-screen').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
