/*
 * Signs parent A in, opens an activity through a push, logs out, signs parent B in on the same
 * page, and then looks for leftovers of A in three places: the text of the tabs, the headers of
 * B's requests and the browser's session storage. The authorization values recorded while A was
 * signed in become the set that B's requests and stored values are searched for, so they are read
 * before the reset.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { PARENT_PROFILE_ID } from '../server/fixtures';
import { SECOND_PARENT } from '../server/slices/accounts';
import type { RecordedRequest } from './fault_kit';
import { SHOTS, harnessForFile } from './harness';
import { EMAIL, onDashboard, openTab, PASSWORD, signInByEmail, submitLogin } from './journeys';

const h = harnessForFile();

/** What only parent A's account shows: the family's names and activity texts. */
const A_MARKERS = ['Chidera', 'Kelechi', 'Adaeze', 'Obi', 'Ada ', EMAIL, 'Arrived at school'];

/**
 * Header names are lowered before the comparison, so the name passed in must be lower case
 * already. A header sent twice gives two values, and a missing one gives an empty list.
 */
const header = (r: RecordedRequest, name: string) =>
  r.rawHeaders.filter(([k]) => k.toLowerCase() === name).map(([, v]) => v);

const bodyText = (page: Page) => page.evaluate(() => document.body.innerText);

async function deliverOpened(page: Page, data: Record<string, string>): Promise<void> {
  await page.waitForFunction(() => globalThis.__velmorPush !== undefined);
  // The function runs in the browser and cannot see Node variables, so the data travels as an
  // argument.
  await page.evaluate((d) => globalThis.__velmorPush?.opened(d, { title: '', body: '' }), data);
}

const sessionValues = (page: Page) =>
  page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < sessionStorage.length; i += 1) {
      const k = sessionStorage.key(i) as string;
      out[k] = sessionStorage.getItem(k) as string;
    }
    return out;
  });

test('parent B, after parent A on the same device, sees and sends nothing of A', async () => {
  const { page, context, errors } = await h.newPage();
  await signInByEmail(page);
  // A's home: children and invoices; the activities tab; a push that opens an activity.
  await page.getByText('Chidera', { exact: false }).first().waitFor();
  await openTab(page, 'Activities');
  await page.getByTestId('family-activities').waitFor();
  await deliverOpened(page, {
    audit_record_id: 'act-1',
    audit_record_event_type: 'activity_log.created',
    audit_record_subject_id: 'subj-1',
    audit_record_causer_id: 'child-1',
  });
  await page.getByTestId('activity-details-screen').waitFor();
  await page.goBack();
  await page.getByTestId('activity-details-screen').waitFor({ state: 'detached' });

  const aRequests = (await h.control('requests')) as RecordedRequest[];
  // A value ending in null, such as Bearer null, holds no token. Kept in the set, it could match a
  // signed-out request of B's.
  const aTokens = new Set(
    aRequests.flatMap((r) => header(r, 'authorization')).filter((v) => !v.endsWith('null')),
  );
  assert.ok(aTokens.size > 0, "A's token was not seen");

  await openTab(page, 'More');
  await page.getByTestId('logout').click();
  await page.getByTestId('welcome-back-screen').waitFor();
  await page.getByTestId('not-you').click();
  await page.getByTestId('login-screen').waitFor();

  // Parent B's account has no family yet: anything of a family on screen is A's.
  await h.control('reset', { scenario: 'empty_family' });
  await submitLogin(page, SECOND_PARENT.email, SECOND_PARENT.password);
  await onDashboard(page, SECOND_PARENT.firstName);
  // Nothing signals that a screen will not open, so a fixed pause gives a late push time to show
  // itself.
  await page.waitForTimeout(800);
  assert.equal(await page.getByTestId('activity-details-screen').count(), 0, "A's push opened");

  const seen: string[] = [];
  for (const tab of ['Home', 'Activities', 'More'] as const) {
    await openTab(page, tab);
    await page.waitForTimeout(500);
    await page.screenshot({ path: path.join(SHOTS, `account_switch_b_${tab.toLowerCase()}.png`) });
    const text = await bodyText(page);
    // Finds are collected as, say, "Home: Chidera", so one failure lists them for all three tabs.
    seen.push(...A_MARKERS.filter((m) => text.includes(m)).map((m) => `${tab}: ${m}`));
  }
  assert.deepEqual(seen, [], "A's data shows to B");

  // The log read here must no longer hold A's own requests, or their tokens would match below.
  const bRequests = (await h.control('requests')) as RecordedRequest[];
  assert.ok(bRequests.length > 0);
  const carried = bRequests.filter(
    (r) =>
      header(r, 'authorization').some((v) => aTokens.has(v)) ||
      [...header(r, 'x-quillaberg-user')].some((v) => v === PARENT_PROFILE_ID),
  );
  assert.deepEqual(
    carried.map((r) => `${r.method} ${r.url}`),
    [],
    "B's requests carry A's identity",
  );

  const stored = await sessionValues(page);
  // Tokens are searched for with and without their prefix: for "Bearer abc", a stored value
  // holding just "abc" counts too.
  const held = Object.entries(stored).filter(([, v]) =>
    [EMAIL, PASSWORD, PARENT_PROFILE_ID, ...aTokens].some(
      (a) => v.includes(a) || v.includes(a.replace(/^Bearer /, '')),
    ),
  );
  assert.deepEqual(
    held.map(([k]) => k),
    [],
    'the secure store still holds A',
  );
  // An empty store would pass the check above, so B's own session has to be there.
  assert.ok(stored._saved_user?.includes(SECOND_PARENT.email), "B's session is not stored");
  assert.deepEqual(errors, []);
  await context.close();
});
