/*
 * Drives sign-in, sign-up, password reset and start-up through a rendered app with a fake auth
 * service, checking what a parent sees and what is sent. A test picks its first screen by the
 * values it puts in the store, then `start` builds the service, web view and app into shared
 * variables. Small helpers type and press by test ID, with `onScreen` waits between screens.
 * Replies are scripted on `service` after `start`, which replaces it, and before the press that
 * asks for them. Results are read from the navigation stack, the store, the recorded calls and the
 * banner.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SuccessResponse } from '@/models/http/response';
import { OtpConfirmData } from '@/models/auth/otp_confirm_data';
import { webViewSlot } from '@/platform/web_view';
import { MemoryWebView } from '@/platform/web_view/memory';
import { FakeAuthService, fail, testUser } from '@/services/auth/fake_auth_service';
import { OtpResponse } from '@/services/auth/otp_response';
import { AuthState } from '@/states/auth';
import {
  type AppHarness,
  bannerText as banner,
  cleanUpAfterEach,
  onScreen,
  openTab,
  renderApp,
  WAIT,
} from '@/testing/render_app';

// These roads end on the dashboard; with no server behind the harness its lists could only fail.
jest.mock('../dashboard/home/index', () => ({ ParentsHomeIndex: () => null }));
jest.mock('../dashboard/activities/index', () => ({ ActivitiesIndex: () => null }));

/**
 * Stored under `_saved_logout_data`, this makes a cold start land on the welcome-back screen. The
 * spaces around the passcode let the biometric test show that the saved password is sent
 * untrimmed.
 */
const LOGOUT_DATA = JSON.stringify({
  email: 'ada@example.com',
  firstName: 'Ada',
  passcode: ' saved pass ',
});

/**
 * Replaced by every `start`, so a value scripted on `service` or `web` before that call would be
 * lost with the old object.
 */
let app: AppHarness;
let service: FakeAuthService;
let web: MemoryWebView;

/** A cold start over exactly `stored`; the service exists before the first await. */
async function start(stored: Record<string, string>): Promise<void> {
  service = new FakeAuthService();
  web = new MemoryWebView();
  // The slot is filled before rendering, so the app finds this instance and a test can decide when
  // its page finishes or fails to load.
  webViewSlot.set(web);
  app = await renderApp(null, {
    authService: service,
    signedIn: false,
    onboarded: false,
    stored,
    size: { width: 400, height: 800 },
  });
}

/**
 * A function rather than a value, because `app` changes with each start and the stack with each
 * navigation.
 */
const stack = () => app.stack();
/**
 * Replaces the whole text of the field instead of appending: typing '1234' and then '12345' offers
 * '12345'. The ID gains the suffix, so 'EmailField' reaches 'EmailField-input'.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);
/**
 * `getByTestId` throws when nothing matches, so the screen that holds the button has to be awaited
 * first.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** From a cold start with `stored`, the login screen signs in by e-mail with `password`. */
async function signInByEmail(stored: Record<string, string>, password: string): Promise<void> {
  // `stored` has to lead to the login screen, for instance through a finished onboarding status;
  // an empty store opens the onboarding and the wait below would fail.
  await start(stored);
  await onScreen('login-screen');
  type('EmailField', 'ada@example.com');
  type('PasswordField', password);
  // The sign-in it sets off settles inside act, also when no wait follows.
  await act(async () => press('login-button'));
}

// Banner and page-dot animations, frame callbacks and dialog delays run only when a wait moves
// the clock, inside act, never after a test has ended.
beforeEach(() => jest.useFakeTimers());
cleanUpAfterEach();

