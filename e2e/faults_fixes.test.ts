/*
 * Drives the web build in a real browser and checks that banners leave with their screen, that
 * theme colours and fonts reach the page, and that Enter submits the forms. Every test takes its
 * own page from the shared harness, which resets the back end first, so no test depends on what
 * another left behind. The journeys helpers do the common navigation, and the tests then read the
 * DOM or computed styles. Each test ends by requiring that the page threw no uncaught error, then
 * closes its context.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { NOTIFICATION_PERMISSION_ROUTE } from '../src/config/route_names';
import { installRouteHook, openRoute, harnessForFile, screenshotter } from './harness';
import {
  acceptTerms,
  coldStart,
  EMAIL,
  logoutFromMore,
  onDashboard,
  PASSWORD,
  signInByEmail,
  submitLogin,
  toLogin,
} from './journeys';

const SIGNUP_PHONE = '08039876543';
const CODE = '12345';
/**
 * Browsers report computed colours in this exact form, spaces included, and the checks compare
 * strings, so a hex value such as #3ab74e would not match.
 */
const GREEN = 'rgb(58, 183, 78)';
const GREY = 'rgb(154, 165, 177)';
const OFF_WHITE = 'rgb(244, 242, 236)';

/**
 * Registers the hooks that start and close the harness. Its members throw until the start hook has
 * run, so use them inside tests, not in a describe body.
 */
const h = harnessForFile();

const shot = screenshotter('faults');

const textColour = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color);
const background = (l: Locator) => l.evaluate((el) => getComputedStyle(el).backgroundColor);
/**
 * Counts at once without waiting, so a check for 0 means something only after the next screen has
 * been awaited.
 */
const banners = (page: Page) => page.getByTestId('banner-message').count();

/** A banner that has finished sliding in. */
async function bannerShown(page: Page, kind: string): Promise<string | null> {
  await page.getByTestId(`banner-${kind}`).waitFor();
  // Playwright already treats an element at opacity 0 as visible, so the wait above can end
  // mid-animation. This one polls until opacity is exactly '1'; at '0.5' it keeps waiting. The
  // function runs in the page and can't see local variables, hence `kind` passed as an argument.
  await page.waitForFunction((k) => {
    const el = document.querySelector(`[data-testid="banner-${k}"]`);
    return el !== null && getComputedStyle(el).opacity === '1';
  }, kind);
  return page.getByTestId('banner-message').textContent();
}

