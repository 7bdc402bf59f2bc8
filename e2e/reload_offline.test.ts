/*
 * Checks how the app comes through a page reload, a code chunk that cannot be fetched, and a back
 * end that is down. The tests share one harness, so each one that stops the back end starts it
 * again in a finally block, and the next finds it running. The offline tests follow one pattern:
 * open the screen, stop the server, submit, wait for the connection text, restart, then submit
 * again on the same page and expect success.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { RESTORED_SESSION } from './checks/repeat_requests';
import { type Harness, SHOTS, startHarness, allowRepeats } from './harness';
import {
  coldStart,
  EMAIL,
  onDashboard,
  openTab,
  PASSWORD,
  signInByEmail,
  submitLogin,
  toLogin,
} from './journeys';

/** What a screen shows when its code cannot be fetched. */
const SCREEN_LOAD_FAILED = 'Oops an unexpected error ocurred, please try again';

/**
 * Assigned in the before hook, so it is undefined while the file loads and must be used only
 * inside tests and hooks.
 */
let h: Harness;

before(async () => {
  h = await startHarness();
});

after(async () => {
  // The optional calls cover a before hook that threw: h is then still undefined, and a second
  // error here would only hide the first.
  await h?.startBackEnd();
  await h?.close();
});

/**
 * Runs inside the page and returns a plain object, since a live Storage cannot be handed back to
 * the test. Strict deepEqual ignores key order, so two snapshots can be compared directly.
 */
const stored = (page: Page) =>
  page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < sessionStorage.length; i += 1) {
      const k = sessionStorage.key(i) as string;
      out[k] = sessionStorage.getItem(k) as string;
    }
    return out;
  });

/**
 * Matches the whole text, not a part of it, and takes the first match because a locator that
 * resolves to several elements makes waitFor throw.
 */
const shows = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ timeout: 10000 });

/** Closes a form page by its own close control. */
async function leave(page: Page, screen: string): Promise<void> {
  // The back control is looked up inside the named screen because other screens use the same test
  // id. Waiting for the screen to detach keeps the next step from acting on a page that is still
  // closing.
  await page.getByTestId(screen).getByTestId('app-bar-back').click();
  await page.getByTestId(screen).waitFor({ state: 'detached' });
}

test('a reload mid-road keeps the parent signed in and every stored setting', async () => {
  const { page, context, errors } = await h.newPage();
  await signInByEmail(page);
  await openTab(page, 'More');
  await page.getByTestId('settings-profile').click();
  await page.getByTestId('edit-profile-screen').waitFor();
  const before = await stored(page);
  // Without this check, two empty snapshots would compare equal below and the test would pass with
  // nothing stored.
  assert.ok(before._saved_token && before._saved_user && before._terms_accepted);

  // Declared ahead of the reload, so the allowance is in place before the restored session sends
  // its first request.
  allowRepeats(context, RESTORED_SESSION);
  await page.reload();
  await onDashboard(page, 'Ada');
  // count() does not wait, so these two checks mean something only after the dashboard is up; on a
  // blank page they would pass at once.
  assert.equal(await page.getByTestId('terms-page').count(), 0);
  assert.equal(await page.getByTestId('onboarding-screen').count(), 0);
  assert.deepEqual(await stored(page), before);
  // Still signed in as far as the server goes: the next write works.
  await openTab(page, 'More');
  await page.getByTestId('settings-profile').click();
  await page.getByTestId('profile-save').click();
  await page.getByTestId('banner-success').first().waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a screen whose code cannot load shows its error view, and its retry loads it', async () => {
  const { page, context } = await h.newPage();
  // Every screen after the first comes in one chunk: kept from the page, none of them can load.
  const lateCode = /\/deferred-[^/]*\.js$/;
  // Set before the first page load, so the chunk is blocked even if the app asks for it early.
  await page.route(lateCode, (route) => route.abort());
  await coldStart(page);
  await page.getByTestId('onboarding-login').click();
  await shows(page, SCREEN_LOAD_FAILED);
  await page.screenshot({ path: path.join(SHOTS, 'offline_screen_code.png') });
  // Lifted before the retry is pressed; otherwise the second fetch would be aborted like the
  // first.
  await page.unroute(lateCode);
  await page.getByTestId('error-state').getByText('retry', { exact: true }).click();
  await page.getByTestId('login-screen').waitFor();
  await context.close();
});