describe('sign-in', () => {
  it('by e-mail: keeps the password as typed, lands on the dashboard and the terms page', async () => {
    // `_terms_accepted` is left out on purpose: that is what brings up the terms page over the
    // dashboard.
    await signInByEmail({ _saved_onboarding_status: 'done' }, ' pass word ');
    await onScreen('dashboard-screen');
    // The password has outer and inner spaces, so trimming anywhere between the field and the
    // service would break this comparison.
    expect(service.calls[0]).toEqual([
      'login',
      { username: 'ada@example.com', password: ' pass word ', isEmail: true },
    ]);
    expect(app.store.values.get('_saved_password')).toBe(' pass word ');
    await onScreen('terms-page');
    expect(screen.getByText('Terms and Conditions')).toBeTruthy();
    // The accept button is absent until the page has loaded, so terms cannot be accepted unseen.
    // `queryByTestId` gives null where `getByTestId` would throw.
    expect(screen.queryByTestId('accept-terms')).toBeNull();
    // The load event changes state from outside React, so `act` applies the resulting render
    // before the button is pressed.
    act(() => web.finishLoading());
    press('accept-terms');
    // Accepting closes the terms page and leaves the dashboard that was already beneath it as the
    // single entry.
    await waitFor(() => expect(stack()).toEqual(['/dashboard']), WAIT);
    expect(app.store.values.get('_terms_accepted')).toBe('true');
  });

  it('by phone: a wrong password shows the server text and keeps the inputs', async () => {
    await start({ _saved_onboarding_status: 'done' });
    await onScreen('login-screen');
    press('input-type-switch');
    expect(screen.getByText('ENTER PHONE NUMBER')).toBeTruthy();
    expect(screen.getByText('Use email instead')).toBeTruthy();
    // Too long once filtered: refused whole, never cut to another number.
    type('PhoneField', '0803123456789x');
    // Without the "x" this is 13 digits. The field stays empty because it had no earlier text to
    // keep.
    expect(screen.getByTestId('PhoneField-input').props.value).toBe('');
    // The spaces and the "x" are filtered out, leaving the 11 digits 08031234567 that the service
    // is expected to receive below.
    type('PhoneField', '0803 123 4567x');
    type('PasswordField', 'password1');
    // Set after `start` has made the service and before the press that consumes the reply.
    service.loginResult = fail('These credentials do not match our records.');
    press('login-button');
    expect(await banner()).toBe('These credentials do not match our records.');
    expect(service.calls[0]).toEqual([
      'login',
      { username: '08031234567', password: 'password1', isEmail: false },
    ]);
    expect(stack()).toEqual(['/auth/login']);
  });

  it('an invalid form sends nothing and shows the field texts', async () => {
    await start({ _saved_onboarding_status: 'done' });
    await onScreen('login-screen');
    // The domain has no dot, which is enough for the validator to refuse it. The password is left
    // empty so that both messages must appear from one press.
    type('EmailField', 'ada@example');
    press('login-button');
    expect(screen.getByText('Please enter valid email address')).toBeTruthy();
    expect(screen.getByText('Password field cannot be empty')).toBeTruthy();
    // Validation stops the submit before the service is reached, so not even a failed call is
    // recorded.
    expect(service.calls).toEqual([]);
  });

  it('a declined terms page signs out to the login screen', async () => {
    await signInByEmail({ _saved_onboarding_status: 'done' }, 'password1');
    await onScreen('terms-page');
    act(() => web.finishLoading());
    press('decline-terms');
    // Declining drops the dashboard as well: login is the only entry left, with nothing to go back
    // to.
    await waitFor(() => expect(stack()).toEqual(['/auth/login']), WAIT);
    expect(app.store.values.get('_saved_user')).toBeUndefined();
    // Counts the calls, so a sign-out that cleared the identity twice would fail too.
    expect(service.identityCleared).toBe(1);
  });

  it('a terms page that fails to load shows its error and lets the parent leave to welcome-back', async () => {
    await signInByEmail({ _saved_onboarding_status: 'done' }, 'password1');
    await onScreen('terms-page');
    act(() => web.failLoading());
    expect(
      screen.getByText('Web page could not be loaded at this time please try later'),
    ).toBeTruthy();
    // Leaving after a failed load differs from declining: it ends on welcome-back, which still
    // knows the parent, and not on the plain login screen.
    press('terms-leave');
    await onScreen('welcome-back-screen');
    expect(screen.getByText('Get back in, Ada')).toBeTruthy();
  });
});

