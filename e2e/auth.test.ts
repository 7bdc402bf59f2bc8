/*
 * Walks a parent through sign-in, sign-up, logout and session restore in a browser, against a
 * server steered through the harness. The first suite checks where each journey ends, using one
 * fresh page per test; the second goes through the same screens in two long passes, taking
 * screenshots and checking that nothing passes the screen's edge. Steps inside a test depend on
 * each other, because each one starts on the screen and in the input mode the previous one left.
 * Page errors gather in a list that is compared with an empty one at the end, so that check covers
 * the whole journey.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { RESTORED_SESSION } from './checks/repeat_requests';
import {
  installRouteHook,
  openRoute,
  harnessForFile,
  screenshotter,
  allowRepeats,
} from './harness';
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

const PHONE = '08031234567';
const SIGNUP_PHONE = '08039876543';
const CODE = '12345';
const SLIDE_3 = 'Pocket money with spend limits for your kids';

const h = harnessForFile();

const shot = screenshotter('auth');

describe('sign-in and sign-up journeys', () => {
  test('a new install sees the onboarding and reaches the login screen', async () => {
    const { page, context, errors } = await h.newPage();
    await coldStart(page);
    await page.getByText('Track and pay tuition fees in schools').waitFor();
    // `isVisible` answers at once without waiting, so the wait for the slide's text has to come
    // first.
    assert.ok(await page.getByText('GET STARTED', { exact: true }).isVisible());
    await page.getByTestId('onboarding-login').click();
    await page.getByText('Get back in', { exact: true }).waitFor();
    // Login opens in e-mail mode. The phone test relies on this when it looks for the link that
    // switches to a phone number.
    assert.equal(await page.getByTestId('username-label').textContent(), 'ENTER EMAIL');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a parent signs in by e-mail, accepts the terms and lands on the dashboard', async () => {
    const { page, context, errors } = await h.newPage();
    await toLogin(page);
    await submitLogin(page, EMAIL, PASSWORD);
    await acceptTerms(page);
    await onDashboard(page, 'Ada');
    assert.equal(await page.getByTestId('terms-page').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a parent signs in by phone and lands on the dashboard', async () => {
    const { page, context, errors } = await h.newPage();
    await toLogin(page);
    await page.getByText('Use phone number instead', { exact: true }).click();
    await page.getByText('ENTER PHONE NUMBER', { exact: true }).waitFor();
    // `count` doesn't wait either; the phone label awaited above shows that the switch has
    // happened before the e-mail field is checked to be gone.
    assert.equal(await page.getByPlaceholder('Email address').count(), 0);
    await submitLogin(page, PHONE, PASSWORD);
    await acceptTerms(page);
    await onDashboard(page, 'Ada');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test("a wrong password shows the server's message in the red banner", async () => {
    const { page, context, errors } = await h.newPage();
    await toLogin(page);
    await submitLogin(page, EMAIL, 'not-the-password');
    const banner = page.getByTestId('banner-failure');
    // Waits until the banner is fully opaque, so that the text, the colour and the screenshot
    // below are taken from its settled state.
    await bannerShown(page, 'failure');
    assert.equal(
      await banner.getByTestId('banner-message').textContent(),
      'These credentials do not match our records.',
    );
    // Computed colours are reported in `rgb()` form, whatever notation the style was written in,
    // so the expected value must be spelled this way.
    assert.equal(
      await banner.evaluate((el) => getComputedStyle(el).backgroundColor),
      'rgb(254, 232, 232)',
    );
    await shot(page, 'login_failure_banner');
    // The screen stays with its inputs.
    assert.ok(await page.getByTestId('login-screen').isVisible());
    assert.equal(await page.getByPlaceholder('Email address').inputValue(), EMAIL);
    assert.equal(await page.getByTestId('dashboard-screen').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a new parent signs up by phone, gives an e-mail, creates a password and reaches the dashboard', async () => {
    const { page, context, errors } = await h.newPage();
    await coldStart(page);
    await page.getByTestId('onboarding-get-started').click();
    await page.getByTestId('get-started-screen').waitFor();
    await page.getByText('Use phone number instead', { exact: true }).click();
    await page.getByPlaceholder('Phone number').fill(SIGNUP_PHONE);
    await page.getByTestId('get-started-button').click();

    await page.getByTestId('verify-account-screen').waitFor();
    await page.getByTestId('codeField-input').fill(CODE);
    await page.getByTestId('next-button').click();

    await page.getByTestId('create-password-screen').waitFor();
    // Begun by phone: the screen asks for an e-mail address too.
    await page.getByText('ENTER EMAIL ADDRESS', { exact: true }).waitFor();
    // Without `exact`, placeholder matching is by substring and ignores case, so "Enter password"
    // would also match "Re-enter password", and Playwright refuses to fill when a locator finds
    // two elements.
    await page.getByPlaceholder('Enter password', { exact: true }).fill('Bola#2026pass');
    await page.getByPlaceholder('Re-enter password', { exact: true }).fill('Bola#2026pass');
    await page.getByPlaceholder('Email address').fill('bola.ade@example.com');
    await page.getByTestId('complete-button').click();

    await acceptTerms(page);
    await onDashboard(page, 'Bola');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a signed-out parent comes back through the welcome-back screen and signs in there', async () => {
    const { page, context, errors } = await h.newPage();
    await signInByEmail(page);
    await logoutFromMore(page);

    await page.getByTestId('welcome-back-screen').waitFor();
    assert.equal(await page.getByTestId('welcome-back-title').textContent(), 'Get back in, Ada');
    // A cold start with the stored logout data comes back to the same screen.
    allowRepeats(context, RESTORED_SESSION);
    // The reload keeps the browser context and with it the stored data, but starts the app from
    // nothing, hence the long timeout on the next wait.
    await page.reload();
    await page.getByTestId('welcome-back-screen').waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('welcome-back-email').textContent(), `(${EMAIL})`);
    await page.getByPlaceholder('Enter password', { exact: true }).fill(PASSWORD);
    await page.getByTestId('login-button').click();
    // The terms were accepted on this device before: straight to the dashboard.
    await onDashboard(page, 'Ada');
    // Checked only after the dashboard is up; any earlier, a count of zero could just mean that
    // the terms page had not appeared yet.
    assert.equal(await page.getByTestId('terms-page').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a reload while signed in goes straight to the dashboard', async () => {
    const { page, context, errors } = await h.newPage();
    await signInByEmail(page);
    // Registered before the reload, because the requests it is meant to cover begin as soon as the
    // page starts again.
    allowRepeats(context, RESTORED_SESSION);
    await page.reload();
    await onDashboard(page, 'Ada');
    assert.equal(await page.getByTestId('login-screen').count(), 0);
    assert.equal(await page.getByTestId('onboarding-screen').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

/** Scrolls the pager to slide `index`; the dots must follow. */
async function swipeTo(page: Page, index: number): Promise<void> {
  // Slides are counted from 0 and each is as wide as the pager, so with a pager 390 pixels wide,
  // index 2 scrolls to 780. The index is passed as an argument because the function runs in the
  // browser and can't see variables of the test.
  await page.getByTestId('onboarding-pager').evaluate((el, i) => {
    el.scrollLeft = el.clientWidth * i;
  }, index);
  // The dots fade over half a second; the picture is taken once the new one is green.
  await page.waitForFunction((i) => {
    // The dots are the direct children of the indicator, in slide order, and the colour sits on
    // each dot's first child. While the dot or its fill is missing the result is falsy and the
    // wait polls again.
    const dots = document.querySelectorAll('[data-testid="onboarding-indicator"] > *');
    const fill = dots[i]?.firstElementChild;
    return fill && getComputedStyle(fill).backgroundColor === 'rgb(58, 183, 78)';
  }, index);
}