test('with the back end stopped every screen shows its connection text, and recovers', async () => {
  const { page, context, errors } = await h.newPage();
  await signInByEmail(page);
  await openTab(page, 'More');
  await page.getByTestId('settings-profile').click();
  await page.getByTestId('edit-profile-screen').waitFor();

  // Stopped only once the form is open, so the failure under test is that of the save and not of
  // reaching the screen.
  await h.stopBackEnd();
  try {
    await page.getByTestId('profile-save').click();
    await shows(page, 'Error updating profile. Check your connection and retry');
    await page.screenshot({ path: path.join(SHOTS, 'offline_profile.png') });
    await leave(page, 'edit-profile-screen');
    await page.getByTestId('settings-security').click();
    await page.getByTestId('edit-password-screen').waitFor();
    await h.stopBackEnd();
    await page.getByTestId('password-current').locator('input').fill(PASSWORD);
    await page.getByTestId('password-new').locator('input').fill('Velmor#2026offline');
    await page.getByTestId('password-again').locator('input').fill('Velmor#2026offline');
    await page.getByTestId('password-save').click();
    await shows(page, 'Error updating password. Check your connection and retry');
    // The fields keep what was typed.
    assert.equal(
      await page.getByTestId('password-new').locator('input').inputValue(),
      'Velmor#2026offline',
    );
  } finally {
    // In a finally block because the harness is shared: a failed wait above must not leave later
    // tests without a server.
    await h.startBackEnd();
  }
  // Pressed again without refilling, so success depends on the fields having kept their text. From
  // here on the account's password is Velmor#2026offline, which is why the login below uses it
  // instead of PASSWORD.
  await page.getByTestId('password-save').click();
  await page.getByTestId('banner-success').first().waitFor();
  await leave(page, 'edit-password-screen');
  await page.getByTestId('settings-profile').click();
  await page.getByTestId('profile-save').click();
  await page.getByTestId('banner-success').first().waitFor();
  await leave(page, 'edit-profile-screen');

  // Signed out, the login screen answers the same way.
  await page.getByTestId('logout').click();
  await page.getByTestId('welcome-back-screen').waitFor();
  await page.getByTestId('not-you').click();
  await page.getByTestId('login-screen').waitFor();
  await h.stopBackEnd();
  try {
    await submitLogin(page, EMAIL, 'Velmor#2026offline');
    await shows(page, 'Error logging in. Check your connection and retry');
  } finally {
    await h.startBackEnd();
  }
  // Only the button is pressed again: the e-mail and password typed while the server was down must
  // still be in the form.
  await page.getByTestId('login-button').click();
  await onDashboard(page, 'Ada');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the sign-in screens with the back end stopped', async () => {
  const { page, context, errors } = await h.newPage();
  await toLogin(page);
  await page.getByTestId('forgot-password').click();
  await page.getByTestId('forgot-password-screen').waitFor();
  await h.stopBackEnd();
  try {
    await page.getByTestId('forgot-password-screen').getByPlaceholder('Email address').fill(EMAIL);
    await page.getByTestId('reset-password-button').click();
    await shows(page, 'Error resetting password. Check your connection and retry');
  } finally {
    await h.startBackEnd();
  }
  // fill replaces the whole value, so this works whether or not the form kept the address after
  // the failure.
  await page.getByTestId('forgot-password-screen').getByPlaceholder('Email address').fill(EMAIL);
  await page.getByTestId('reset-password-button').click();
  await page.getByTestId('banner-success').first().waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
