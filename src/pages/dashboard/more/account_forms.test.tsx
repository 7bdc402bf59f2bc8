import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SEED_EMAIL, SEED_PASSWORD, SEED_PHONE } from '../../../../server/fixtures';
import { EDIT_PASSWORD_ROUTE, EDIT_PROFILE_ROUTE } from '@/config/route_names';
import { bannerController } from '@/hooks/use_snack_bar';
import { AuthState } from '@/states/auth';
import {
  type AppHarness,
  bannerText,
  onScreen,
  renderApp,
  setUpAppTests,
  WAIT,
} from '@/testing/render_app';

const standIn = setUpAppTests();

/**
 * Replaces the field's whole text in one change, as a paste would, rather than key by key.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);
const valueOf = (testID: string) => screen.getByTestId(`${testID}-input`).props.value as string;
/**
 * The query form returns null when no error is shown, so this gives undefined instead of throwing
 * and can be polled.
 */
const errorOf = (testID: string) =>
  screen.queryByTestId(`${testID}-error`)?.props.children as string | undefined;
/**
 * Matches on the end of the URL, so the host and any prefix before the path do not matter.
 */
const writes = async (path: string) =>
  (await standIn.requests()).filter((r) => r.url.endsWith(path));

/**
 * These paths serve both to place faults and to find the writes in the request log, so the two
 * cannot drift apart.
 */
const PROFILE_PATH = 'user_accounts/update_profile';
const PASSWORD_PATH = 'user_accounts/update_password';
const PROFILE_FIELDS = [
  'profile-first-name',
  'profile-last-name',
  'profile-email',
  'profile-phone',
];

/** The red banner across the bottom edge, shown for 4 s. */
async function expectFailureBanner(message: string) {
  // The controller below is read at once, without polling, so the banner has to be on screen
  // first.
  await onScreen('banner-error');
  expect(await bannerText()).toBe(message);
  const spec = bannerController.current?.spec;
  // Only the listed properties are compared. If no banner is current, the spec is undefined and
  // this fails.
  expect(spec).toMatchObject({ floating: false, durationMs: 4000, close: null });
  expect(spec?.backgroundColor).toBe('#DB0A0A');
  expect(spec?.textColor).toBe('#FFFFFF');
  expect(spec?.textAlign).toBe('center');
}

async function expectSuccessBanner(message: string) {
  await onScreen('banner-success');
  expect(await bannerText()).toBe(message);
}