describe('start screen', () => {
  it('a stored user opens the dashboard at once and refreshes the user', async () => {
    // With the terms already accepted no page covers the dashboard, which is why the stack below
    // holds a single route.
    await start({ _saved_user: JSON.stringify(testUser().toJson()), _terms_accepted: 'true' });
    await onScreen('dashboard-screen');
    expect(app.find(AuthState).user?.firstName).toBe('Ada');
    // The stored user is enough to show the dashboard; this call is the refresh that goes with it.
    expect(service.names()).toContain('getUser');
    expect(stack()).toEqual(['/dashboard']);
  });

  it('a new install opens the onboarding; "Login" marks it done', async () => {
    await start({});
    await onScreen('onboarding-screen');
    expect(screen.getByText('Track and pay tuition fees in schools')).toBeTruthy();
    press('onboarding-login');
    await onScreen('login-screen');
    expect(app.store.values.get('_saved_onboarding_status')).toBe('done');
    // Login is pushed over the onboarding, which stays beneath it. A start with the status already
    // 'done' has '/auth/login' alone.
    expect(stack()).toEqual(['/onboarding', '/auth/login']);
  });
});

describe('welcome back', () => {
  it('with biometrics on: the prompt signs in with the saved password', async () => {
    // Each entry has its part: the logout data selects welcome-back, the active state brings the
    // biometric button, and the accepted terms keep the dashboard uncovered.
    await start({
      _saved_logout_data: LOGOUT_DATA,
      _bio_login_state: 'active',
      _terms_accepted: 'true',
    });
    await onScreen('welcome-back-screen');
    expect(screen.getByText('(ada@example.com)')).toBeTruthy();
    // The button gets its own wait, because the screen being up does not yet mean that the button
    // is.
    await onScreen('bio-login-button');
    press('bio-login-button');
    await onScreen('dashboard-screen');
    // Nothing was typed, so the address and the password, spaces included, come from the saved
    // logout data.
    expect(service.calls[0]).toEqual([
      'login',
      { username: 'ada@example.com', password: ' saved pass ', isEmail: true },
    ]);
    expect(app.biometrics.prompts).toHaveLength(1);
  });

  it('without the switch there is no biometric button; a failure shows the red banner', async () => {
    await start({ _saved_logout_data: LOGOUT_DATA });
    await onScreen('welcome-back-screen');
    // Lets pending promises and effects settle first. Otherwise the check below could pass merely
    // because the button had not appeared yet.
    await act(async () => {});
    expect(screen.queryByTestId('bio-login-button')).toBeNull();
    type('PasswordField', 'password1');
    service.loginResult = fail('Error logging in. Check your connection and retry');
    press('login-button');
    expect(await banner()).toBe('Error logging in. Check your connection and retry');
    expect(screen.getByTestId('banner-error')).toBeTruthy();
  });

  it('"Not you? Login" forgets the saved data and opens the plain login screen', async () => {
    await start({ _saved_logout_data: LOGOUT_DATA });
    await onScreen('welcome-back-screen');
    press('not-you');
    await onScreen('login-screen');
    // Welcome-back is gone from the stack, so going back cannot return to the forgotten parent.
    expect(stack()).toEqual(['/auth/login']);
    expect(app.store.values.get('_saved_logout_data')).toBeUndefined();
  });

  it('logout from the dashboard comes back to welcome-back', async () => {
    // The terms are accepted beforehand so that no terms page lies over the dashboard when the tab
    // is opened.
    await signInByEmail({ _saved_onboarding_status: 'done', _terms_accepted: 'true' }, 'password1');
    await onScreen('dashboard-screen');
    await openTab('More', 'logout');
    press('logout');
    await onScreen('welcome-back-screen');
    // A single entry: the dashboard is no longer beneath it after logout.
    expect(stack()).toEqual(['__unnamed/welcome_back']);
  });
});