/** A banner that has finished sliding in. */
async function bannerShown(page: Page, kind: string): Promise<void> {
  await page.getByTestId(`banner-${kind}`).waitFor();
  // Playwright counts an element with opacity 0 as visible, so the wait above can return during
  // the fade. This one holds until the opacity reaches exactly 1, and keeps polling if the banner
  // isn't in the document.
  await page.waitForFunction((k) => {
    const el = document.querySelector(`[data-testid="banner-${k}"]`);
    return el !== null && getComputedStyle(el).opacity === '1';
  }, kind);
}

/** Nothing of the screen sticks out past the phone's width. */
async function fitsTheWidth(page: Page, screenId: string): Promise<void> {
  const overflow = await page.getByTestId(screenId).evaluate((root) => {
    const width = document.documentElement.clientWidth;
    const wide: string[] = [];
    // Measures the descendants that carry a test id, and the inputs; the root itself is not among
    // them.
    for (const el of root.querySelectorAll<HTMLElement>('[data-testid], input')) {
      const box = el.getBoundingClientRect();
      // Half a pixel is allowed for fractional layout. On a page 390 wide, a right edge at 390.4
      // passes and one at 391 is reported. Elements of zero width, such as hidden ones, are
      // skipped.
      if (box.width > 0 && (box.left < -0.5 || box.right > width + 0.5)) {
        wide.push(el.dataset.testid ?? el.tagName);
      }
    }
    return wide;
  });
  // Comparing the list itself, not its length, puts the names of the offending elements into the
  // failure message. An input without a test id appears as `INPUT`.
  assert.deepEqual(overflow, [], `${screenId} sticks out past the screen`);
}