describe('ParentEditProfile', () => {
  const open = async () => {
    const app = await renderApp(standIn, { route: EDIT_PROFILE_ROUTE });
    await onScreen('edit-profile-screen');
    return app;
  };
  // Only presses the button; the caller must wait for the outcome.
  const save = () => fireEvent.press(screen.getByTestId('profile-save'));

  it('starts from the signed-in user, under its captions and hints', async () => {
    await open();
    expect(screen.getByTestId('app-bar-title').props.children).toBe('Profile setup');
    expect(PROFILE_FIELDS.map(valueOf)).toEqual(['Ada', 'Obi', SEED_EMAIL, SEED_PHONE]);
    // One match is enough, so a caption may appear more than once on the page.
    for (const caption of ['FIRST NAME', 'LAST NAME', 'EMAIL ADDRESS', 'PHONE NUMBER', 'SAVE']) {
      expect(screen.getAllByText(caption).length).toBeGreaterThan(0);
    }
    const hints = PROFILE_FIELDS.map(
      (f) => screen.getByTestId(`${f}-input`).props.placeholder as string,
    );
    expect(hints).toEqual(['Firstname', 'Lastname', 'Email address', 'Phone number']);
  });

  // Names are judged without the blanks around them: "  B " counts as one letter and is too short,
  // while "   " counts as empty. The phone rows cover 7 digits, then 12 digits starting with 0,
  // then a plus sign at the wrong end.
  it.each([
    ['profile-first-name', '', 'Name field cannot be empty'],
    ['profile-first-name', 'A', 'Name cannot be less than two characters'],
    ['profile-last-name', '  B ', 'Name cannot be less than two characters'],
    ['profile-last-name', '   ', 'Name field cannot be empty'],
    ['profile-email', '', 'Email field cannot be empty'],
    ['profile-email', 'ada@', 'Please enter valid email address'],
    ['profile-phone', '', 'Phone field cannot be left empty'],
    ['profile-phone', '0803123', 'Valid phone numbers should have at least 11 digits'],
    ['profile-phone', '080312345678', 'Local phone numbers should have 11 digits only'],
    ['profile-phone', '2348031234567+', 'Please enter valid mobile number'],
  ])('%s of %p fails with %p and sends nothing', async (field, text, message) => {
    await open();
    type(field, text);
    save();
    // The error is awaited before the requests are counted; a count of zero taken earlier would
    // prove nothing.
    await waitFor(() => expect(errorOf(field)).toBe(message), WAIT);
    expect(await writes(PROFILE_PATH)).toHaveLength(0);
  });

  it('keeps only digits and "+" in the phone field, at most 14 of them', async () => {
    await open();
    type('profile-phone', '');
    // Blanks, brackets, letters and the dash drop out, leaving "+234", "803" and "12" joined
    // together.
    type('profile-phone', '+234 (803) abc-12');
    expect(valueOf('profile-phone')).toBe('+23480312');
    // The typed text has 17 characters but exactly 14 once filtered, so the limit applies to the
    // filtered text.
    type('profile-phone', '+234 803 123 4567');
    expect(valueOf('profile-phone')).toBe('+2348031234567');
    // Past 14 once filtered: refused whole, not cut.
    type('profile-phone', '+2348031234567890');
    expect(valueOf('profile-phone')).toBe('+2348031234567');
  });

  it('sends the values without blanks around them, stores them and keeps what was typed', async () => {
    const app = await open();
    type('profile-first-name', '  Tola ');
    type('profile-last-name', 'Ade');
    type('profile-email', ' tola.ade@example.com ');
    type('profile-phone', '08039876543');
    save();
    await expectSuccessBanner('Profile updated successfully');
    const [sent] = await writes(PROFILE_PATH);
    // The comparison is exact, so an additional key in the body would fail it too.
    expect(sent.body).toEqual({
      first_name: 'Tola',
      last_name: 'Ade',
      email: 'tola.ade@example.com',
      phone: '08039876543',
    });
    expect(app.find(AuthState).user).toMatchObject({
      firstName: 'Tola',
      lastName: 'Ade',
      email: 'tola.ade@example.com',
      phone: '08039876543',
    });
    // The stored copy uses the snake-case keys of the request. The "{}" fallback makes a missing
    // entry fail on the comparison rather than in the parser.
    expect(JSON.parse(app.store.values.get('_saved_user') ?? '{}')).toMatchObject({
      first_name: 'Tola',
      email: 'tola.ade@example.com',
    });
    // Trimming touches only what is sent and stored; the fields still hold their blanks.
    expect(PROFILE_FIELDS.map(valueOf)).toEqual([
      '  Tola ',
      'Ade',
      ' tola.ade@example.com ',
      '08039876543',
    ]);
    expect(screen.getByTestId('edit-profile-screen')).toBeTruthy();
  });

  it('counts a 2xx reply with an empty body as a success', async () => {
    await standIn.fault({ path: PROFILE_PATH, status: 204, rawBody: '' });
    const app = await open();
    type('profile-first-name', 'Tola');
    save();
    await expectSuccessBanner('Profile updated successfully');
    // The reply carries no user, so the new name can only have come from the form.
    expect(app.find(AuthState).user?.firstName).toBe('Tola');
  });

  // A refusal shows the server's main message, not the one in its errors list. A dropped
  // connection gets the form's own text, and an unreadable reply a general one.
  it.each([
    [
      'a server refusal',
      {
        status: 422,
        body: {
          message: 'The email has already been taken.',
          errors: { email: ['The email must be unique.'] },
        },
      },
      'The email has already been taken.',
    ],
    [
      'a lost connection',
      { drop: true },
      'Error updating profile. Check your connection and retry',
    ],
    [
      'a reply that is not JSON',
      { status: 500, rawBody: '<html>' },
      'An error occurred unexpectedly',
    ],
  ])('%s shows the bottom failure banner and changes nothing', async (_name, fault, message) => {
    await standIn.fault({ path: PROFILE_PATH, ...fault });
    const app = await open();
    // Taken after the page opens and before the save, so the later comparison catches any write to
    // the stored user.
    const saved = app.store.values.get('_saved_user');
    type('profile-first-name', 'Tola');
    save();
    await expectFailureBanner(message);
    // The blocking dialog must be gone on failure, or it would cover the form the user has to
    // correct.
    expect(screen.queryByTestId('dialog-scaffold')).toBeNull();
    expect(app.find(AuthState).user?.firstName).toBe('Ada');
    expect(app.store.values.get('_saved_user')).toBe(saved);
    expect(valueOf('profile-first-name')).toBe('Tola');
  });

  it('shows the dialog with its prompt and close corner while the save runs', async () => {
    // The delay holds the reply back long enough for the dialog to be found on screen.
    await standIn.fault({ path: PROFILE_PATH, delayMs: 600 });
    await open();
    save();
    await onScreen('dialog-close');
    expect(screen.getByText('Processing your request')).toBeTruthy();
    // Waiting for the success lets the delayed reply land within this test.
    await expectSuccessBanner('Profile updated successfully');
  });

  it('reports "Ooops the request failed" when the dialog is closed before the reply', async () => {
    await standIn.fault({ path: PROFILE_PATH, delayMs: 800 });
    await open();
    save();
    // The press has to come within the 800 ms delay; once the reply is in, there would be no
    // running save to close.
    fireEvent.press(await onScreen('dialog-close'));
    await expectFailureBanner('Ooops the request failed');
  });
});