describe('password reset', () => {
  it('by e-mail: the server text in a green banner and the address emptied', async () => {
    await start({ _saved_onboarding_status: 'done' });
    await onScreen('login-screen');
    press('forgot-password');
    await onScreen('forgot-password-screen');
    type('ForgotPasswordEmailField', 'ada@example.com');
    press('reset-password-button');
    expect(await banner()).toBe('We have e-mailed your password reset link!');
    expect(screen.getByTestId('banner-success')).toBeTruthy();
    expect(service.calls[0]).toEqual([
      'resetPassword',
      { username: 'ada@example.com', isUsingEmail: true },
    ]);
    // Success empties the field, whereas the phone test below expects a failure to leave the
    // number for another try.
    expect(screen.getByTestId('ForgotPasswordEmailField-input').props.value).toBe('');
  });

  it('by phone: a failure keeps the number', async () => {
    await start({ _saved_onboarding_status: 'done' });
    await onScreen('login-screen');
    press('forgot-password');
    await onScreen('forgot-password-screen');
    // Swaps the e-mail field for the phone one, so `ForgotPasswordPhoneField` can be found only
    // after this press.
    press('input-type-switch');
    type('ForgotPasswordPhoneField', '08031234567');
    service.resetPasswordResult = fail("We can't find a user with that phone number.");
    press('reset-password-button');
    expect(await banner()).toBe("We can't find a user with that phone number.");
    expect(screen.getByTestId('ForgotPasswordPhoneField-input').props.value).toBe('08031234567');
  });
});

describe('a banner goes with its screen', () => {
  it('the sign-in failure is gone on the reset screen and does not come back', async () => {
    await start({ _saved_onboarding_status: 'done' });
    await onScreen('login-screen');
    service.loginResult = fail('These credentials do not match our records.');
    type('EmailField', 'ada@example.com');
    type('PasswordField', 'password1');
    press('login-button');
    // The banner has to be seen first; otherwise its absence on the next screen would prove
    // nothing.
    expect(await banner()).toBe('These credentials do not match our records.');
    press('forgot-password');
    await onScreen('forgot-password-screen');
    expect(screen.queryByTestId('banner-message')).toBeNull();
    press('kx-cancel-button');
    await onScreen('login-screen');
    // Checked again after going back, since a banner that was only hidden with its screen would
    // show up here once more.
    expect(screen.queryByTestId('banner-message')).toBeNull();
  });

  it('"OTP resent successfully" is gone on the create-password screen', async () => {
    await start({});
    await onScreen('onboarding-screen');
    press('onboarding-get-started');
    await onScreen('get-started-screen');
    type('EmailField', 'chidi@example.com');
    press('get-started-button');
    await onScreen('verify-account-screen');
    press('resend-otp');
    expect(await banner()).toBe('OTP resent successfully');
    // Five characters is the shortest code the screen lets through; the sign-up test shows '1234'
    // being refused.
    type('codeField', '12345');
    press('next-button');
    await onScreen('create-password-screen');
    expect(screen.queryByTestId('banner-message')).toBeNull();
  });
});