describe('the auth screens at phone size', () => {
  test('onboarding slides, sign-up screens, the hint and the field errors', async () => {
    const { page, context, errors } = await h.newPage();
    await coldStart(page);
    await shot(page, 'onboarding_1');
    await swipeTo(page, 1);
    // The card belongs to the second slide's picture, so it is awaited separately from the dots
    // before the shot.
    await page.getByTestId('notif-card-overlay').waitFor();
    await shot(page, 'onboarding_2');
    await swipeTo(page, 2);
    await shot(page, 'onboarding_3');

    await page.getByTestId('onboarding-get-started').click();
    await page.getByTestId('get-started-screen').waitFor();
    await shot(page, 'get_started');
    await fitsTheWidth(page, 'get-started-screen');
    await page.getByTestId('page-hint').click();
    await page.getByTestId('get-started-hint-screen').waitFor();
    await shot(page, 'hint');
    await fitsTheWidth(page, 'get-started-hint-screen');
    // The first button inside the hint closes it. The search is limited to the hint screen so that
    // a button elsewhere on the page can't be taken, and the wait for `detached` keeps the next
    // click from landing while the hint is still there.
    await page.getByTestId('get-started-hint-screen').getByRole('button').first().click();
    await page.getByTestId('get-started-hint-screen').waitFor({ state: 'detached' });

    // Back on the onboarding, the third slide is still shown.
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('onboarding-screen').waitFor();
    assert.ok(await page.getByText(SLIDE_3).isVisible());
    assert.equal(await page.getByTestId('onboarding-dot-current').count(), 1);
    // `nth` counts from 0, so 2 is the third dot. Together with the count of one above, this
    // proves that the third dot and no other is the current one.
    assert.equal(
      await page
        .getByTestId('onboarding-indicator')
        .locator(':scope > *')
        .nth(2)
        .getAttribute('data-testid'),
      'onboarding-dot-current',
    );
    await page.getByTestId('onboarding-get-started').click();

    // An address the server doesn't know: the app stays on this screen and shows the server's
    // refusal in a failure banner.
    await page.getByPlaceholder('Email address').fill('nobody@example.com');
    await page.getByTestId('get-started-button').click();
    await bannerShown(page, 'failure');
    assert.equal(
      await page.getByTestId('banner-message').textContent(),
      'We could not find a guardian with this email address',
    );
    await shot(page, 'get_started_not_found');
    // A second way into the same hint screen, this time after the failed lookup; it closes in the
    // same way.
    await page.getByText('LEARN MORE', { exact: true }).click();
    await page.getByTestId('get-started-hint-screen').waitFor();
    await page.getByTestId('get-started-hint-screen').getByRole('button').first().click();
    await page.getByTestId('get-started-hint-screen').waitFor({ state: 'detached' });

    await page.getByText('Use phone number instead', { exact: true }).click();
    // Sent with the phone field still empty to bring up the field error. The same button then goes
    // through once a number is filled in.
    await page.getByTestId('get-started-button').click();
    await page.getByText('Phone field cannot be left empty').waitFor();
    await shot(page, 'get_started_phone_error');
    await page.getByPlaceholder('Phone number').fill(SIGNUP_PHONE);
    await page.getByTestId('get-started-button').click();
    await page.getByTestId('verify-account-screen').waitFor();
    await shot(page, 'verify_account');
    await fitsTheWidth(page, 'verify-account-screen');
    // The same pattern as before: an empty code first, for its error, then a resend, and only then
    // the real code, which is still accepted after the resend.
    await page.getByTestId('next-button').click();
    await page.getByText('Field cannot be empty').waitFor();
    await shot(page, 'verify_account_error');
    await page.getByText("Didn't receive OTP? Resend", { exact: true }).click();
    await bannerShown(page, 'success');
    assert.equal(await page.getByTestId('banner-message').textContent(), 'OTP resent successfully');
    await page.getByTestId('codeField-input').fill(CODE);
    await page.getByTestId('next-button').click();
    await page.getByTestId('create-password-screen').waitFor();
    await shot(page, 'create_password');
    // The two passwords differ and the e-mail field is left untouched. The wait below is for the
    // e-mail message; the shot records the screen with its errors, and the width check repeats
    // with those messages in place.
    await page.getByPlaceholder('Enter password', { exact: true }).fill('short');
    await page.getByPlaceholder('Re-enter password', { exact: true }).fill('shorter');
    await page.getByTestId('complete-button').click();
    await page.getByText('Email field cannot be empty').waitFor();
    await shot(page, 'create_password_errors');
    await fitsTheWidth(page, 'create-password-screen');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('login in both modes, forgot password, terms, welcome back and notification permission', async () => {
    const { page, context, errors } = await h.newPage();
    // Installed before the first navigation, since `openRoute` is used further down to reach a
    // page directly.
    await installRouteHook(page);
    await toLogin(page);
    await shot(page, 'login_email');
    // A locator is looked up anew at each use and this one goes by placeholder, so it still finds
    // the field after the toggle changes the input's type.
    const password = page.getByPlaceholder('Enter password', { exact: true });
    await password.fill('secret words');
    assert.equal(await password.getAttribute('type'), 'password');
    await page.getByTestId('login-screen').getByRole('button', { name: 'Show password' }).click();
    assert.equal(await password.getAttribute('type'), 'text');
    // Emptied again so that the next click submits a blank form and brings up the field errors.
    await password.fill('');
    await page.getByTestId('login-button').click();
    await page.getByText('Email field cannot be empty').waitFor();
    await shot(page, 'login_errors');
    await page.getByText('Use phone number instead', { exact: true }).click();
    await page.getByPlaceholder('Phone number').waitFor();
    await shot(page, 'login_phone');
    await fitsTheWidth(page, 'login-screen');

    // Login is in phone mode when this screen opens and is still in it after the screen closes,
    // which matters for the switch back further down.
    await page.getByTestId('forgot-password').click();
    await page.getByTestId('forgot-password-screen').waitFor();
    await shot(page, 'forgot_password');
    await fitsTheWidth(page, 'forgot-password-screen');
    await page.getByPlaceholder('Email address').fill(EMAIL);
    await page.getByTestId('reset-password-button').click();
    await bannerShown(page, 'success');
    await shot(page, 'forgot_password_sent');
    await page.getByTestId('forgot-password-screen').getByRole('button').first().click();
    await page.getByTestId('forgot-password-screen').waitFor({ state: 'detached' });

    // `submitLogin` is about to be given an e-mail address, so the form must leave phone mode
    // first.
    await page.getByText('Use email instead', { exact: true }).click();
    // Holds back one login answer by 1.5 seconds, so the progress dialog stays up long enough to
    // be awaited and photographed. With `times: 1`, the later login from the welcome-back screen
    // is not delayed.
    await h.control('fault', { path: 'login', delayMs: 1500, times: 1 });
    await submitLogin(page, EMAIL, PASSWORD);
    await page.getByText('Please wait as we log you in').waitFor();
    await shot(page, 'login_dialog');
    await page.getByTestId('terms-page').waitFor();
    // The button is awaited separately from the page, so the screenshot shows the terms with their
    // accept button.
    await page.getByTestId('accept-terms').waitFor();
    await shot(page, 'terms');
    // Clicked here directly, not through `acceptTerms`, because the screenshot has to be taken
    // between the page appearing and the acceptance.
    await page.getByTestId('accept-terms').click();
    await onDashboard(page, 'Ada');

    await openRoute(page, '/notification_permission');
    await page.getByTestId('notification-permission-page').waitFor();
    await shot(page, 'notification_permission');
    await page.getByTestId('push_notification_btn').click();
    // The page must be gone before the logout, which works on the screen underneath.
    await page.getByTestId('notification-permission-page').waitFor({ state: 'detached' });

    await logoutFromMore(page);
    await page.getByTestId('welcome-back-screen').waitFor();
    await shot(page, 'welcome_back');
    await page.getByPlaceholder('Enter password', { exact: true }).fill('not-the-password');
    await page.getByTestId('login-button').click();
    // The kind differs from the login screen: a wrong password there raises `banner-failure`, here
    // `banner-error`. Waiting for the other kind would time out.
    await bannerShown(page, 'error');
    await shot(page, 'welcome_back_failure');
    await fitsTheWidth(page, 'welcome-back-screen');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
