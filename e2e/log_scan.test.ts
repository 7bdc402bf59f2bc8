import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { seedChildren } from '../server/fixtures';
import { SECOND_PARENT, SEED_OTP_CODE, SEED_TOKEN } from '../server/slices/accounts';
import { encryptPin } from '../server/slices/family';
import { retryOf } from './checks/repeat_requests';
import { type Harness, startHarness, allowRepeats } from './harness';
import {
  acceptTerms,
  coldStart,
  EMAIL,
  onDashboard,
  PASSWORD,
  submitLogin,
  toLogin,
} from './journeys';

const SIGNUP_PHONE = '08039876543';
const SIGNUP_PASSWORD = 'Bola#2026pass';
const CHANGED_PASSWORD = 'Velmor#2026changed';
/** A PIN the journeys type; searched for clear and encrypted. */
const TYPED_PIN = '4826';

let h: Harness;
const serverLog: string[] = [];
const consoleLines: string[] = [];

before(async () => {
  h = await startHarness({ serverLog: (line) => serverLog.push(line) });
});

after(async () => {
  await h?.close();
});

interface Secret {
  what: string;
  pattern: RegExp;
}

const digitsAlone = (d: string) => new RegExp(`(?<![0-9])${d}(?![0-9])`);
const literally = (s: string) => new RegExp(s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));

/** Values under `key` anywhere in the seed family. */
function seedValues(key: string): string[] {
  const out = new Set<string>();
  const walk = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (v !== null && typeof v === 'object') {
      for (const [k, inner] of Object.entries(v)) {
        if (k === key && typeof inner === 'string' && inner !== '') out.add(inner);
        else walk(inner);
      }
    }
  };
  walk(seedChildren());
  return [...out];
}

/** Every secret the journeys handle, as it would read in a log line. */
function secrets(): Secret[] {
  return [
    ...[PASSWORD, SIGNUP_PASSWORD, CHANGED_PASSWORD, SECOND_PARENT.password].map((p) => ({
      what: 'password',
      pattern: literally(p),
    })),
    { what: 'bearer token', pattern: literally(SEED_TOKEN) },
    { what: 'bearer token', pattern: /tok-[0-9a-f]{24}/ },
    { what: 'bearer token', pattern: /Bearer (?!\*)\S/ },
    { what: 'one-time code', pattern: digitsAlone(SEED_OTP_CODE) },
    { what: 'PIN', pattern: digitsAlone(TYPED_PIN) },
    { what: 'encrypted PIN', pattern: literally(encryptPin(TYPED_PIN)) },
    ...seedValues('encrypted_pin').map((p) => ({ what: 'encrypted PIN', pattern: literally(p) })),
    ...seedValues('card_number').map((n) => ({ what: 'card number', pattern: literally(n) })),
    ...seedValues('account_no').map((a) => ({ what: 'account number', pattern: digitsAlone(a) })),
  ];
}

function leaks(lines: string[], where: string): string[] {
  const found: string[] = [];
  for (const s of secrets()) {
    const line = lines.find((l) => s.pattern.test(l));
    if (line) found.push(`${where}: ${s.what} in "${line.slice(0, 200)}"`);
  }
  return found;
}

async function page(): Promise<Page> {
  const { page: p } = await h.newPage();
  p.on('console', (m) => consoleLines.push(`${m.type()}: ${m.text()}`));
  p.on('pageerror', (e) => consoleLines.push(`pageerror: ${String(e)}`));
  return p;
}

const bannerShows = (p: Page, kind: string) => p.getByTestId(`banner-${kind}`).first().waitFor();

test('the scan finds a planted secret of every kind', () => {
  const planted: [string, string][] = [
    ['password', `{"password":"${PASSWORD}"}`],
    ['bearer token', 'Authorization: Bearer tok-0123456789abcdef01234567'],
    ['one-time code', `{"code":"${SEED_OTP_CODE}"}`],
    ['PIN', `{"pin":"${TYPED_PIN}"}`],
    ['encrypted PIN', `{"encrypted_pin":"${encryptPin(TYPED_PIN)}"}`],
    ['card number', '{"card_number":"5061234512345678"}'],
    ['account number', '{"account_no":"9012345671"}'],
  ];
  for (const [what, line] of planted) {
    assert.ok(
      leaks([line], 'planted').some((l) => l.includes(`: ${what} in`)),
      `${what} not found`,
    );
  }
  // Masked values and longer digit runs are not leaks.
  assert.deepEqual(leaks(['{"card_number":"********","at":1712345678}'], 'planted'), []);
});

test('sign-in failures, a lost connection and a sign-in', async () => {
  const p = await page();
  await toLogin(p);
  await submitLogin(p, EMAIL, 'not-the-password');
  await bannerShows(p, 'failure');
  await h.control('fault', { path: 'login', drop: true });
  // The browser sends a POST whose connection was dropped unanswered again on a new one.
  allowRepeats(p.context(), retryOf(/^POST \/v1\/pay\/login$/));
  await p.getByPlaceholder('Enter password', { exact: true }).fill(PASSWORD);
  await p.getByTestId('login-button').click();
  await p.getByText('Error logging in. Check your connection and retry').first().waitFor();
  await h.control('fault/clear', {});
  await h.control('fault', { path: 'organization_profile/current', status: 500, body: {} });
  await p.getByTestId('login-button').click();
  await bannerShows(p, 'failure');
  await h.control('fault/clear', {});
  await p.getByTestId('login-button').click();
  await acceptTerms(p);
  await onDashboard(p, 'Ada');
  await p.context().close();
});