describe('a failure reply without any text', () => {
  // Stops on the verify-account screen. The resend row presses its button from there, while the
  // create-password row enters the code and moves on by itself.
  async function toCreatePassword() {
    await start({});
    await onScreen('onboarding-screen');
    press('onboarding-get-started');
    await onScreen('get-started-screen');
    type('EmailField', 'chidi@example.com');
    press('get-started-button');
    await onScreen('verify-account-screen');
  }

  // Each row holds a name, a script that sets the reply and a road that triggers it. The script is
  // a function because the table is built before any test runs, when `service` is still unset.
  it.each<[string, () => void, () => Promise<void>]>([
    [
      'sign-in',
      () => (service.loginResult = fail(null)),
      async () => {
        await signInByEmail({ _saved_onboarding_status: 'done' }, 'password1');
      },
    ],
    [
      'welcome back',
      () => (service.loginResult = fail(null)),
      async () => {
        await start({ _saved_logout_data: LOGOUT_DATA });
        await onScreen('welcome-back-screen');
        type('PasswordField', 'password1');
        press('login-button');
      },
    ],
    [
      'password reset',
      () => (service.resetPasswordResult = fail(null)),
      async () => {
        await start({ _saved_onboarding_status: 'done' });
        await onScreen('login-screen');
        press('forgot-password');
        await onScreen('forgot-password-screen');
        type('ForgotPasswordEmailField', 'ada@example.com');
        press('reset-password-button');
      },
    ],
    [
      'code resend',
      () => (service.resendOtpResult = fail(null)),
      async () => {
        await toCreatePassword();
        press('resend-otp');
      },
    ],
    [
      'create password',
      () => (service.verifyOtpResult = fail(null)),
      async () => {
        await toCreatePassword();
        type('codeField', '12345');
        press('next-button');
        await onScreen('create-password-screen');
        type('PasswordField', 'password1');
        type('ConfirmPasswordField', 'password1');
        press('complete-button');
      },
    ],
  ])('on %s reads "An error occurred unexpectedly"', async (_n, script, road) => {
    // The road builds the app (and its fake service) before its first await.
    const started = road();
    // An async function runs synchronously up to its first await, so `service` is already the new
    // one here. Awaiting the road first would be too late, as its last press would already have
    // been answered.
    script();
    await started;
    // `fail(null)` carries no message, so what is shown must be the fallback text that the rows
    // share.
    expect(await banner()).toBe('An error occurred unexpectedly');
  });
});