describe('a banner goes with its screen', () => {
  test('the sign-in failure is not shown over the reset screen, nor after coming back', async () => {
    const { page, context, errors } = await h.newPage();
    await toLogin(page);
    await submitLogin(page, EMAIL, 'not-the-password');
    assert.equal(await bannerShown(page, 'failure'), 'These credentials do not match our records.');
    await page.getByTestId('forgot-password').click();
    await page.getByTestId('forgot-password-screen').waitFor();
    assert.equal(await banners(page), 0);
    await shot(page, 'reset_without_login_banner');
    // Takes the first button in DOM order inside the reset screen, which must be the one leading
    // back to login; a button added before it would break this step.
    await page.getByTestId('forgot-password-screen').getByRole('button').first().click();
    await page.getByTestId('login-screen').waitFor();
    // Catches a banner that was merely hidden while the reset screen was up and reappears on
    // return.
    assert.equal(await banners(page), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('"OTP resent successfully" is not shown over the create-password screen', async () => {
    const { page, context, errors } = await h.newPage();
    await coldStart(page);
    await page.getByTestId('onboarding-get-started').click();
    await page.getByText('Use phone number instead', { exact: true }).click();
    await page.getByPlaceholder('Phone number').fill(SIGNUP_PHONE);
    await page.getByTestId('get-started-button').click();
    await page.getByTestId('verify-account-screen').waitFor();
    await page.getByText("Didn't receive OTP? Resend", { exact: true }).click();
    // Proves the banner really appeared; otherwise the later count of 0 would pass even if
    // resending showed nothing.
    assert.equal(await bannerShown(page, 'success'), 'OTP resent successfully');
    await page.getByTestId('codeField-input').fill(CODE);
    await page.getByTestId('next-button').click();
    await page.getByTestId('create-password-screen').waitFor();
    assert.equal(await banners(page), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('colours and weights of the theme', () => {
  test('back arrow and text buttons in brand green; the onboarding Login link regular and grey', async () => {
    const { page, context, errors } = await h.newPage();
    await coldStart(page);
    const link = page.getByTestId('onboarding-login').getByText('Login', { exact: true });
    assert.equal(await textColour(link), GREY);
    // The weight is checked through the font family name. A pattern is used so that fallback fonts
    // in the list don't matter.
    assert.match(await link.evaluate((el) => getComputedStyle(el).fontFamily), /Aribau-Regular/);

    await page.getByTestId('onboarding-login').click();
    await page.getByTestId('login-screen').waitFor();
    const arrow = page.getByTestId('app-bar-back').locator('svg');
    assert.equal(await textColour(arrow), GREEN);
    for (const label of ['Use phone number instead', 'Forgot password?', 'Sign up']) {
      // The label is the assertion message, so a failure says which of the three texts has the
      // wrong colour.
      assert.equal(await textColour(page.getByText(label, { exact: true })), GREEN, label);
    }
    await shot(page, 'login_colours');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the notification-permission page is off-white', async () => {
    const { page, context, errors } = await h.newPage();
    // Must precede sign-in, which loads the app: init scripts run only on later page loads, and
    // openRoute throws without the hook.
    await installRouteHook(page);
    await signInByEmail(page);
    await openRoute(page, NOTIFICATION_PERMISSION_ROUTE);
    const permission = page.getByTestId('notification-permission-page');
    await permission.waitFor();
    assert.equal(await background(permission), OFF_WHITE);
    await shot(page, 'notification_permission');
    await page.getByTestId('push_notification_btn').click();
    await permission.waitFor({ state: 'detached' });

    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('forms on the web', () => {
  // Nothing is clicked, so the next screen or banner can only be the result of the key press.
  const enter = async (field: Locator) => {
    await field.focus();
    await field.press('Enter');
  };

  test('Enter submits sign-up, create password, welcome back, login and reset', async () => {
    const { page, context, errors } = await h.newPage();
    await coldStart(page);
    await page.getByTestId('onboarding-get-started').click();
    await page.getByTestId('get-started-screen').waitFor();
    const signUpEmail = page.getByPlaceholder('Email address');
    assert.equal(await signUpEmail.getAttribute('autocorrect'), 'off');
    assert.equal(await signUpEmail.getAttribute('spellcheck'), 'false');
    await page.getByText('Use phone number instead', { exact: true }).click();
    const phone = page.getByPlaceholder('Phone number');
    await phone.fill(SIGNUP_PHONE);
    await enter(phone);

    await page.getByTestId('verify-account-screen').waitFor();
    const code = page.getByTestId('codeField-input');
    assert.equal(await code.getAttribute('autocorrect'), 'off');
    assert.equal(await code.getAttribute('spellcheck'), 'false');
    await code.fill(CODE);
    await enter(code);

    await page.getByTestId('create-password-screen').waitFor();
    await page.getByPlaceholder('Enter password', { exact: true }).fill('Bola#2026pass');
    await page.getByPlaceholder('Re-enter password', { exact: true }).fill('Bola#2026pass');
    const email = page.getByPlaceholder('Email address');
    await email.fill('bola.ade@example.com');
    await enter(email);
    await acceptTerms(page);
    await onDashboard(page, 'Bola');

    await logoutFromMore(page);
    await page.getByTestId('welcome-back-screen').waitFor();
    const again = page.getByPlaceholder('Enter password', { exact: true });
    await again.fill('not-the-password');
    await enter(again);
    // Welcome back uses the 'error' kind, while the login screen below uses 'failure' for the same
    // wrong password.
    await bannerShown(page, 'error');

    await page.getByTestId('not-you').click();
    await page.getByTestId('login-screen').waitFor();
    const loginEmail = page.getByPlaceholder('Email address');
    assert.equal(await loginEmail.getAttribute('autocorrect'), 'off');
    assert.equal(await loginEmail.getAttribute('spellcheck'), 'false');
    await loginEmail.fill(EMAIL);
    const password = page.getByPlaceholder('Enter password', { exact: true });
    await password.fill('not-the-password');
    await enter(password);
    assert.equal(await bannerShown(page, 'failure'), 'These credentials do not match our records.');
    await password.fill(PASSWORD);
    // The email typed earlier is still in place, so only the password was replaced. Enter is
    // pressed in the email field this time, covering both fields of the form.
    await enter(loginEmail);
    await onDashboard(page, 'Ada');
    await logoutFromMore(page);
    await page.getByTestId('welcome-back-screen').waitFor();
    await page.getByTestId('not-you').click();

    await page.getByTestId('forgot-password').click();
    await page.getByTestId('forgot-password-screen').waitFor();
    const reset = page.getByTestId('ForgotPasswordEmailField-input');
    await reset.fill(EMAIL);
    await enter(reset);
    // Passes for any non-empty text, so the wording isn't pinned here.
    assert.ok(await bannerShown(page, 'success'));
    assert.deepEqual(errors, []);
    await context.close();
  });
});