describe('ParentEditPassword', () => {
  // Set by the open helper, so it may be read only after that has been awaited.
  let app: AppHarness;
  const open = async () => {
    app = await renderApp(standIn, { route: EDIT_PASSWORD_ROUTE });
    await onScreen('edit-password-screen');
  };
  const fill = (current: string, next: string, again: string) => {
    type('password-current', current);
    type('password-new', next);
    type('password-again', again);
  };
  const save = () => fireEvent.press(screen.getByTestId('password-save'));
  const FIELDS = ['password-current', 'password-new', 'password-again'];

  it('shows its title, captions and hints', async () => {
    await open();
    expect(screen.getByTestId('app-bar-title').props.children).toBe('Manage password');
    for (const caption of ['CURRENT PASSWORD', 'NEW PASSWORD', 'NEW PASSWORD AGAIN']) {
      expect(screen.getByText(caption)).toBeTruthy();
    }
    expect(FIELDS.map((f) => screen.getByTestId(`${f}-input`).props.placeholder)).toEqual([
      'Enter old password',
      'Enter new password',
      'Enter new password again',
    ]);
    // All three fields must be masked, the repeated password included.
    expect(FIELDS.map((f) => screen.getByTestId(`${f}-input`).props.secureTextEntry)).toEqual([
      true,
      true,
      true,
    ]);
  });

  // Each row gives the three typed texts, the field at fault and its message; the fields before
  // that one are valid. "newpass" has seven characters and gets the length message although it
  // also differs, so length is judged before equality. The last two rows differ from the new
  // password only by a capital and by a trailing blank, so the comparison is exact.
  it.each([
    ['', 'newpass123', 'newpass123', 'password-current', 'Password field cannot be empty'],
    [
      SEED_PASSWORD,
      'short',
      'short',
      'password-new',
      'Password cannot be less than eight characters',
    ],
    [SEED_PASSWORD, 'newpass123', '', 'password-again', 'Password field cannot be empty'],
    [
      SEED_PASSWORD,
      'newpass123',
      'newpass',
      'password-again',
      'Password cannot be less than eight characters',
    ],
    [SEED_PASSWORD, 'newpass123', 'Newpass123', 'password-again', 'The passwords doe not match'],
    [SEED_PASSWORD, 'newpass123', 'newpass123 ', 'password-again', 'The passwords doe not match'],
  ])('%p / %p / %p: %s fails with %p', async (current, next, again, field, message) => {
    await open();
    fill(current, next, again);
    save();
    await waitFor(() => expect(errorOf(field)).toBe(message), WAIT);
    expect(await writes(PASSWORD_PATH)).toHaveLength(0);
  });

  it('changes the password as typed, empties the fields and stays open', async () => {
    await open();
    // The blanks at both ends are deliberate input: unlike the profile values, passwords must
    // reach the server untrimmed.
    fill(SEED_PASSWORD, ' new pass 1 ', ' new pass 1 ');
    save();
    await expectSuccessBanner('Password updated successfully');
    const [sent] = await writes(PASSWORD_PATH);
    expect(sent.body).toEqual({
      current_password: SEED_PASSWORD,
      new_password: ' new pass 1 ',
      new_password_confirmation: ' new pass 1 ',
    });
    expect(FIELDS.map(valueOf)).toEqual(['', '', '']);
    // The last name on the stack is the page in front, so this shows that a success does not leave
    // the form.
    expect(app.stack()[app.stack().length - 1]).toBe(EDIT_PASSWORD_ROUTE);
  });

  it('shows no close corner while the change runs', async () => {
    await standIn.fault({ path: PASSWORD_PATH, delayMs: 600 });
    await open();
    fill(SEED_PASSWORD, 'newpass123', 'newpass123');
    save();
    // The hidden marker is awaited first; without it, a missing close control could just mean that
    // the dialog had not opened yet.
    await onScreen('dialog-close-hidden');
    expect(screen.queryByTestId('dialog-close')).toBeNull();
    await expectSuccessBanner('Password updated successfully');
  });

  it('counts a 2xx reply with an empty body as a success', async () => {
    await standIn.fault({ path: PASSWORD_PATH, status: 200, rawBody: '' });
    await open();
    fill(SEED_PASSWORD, 'newpass123', 'newpass123');
    save();
    await expectSuccessBanner('Password updated successfully');
    expect(FIELDS.map(valueOf)).toEqual(['', '', '']);
  });

  it.each([
    ['a wrong current password', null, 'The current password is incorrect.'],
    [
      'a lost connection',
      { drop: true },
      'Error updating password. Check your connection and retry',
    ],
  ])('%s shows the bottom failure banner and keeps the fields', async (_name, fault, message) => {
    if (fault) await standIn.fault({ path: PASSWORD_PATH, ...fault });
    await open();
    // With a fault the correct password is typed, which leaves the fault as the sole cause of
    // failure; without one, the wrong password is the cause.
    const current = fault ? SEED_PASSWORD : 'not-the-password';
    fill(current, 'newpass123', 'newpass123');
    save();
    await expectFailureBanner(message);
    // In contrast to a success, a failure leaves all three texts in place for another try.
    expect(FIELDS.map(valueOf)).toEqual([current, 'newpass123', 'newpass123']);
  });
});