describe('sign-up', () => {
  async function toGetStarted() {
    await start({});
    await onScreen('onboarding-screen');
    press('onboarding-get-started');
    await onScreen('get-started-screen');
  }

  it('by phone: code, resend, password and e-mail, then the dashboard, onboarded', async () => {
    await toGetStarted();
    // `requiresEmail` is what later makes the create-password screen ask for an address. It has to
    // be set before the press that sends the code.
    service.sendOtpResult = new SuccessResponse([
      OtpResponse.OTP_SENT,
      new OtpConfirmData({ otpId: 'otp-1', message: 'sent', requiresEmail: true }),
    ] as const);
    press('input-type-switch');
    type('PhoneField', '08039876543');
    press('get-started-button');
    await onScreen('verify-account-screen');
    press('resend-otp');
    expect(await banner()).toBe('OTP resent successfully');
    // Four characters, one short of the minimum, so the press shows the field text and stays on
    // this screen.
    type('codeField', '1234');
    press('next-button');
    expect(screen.getByText('Code cannot be less than 5-character long')).toBeTruthy();
    // Six characters exceed the limit, and the whole change is refused: the field keeps '1234'
    // instead of cutting the new text to '12345'.
    type('codeField', '123456');
    expect(screen.getByTestId('codeField-input').props.value).toBe('1234');
    // The spaces are dropped before the length is judged, so nine typed characters pass as the
    // five-digit 12345.
    type('codeField', '1 2 3 4 5');
    expect(screen.getByTestId('codeField-input').props.value).toBe('12345');
    press('next-button');
    await onScreen('create-password-screen');
    expect(
      screen.getByText(
        'We require your email address, as you initiated your signup with a phone number',
      ),
    ).toBeTruthy();
    // The two entries differ in one digit and both end in a space. The mismatch must be reported,
    // and the trailing space must survive into the request.
    type('PasswordField', 'new pass 1 ');
    type('ConfirmPasswordField', 'new pass 2 ');
    type('EmailField', 'bola@example.com');
    press('complete-button');
    expect(screen.getByText("Confirm password doesn't match password")).toBeTruthy();
    type('ConfirmPasswordField', 'new pass 1 ');
    press('complete-button');
    // Checks the bottom entry alone, because the terms have not been accepted in this store and
    // their page may lie on top.
    await waitFor(() => expect(stack()[0]).toBe('/dashboard'), WAIT);
    // Found by name, since other calls come earlier. The first reply carried 'otp-1', but the
    // request must use 'otp-2': the resend replaced the ID.
    expect(service.calls.find(([n]) => n === 'verifyOtp')?.[1]).toEqual({
      password: 'new pass 1 ',
      code: '12345',
      otpId: 'otp-2',
      email: 'bola@example.com',
    });
    // Needs its own wait: the screen navigates first and marks the onboarding without awaiting it,
    // so the dashboard can be up before the value is stored.
    await waitFor(
      () => expect(app.store.values.get('_saved_onboarding_status')).toBe('done'),
      WAIT,
    );
    expect(app.store.values.get('_saved_password')).toBe('new pass 1 ');
  });

  it('a wrong code shows the server text on the create-password screen', async () => {
    await toGetStarted();
    type('EmailField', 'chidi@example.com');
    press('get-started-button');
    await onScreen('verify-account-screen');
    type('codeField', '54321');
    press('next-button');
    await onScreen('create-password-screen');
    // Signing up by e-mail already supplied an address, so the extra field must be absent.
    expect(screen.queryByText('ENTER EMAIL ADDRESS')).toBeNull();
    type('PasswordField', 'password1');
    type('ConfirmPasswordField', 'password1');
    // The code screen let '54321' through on its form alone. The server judges it with the
    // password, so the refusal appears on this screen.
    service.verifyOtpResult = fail('The code is invalid or has expired');
    press('complete-button');
    expect(await banner()).toBe('The code is invalid or has expired');
    expect((service.calls.find(([n]) => n === 'verifyOtp')?.[1] as { email: string }).email).toBe(
      '',
    );
  });

  it('an address with an account goes to the prefilled login screen', async () => {
    await toGetStarted();
    // No confirmation data comes with this answer, as no code has to be entered for an account
    // that exists.
    service.sendOtpResult = new SuccessResponse([OtpResponse.ACCOUNT_FOUND, null] as const);
    type('EmailField', 'ada@example.com');
    press('get-started-button');
    await onScreen('login-screen');
    expect(screen.getByTestId('EmailField-input').props.value).toBe('ada@example.com');
    expect(await banner()).toBe('Your account has been verified previously. Please login');
    // The onboarding and sign-up screens are removed, leaving login as the single entry.
    expect(stack()).toEqual(['/auth/login']);
  });

  it('an unknown address: the server text with LEARN MORE; a failure is "Ooops the request failed"', async () => {
    await toGetStarted();
    service.sendOtpResult = new SuccessResponse([
      OtpResponse.ACCOUNT_NOT_FOUND,
      new OtpConfirmData({ message: 'We could not find a guardian with this email address' }),
    ] as const);
    type('EmailField', 'nobody@example.com');
    press('get-started-button');
    expect(await banner()).toBe('We could not find a guardian with this email address');
    press('banner-action');
    await onScreen('get-started-hint-screen');
    press('kx-cancel-button');
    await onScreen('get-started-screen');
    // The address is not typed again: coming back from the hint screen has to leave it in place
    // for the second press.
    service.sendOtpResult = fail('Error sending OTP. Check your connection and retry');
    press('get-started-button');
    // Waits for this exact text, so the banner of the first reply cannot satisfy it. The scripted
    // failure text is replaced by a fixed one on this screen.
    await waitFor(
      () =>
        expect(screen.getByTestId('banner-message').props.children).toBe(
          'Ooops the request failed',
        ),
      WAIT,
    );
  });
});