test('profile, password change, logout and back in through welcome-back', async () => {
  const p = await page();
  await toLogin(p);
  await submitLogin(p, EMAIL, PASSWORD);
  await acceptTerms(p);
  await onDashboard(p, 'Ada');
  let password = PASSWORD;
  const more = () => p.getByTestId('dashboard-tab-bar').getByRole('tab', { name: 'More' }).click();
  if ((await p.getByTestId('dashboard-tab-bar').count()) > 0) {
    await more();
    await p.getByTestId('settings-profile').click();
    await p.getByTestId('edit-profile-screen').waitFor();
    await p.getByTestId('profile-save').click();
    await bannerShows(p, 'success');
    await p.goBack();
    await p.getByTestId('settings-security').click();
    await p.getByTestId('edit-password-screen').waitFor();
    await p.getByTestId('password-current').locator('input').fill(PASSWORD);
    await p.getByTestId('password-new').locator('input').fill(CHANGED_PASSWORD);
    await p.getByTestId('password-again').locator('input').fill(CHANGED_PASSWORD);
    await p.getByTestId('password-save').click();
    await bannerShows(p, 'success');
    password = CHANGED_PASSWORD;
    await p.goBack();
    await p.getByTestId('logout').click();
  } else {
    await p.getByTestId('dashboard-logout').click();
  }
  await p.getByTestId('welcome-back-screen').waitFor();
  await p.getByPlaceholder('Enter password', { exact: true }).fill(password);
  await p.getByTestId('login-button').click();
  await onDashboard(p, 'Ada');
  await p.context().close();
});

test('a reset link by e-mail and a sign-up by phone with its one-time code', async () => {
  let p = await page();
  await toLogin(p);
  await p.getByTestId('forgot-password').click();
  await p.getByTestId('forgot-password-screen').getByPlaceholder('Email address').fill(EMAIL);
  await p.getByTestId('reset-password-button').click();
  await bannerShows(p, 'success');
  await p.context().close();

  p = await page();
  await coldStart(p);
  await p.getByTestId('onboarding-get-started').click();
  await p.getByText('Use phone number instead', { exact: true }).click();
  await p.getByPlaceholder('Phone number').fill(SIGNUP_PHONE);
  await p.getByTestId('get-started-button').click();
  await p.getByTestId('verify-account-screen').waitFor();
  await p.getByTestId('resend-otp').click();
  await bannerShows(p, 'success');
  await p.getByTestId('codeField-input').fill(SEED_OTP_CODE);
  await p.getByTestId('next-button').click();
  await p.getByTestId('create-password-screen').waitFor();
  await p.getByPlaceholder('Enter password', { exact: true }).fill(SIGNUP_PASSWORD);
  await p.getByPlaceholder('Re-enter password', { exact: true }).fill(SIGNUP_PASSWORD);
  await p.getByPlaceholder('Email address').fill('bola.ade@example.com');
  await p.getByTestId('complete-button').click();
  await acceptTerms(p);
  await onDashboard(p, 'Bola');
  await p.context().close();
});

// The PIN write puts the card number in its path, and its body holds the PIN.
test("a card PIN set from the child's card page", async () => {
  const p = await page();
  await toLogin(p);
  await submitLogin(p, EMAIL, PASSWORD);
  await acceptTerms(p);
  await onDashboard(p, 'Ada');
  await p.getByTestId('child-tile-stu-1001').first().click();
  await p.getByTestId('child-cards').last().click();
  await p.getByTestId('debit-card-0').first().click();
  await p.getByTestId('child-card-page').waitFor();
  await p.getByTestId('card-pin-row').last().click();
  await p.getByTestId('password-dialog').waitFor();
  for (let round = 0; round < 2; round += 1) {
    for (const d of TYPED_PIN) await p.getByTestId(d).last().click();
    await p.getByTestId('pin-submit').click();
    if (round === 0) await p.getByTestId('pin-confirm-text').waitFor();
  }
  await p
    .getByTestId('Trans_Status')
    .filter({ hasText: /successfully/ })
    .first()
    .waitFor();
  await p.context().close();
});

test('no log line holds a password, token, code, PIN, card or account number', () => {
  assert.ok(consoleLines.length > 0, 'the console was not heard');
  assert.ok(serverLog.length > 0, "the stand-in's request log was not heard");
  const found = [
    ...leaks(consoleLines, 'browser console'),
    ...leaks(
      consoleLines.filter((l) => l.includes('[crash-log]')),
      'crash log',
    ),
    ...leaks(serverLog, 'stand-in request log'),
  ];
  console.log(
    `log scan: ${consoleLines.length} console lines (${
      consoleLines.filter((l) => l.includes('[crash-log]')).length
    } crash-log), ${serverLog.length} stand-in log lines, ${secrets().length} secrets; ${
      found.length
    } leaks`,
  );
  assert.deepEqual(found, []);
});
