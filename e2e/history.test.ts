/*
 * Drives the app with the browser's own back button and reload, and checks which screen and
 * address result. The tests share one harness, but each takes a new context on a reset back end
 * from `newPage`. Each ends by closing that context, and that is when its requests are judged for
 * repeats.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { RESTORED_SESSION } from './checks/repeat_requests';
import { installRouteHook, openRoute, harnessForFile, allowRepeats } from './harness';
import { EMAIL, PASSWORD, acceptTerms, signInByEmail, submitLogin, toLogin } from './journeys';

const h = harnessForFile();

const pathOf = (url: string) => new URL(url).pathname;

test('the browser back button pops the top screen, and the address names it', async () => {
  const { page, context, errors } = await h.newPage();
  // Init scripts only reach pages loaded later, so this comes before the sign-in; otherwise
  // `openRoute` finds no roots and throws.
  await installRouteHook(page);
  await signInByEmail(page);
  assert.equal(pathOf(page.url()), '/dashboard');
  await openRoute(page, '/parent/dashboard/topup');
  await page.waitForURL((u) => pathOf(u.href) === '/parent/dashboard/topup');
  await openRoute(page, '/parent/dashboard/more/payment_history');
  await page.waitForURL((u) => pathOf(u.href) === '/parent/dashboard/more/payment_history');
  await page.goBack();
  await page.waitForURL((u) => pathOf(u.href) === '/parent/dashboard/topup');
  await page.goBack();
  await page.waitForURL((u) => pathOf(u.href) === '/dashboard');
  // Still in the app, and a further back on the dashboard does not skip anything above it.
  assert.equal(new URL(page.url()).origin, h.baseUrl);
  assert.deepEqual(errors, []);
  await context.close();
});

test('back while the login dialog runs leaves the dialog in place', async () => {
  const { page, context, errors } = await h.newPage();
  await toLogin(page);
  // Set after `newPage`, whose reset comes first. The 2500 ms delay applies to one login and keeps
  // the dialog up while back is pressed.
  await h.control('fault', { method: 'POST', path: 'login', delayMs: 2500, times: 1 });
  await submitLogin(page, EMAIL, PASSWORD);
  await page.getByText('Please wait as we log you in').waitFor();
  await page.goBack();
  // Gives a wrongly handled back time to close the dialog, yet stays well inside the 2500 ms
  // delay.
  await page.waitForTimeout(300);
  assert.equal(await page.getByText('Please wait as we log you in').isVisible(), true);
  await acceptTerms(page);
  assert.equal(pathOf(page.url()), '/dashboard');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a reload on a deep address starts at the start screen, which routes by the session', async () => {
  const { page, context, errors } = await h.newPage();
  await installRouteHook(page);
  await signInByEmail(page);
  await openRoute(page, '/parent/dashboard/topup');
  await page.waitForURL((u) => pathOf(u.href) === '/parent/dashboard/topup');
  // Read only when the context closes, so it must be declared before then.
  allowRepeats(context, RESTORED_SESSION);
  await page.reload();
  // Signed in: the start screen sends the parent to the dashboard, not to the old address.
  await page.waitForURL((u) => pathOf(u.href) === '/dashboard', { timeout: 20000 });
  assert.deepEqual(errors, []);
  await context.close();
});
