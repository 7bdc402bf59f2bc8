/*
 * Drives the app in a browser to check what push messages do, both while the app is in front and
 * when a message has opened it. Messages are injected through the page's `globalThis.__velmorPush`
 * hook, and the outcome is read from the test ids on screen. Each test takes its own page from the
 * harness shared by the file, then asserts that the page's `errors` list is empty before closing
 * its context.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SHOTS, harnessForFile } from './harness';
import {
  acceptTerms,
  coldStart,
  EMAIL,
  logoutFromMore,
  PASSWORD,
  signInByEmail,
  submitLogin,
} from './journeys';

const h = harnessForFile();

type PushData = Record<string, string>;

/**
 * Waits for the hook first, because a message sent before the app has installed it would be
 * dropped by the optional call. The callback runs inside the page and cannot see this closure, so
 * the four values travel as one serialisable tuple.
 */
const deliver = (
  page: Page,
  kind: 'foreground' | 'opened',
  data: PushData,
  title = '',
  body = '',
) =>
  page
    .waitForFunction(() => globalThis.__velmorPush !== undefined)
    .then(() =>
      page.evaluate(
        ([k, d, t, b]) =>
          globalThis.__velmorPush?.[k as 'foreground' | 'opened'](d as PushData, {
            title: t as string,
            body: b as string,
          }),
        [kind, data, title, body] as const,
      ),
    );

const activity = (id: string): PushData => ({
  audit_record_id: id,
  audit_record_event_type: 'activity_log.created',
  audit_record_subject_id: 'subj-1',
  audit_record_causer_id: 'child-1',
});

/** A paid invoice of the seed family. */
const PAID_INVOICE = 'inv-001';

test('a foreground push shows its banner, and a tap opens the invoice it names on its tab', async () => {
  const { page, context, errors } = await h.newPage();
  await signInByEmail(page);
  await deliver(
    page,
    'foreground',
    {
      audit_record_id: 'a-9',
      audit_record_event_type: 'invoices.paid',
      audit_record_subject_id: PAID_INVOICE,
      audit_record_causer_id: 'c',
    },
    'Invoice paid',
    'Term fees were paid in full',
  );
  const banner = page.getByTestId('inapp-notification');
  await banner.waitFor();
  await page.screenshot({ path: path.join(SHOTS, 'push_banner.png') });
  assert.ok(await page.getByText('Term fees were paid in full').isVisible());
  await banner.click();
  // A paid invoice opens on its payments tab.
  await page.getByTestId('filled-invoice-details').waitFor();
  await page.getByTestId('payments-tab').waitFor();
  // `count()` reads the page at once without waiting, so it comes after the payments tab is up.
  assert.equal(await banner.count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('an opened-app push waits until a parent is signed in, then opens its activity once', async () => {
  const { page, context, errors } = await h.newPage();
  await coldStart(page);
  // Nobody is signed in yet, so the app has to hold this message through the login and the terms
  // page.
  await deliver(page, 'opened', activity('act-001'));
  await page.getByTestId('onboarding-login').click();
  assert.equal(await page.getByTestId('activity-details-screen').count(), 0);

  await submitLogin(page, EMAIL, PASSWORD);
  await acceptTerms(page);
  await page.getByTestId('activity-details').waitFor();

  // Back to the dashboard, out and in again: the handled message does not open a second time.
  await page.getByTestId('app-bar-back').click();
  // The page is not reloaded between the two sign-ins, so a message still held in memory would
  // show itself at the second one.
  await logoutFromMore(page);
  await page.getByTestId('welcome-back-screen').waitFor();
  await page.getByPlaceholder('Enter password', { exact: true }).fill(PASSWORD);
  await page.getByTestId('login-button').click();
  await page.getByTestId('dashboard-screen').waitFor();
  // An absence cannot be awaited: the half second gives a repeated opening time to appear before
  // the count is read.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('activity-details-screen').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
