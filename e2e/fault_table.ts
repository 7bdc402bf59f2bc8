import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import {
  type Cell,
  FAULTS,
  type FaultName,
  noBanners,
  type Outcome,
  printTable,
  type Road,
  runCell,
  type SessionStore,
  shows,
  signedInSession,
  type TableRow,
  UNEXPECTED,
  MARK,
  Worker,
} from './fault_kit';
import { type Harness, startHarness } from './harness';
import { coldStart, EMAIL, onDashboard, openTab, PASSWORD, toLogin } from './journeys';

const SIGNUP_PHONE = '08039876543';
const CODE = '12345';
const NEW_PASSWORD = 'Bola#2026pass';
const REQUEST_FAILED = 'Ooops the request failed';
// The table runs in seven files, side by side with the other suites: two pages each.
const WORKERS = 2;

let h: Harness;
let session: SessionStore;
const pool: Worker[] = [];
const idle: Worker[] = [];
const waiting: ((w: Worker) => void)[] = [];
const table: TableRow[] = [];

async function claim(): Promise<Worker> {
  const w = idle.pop();
  if (w) return w;
  return new Promise((resolve) => waiting.push(resolve));
}

function release(w: Worker): void {
  const next = waiting.shift();
  if (next) next(w);
  else idle.push(w);
}

// ---- small steps of the roads ----

const click = (w: Worker, testID: string) => w.page.getByTestId(testID).first().click();
const see = (w: Worker, testID: string, timeout = 10000) =>
  w.page.getByTestId(testID).first().waitFor({ timeout });
const seeText = (w: Worker, text: string, timeout = 10000) =>
  w.page.getByText(text, { exact: true }).first().waitFor({ timeout });
const valueOf = (w: Worker, placeholder: string) =>
  w.page.getByPlaceholder(placeholder, { exact: true }).first().inputValue();

/** Closes the form-submit dialog by its corner, then goes back a screen. */
async function closeDialogAndLeave(w: Worker): Promise<void> {
  await w.page.getByTestId('dialog-close').first().click({ timeout: 2000 });
  await w.page.goBack();
}

async function fillLogin(w: Worker): Promise<void> {
  await w.page.getByPlaceholder('Email address').fill(EMAIL);
  await w.page.getByPlaceholder('Enter password', { exact: true }).fill(PASSWORD);
}

async function loginKept(w: Worker): Promise<void> {
  await see(w, 'login-screen');
  assert.equal(await valueOf(w, 'Email address'), EMAIL);
  assert.equal(await valueOf(w, 'Enter password'), PASSWORD);
}

async function toGetStartedByPhone(w: Worker): Promise<void> {
  await coldStart(w.page);
  await click(w, 'onboarding-get-started');
  await see(w, 'get-started-screen');
  await w.page.getByText('Use phone number instead', { exact: true }).click();
  await w.page.getByPlaceholder('Phone number').fill(SIGNUP_PHONE);
}

async function toVerifyAccount(w: Worker): Promise<void> {
  await toGetStartedByPhone(w);
  await click(w, 'get-started-button');
  await see(w, 'verify-account-screen');
}

/** The sign-up screens show one text for every failure of these calls. */
const allRequestFailed = (except: Partial<Record<FaultName, Outcome>> = {}) =>
  Object.fromEntries(
    FAULTS.filter((f) => f.name !== 'slow').map((f) => [
      f.name,
      except[f.name] ?? { text: REQUEST_FAILED },
    ]),
  ) as Partial<Record<FaultName, Outcome>>;

// ---- the rows: every endpoint the app calls ----

const login: Road = {
  label: 'POST login',
  method: 'POST',
  path: 'login',
  order: 'message first',
  connection: 'Error logging in. Check your connection and retry',
  noText: UNEXPECTED,
  view: 'banner-failure',
  async open(w) {
    await toLogin(w.page);
    await fillLogin(w);
  },
  fire: (w) => click(w, 'login-button'),
  done: (w) => see(w, 'terms-page'),
  kept: loginKept,
  loading: (w) => seeText(w, 'Please wait as we log you in'),
  leave: closeDialogAndLeave,
};

const currentUser: Road = {
  ...login,
  label: 'GET organization_profile/current',
  method: 'GET',
  path: 'organization_profile/current',
  connection: 'Error getting user. Check your connection and retry',
};

const sendOtp: Road = {
  label: 'POST guest/guardian/auth/verify',
  method: 'POST',
  path: 'guest/guardian/auth/verify',
  order: 'message first',
  connection: 'Error sending OTP. Check your connection and retry',
  noText: REQUEST_FAILED,
  view: 'banner-failure',
  open: toGetStartedByPhone,
  fire: (w) => click(w, 'get-started-button'),
  done: (w) => see(w, 'verify-account-screen'),
  async again(w) {
    await w.page.goBack();
    await see(w, 'get-started-screen');
  },
  async kept(w) {
    await see(w, 'get-started-screen');
    assert.equal(await valueOf(w, 'Phone number'), SIGNUP_PHONE);
  },
  loading: (w) => seeText(w, 'Processing your request'),
  leave: closeDialogAndLeave,
  // A 404 is the school not knowing the address: the server's message with "LEARN MORE".
  expect: allRequestFailed({ '404': { text: MARK.notFoundMessage } }),
};

const resendOtp: Road = {
  label: 'POST guest/guardian/auth/otp/resend',
  method: 'POST',
  path: 'guest/guardian/auth/otp/resend',
  order: 'message first',
  connection: 'Error resending OTP. Check your connection and retry',
  noText: UNEXPECTED,
  view: 'banner-failure',
  async open(w) {
    await toVerifyAccount(w);
    await w.page.getByTestId('codeField-input').fill('12');
  },
  fire: (w) => click(w, 'resend-otp'),
  done: (w) => shows(w, 'banner-success', 'OTP resent successfully'),
  again: noBanners,
  async kept(w) {
    await see(w, 'verify-account-screen');
    assert.equal(await w.page.getByTestId('codeField-input').inputValue(), '12');
  },
  loading: (w) => seeText(w, 'Processing your request'),
  leave: closeDialogAndLeave,
};

const verifyOtp: Road = {
  label: 'POST guest/guardian/auth/otp/verify',
  method: 'POST',
  path: 'guest/guardian/auth/otp/verify',
  order: 'message first',
  connection: 'Error verifying OTP. Check your connection and retry',
  noText: UNEXPECTED,
  view: 'banner-failure',
  // Each success turns the pending parent into an account.
  alone: true,
  async open(w) {
    await toVerifyAccount(w);
    await w.page.getByTestId('codeField-input').fill(CODE);
    await click(w, 'next-button');
    await see(w, 'create-password-screen');
    await w.page.getByPlaceholder('Enter password', { exact: true }).fill(NEW_PASSWORD);
    await w.page.getByPlaceholder('Re-enter password', { exact: true }).fill(NEW_PASSWORD);
    await w.page.getByPlaceholder('Email address').fill('bola.ade@example.com');
  },
  fire: (w) => click(w, 'complete-button'),
  done: (w) => see(w, 'terms-page'),
  async kept(w) {
    await see(w, 'create-password-screen');
    assert.equal(await valueOf(w, 'Enter password'), NEW_PASSWORD);
    assert.equal(await valueOf(w, 'Email address'), 'bola.ade@example.com');
  },
  loading: (w) => seeText(w, 'Processing your request'),
  leave: closeDialogAndLeave,
};

const SEED_PHONE = '08031234567';
const forgotPhone = (w: Worker) =>
  w.page.getByTestId('forgot-password-screen').getByPlaceholder('Phone number');

// By phone: the screen empties a typed e-mail address after every answer, but keeps a number.
const resetPassword: Road = {
  label: 'POST password/email',
  method: 'POST',
  path: 'password/email',
  order: 'message first',
  connection: 'Error resetting password. Check your connection and retry',
  noText: UNEXPECTED,
  view: 'banner-failure',
  async open(w) {
    await toLogin(w.page);
    await click(w, 'forgot-password');
    await see(w, 'forgot-password-screen');
    await w.page
      .getByTestId('forgot-password-screen')
      .getByText('Use phone number instead', { exact: true })
      .click();
    await forgotPhone(w).fill(SEED_PHONE);
  },
  fire: (w) => click(w, 'reset-password-button'),
  done: (w) => see(w, 'banner-success'),
  again: noBanners,
  async kept(w) {
    await see(w, 'forgot-password-screen');
    assert.equal(await forgotPhone(w).inputValue(), SEED_PHONE);
  },
  loading: (w) => seeText(w, 'Processing your request'),
  leave: closeDialogAndLeave,
};

async function logOutOfDashboard(w: Worker): Promise<void> {
  const placeholder = w.page.getByTestId('dashboard-logout');
  if ((await placeholder.count()) > 0) return placeholder.click();
  await w.page.getByTestId('dashboard-tab-bar').getByRole('tab', { name: 'More' }).click();
  await click(w, 'logout');
}

/** Logout never waits for the server: every fault still ends on the welcome-back screen. */
const signedOut: Outcome = { check: (w) => see(w, 'welcome-back-screen'), retried: false };

const logout: Road = {
  label: 'POST logout',
  slow: true,
  method: 'POST',
  write: true,
  path: 'logout',
  order: 'message first',
  connection: 'Error logging out. Check your connection and retry',
  noText: UNEXPECTED,
  view: 'welcome-back-screen',
  signedIn: true,
  open: (w) => onDashboard(w.page, 'Ada'),
  fire: logOutOfDashboard,
  async retry(w) {
    await w.page.getByPlaceholder('Enter password', { exact: true }).fill(PASSWORD);
    await click(w, 'login-button');
    await onDashboard(w.page, 'Ada');
    await logOutOfDashboard(w);
  },
  done: (w) => see(w, 'welcome-back-screen'),
  async again(w) {
    await w.page.getByPlaceholder('Enter password', { exact: true }).fill(PASSWORD);
    await click(w, 'login-button');
    await onDashboard(w.page, 'Ada');
  },
  kept: async () => undefined,
  loading: (w) => see(w, 'welcome-back-screen'),
  leave: async (w) => {
    await w.page.getByPlaceholder('Enter password', { exact: true }).fill(PASSWORD);
  },
  expect: Object.fromEntries(
    FAULTS.filter((f) => f.name !== 'slow').map((f) => [f.name, signedOut]),
  ) as Partial<Record<FaultName, Outcome>>,
};

const profileFirstName = (w: Worker) => w.page.getByTestId('profile-first-name').locator('input');

// Saves the parent's own values, so the row can run beside the others.
const updateProfile: Road = {
  label: 'POST user_accounts/update_profile',
  slow: true,
  method: 'POST',
  write: true,
  path: 'user_accounts/update_profile',
  order: 'message first',
  connection: 'Error updating profile. Check your connection and retry',
  noText: UNEXPECTED,
  view: 'banner-error',
  signedIn: true,
  async open(w) {
    await onDashboard(w.page, 'Ada');
    await w.page.getByTestId('dashboard-tab-bar').getByRole('tab', { name: 'More' }).click();
    await click(w, 'settings-profile');
    await see(w, 'edit-profile-screen');
  },
  fire: (w) => click(w, 'profile-save'),
  done: (w) => shows(w, 'banner-success', 'Profile updated successfully'),
  again: noBanners,
  async kept(w) {
    await see(w, 'edit-profile-screen');
    assert.equal(await profileFirstName(w).inputValue(), 'Ada');
  },
  loading: (w) => seeText(w, 'Processing your request'),
  leave: closeDialogAndLeave,
  // A 2xx with a JSON body is a saved profile, whatever its shape.
  expect: { 'wrong kind': 'success' },
};

/** Every failure of a list's first page ends in the list's own error view. */
const listError = (text: string, view: string) =>
  Object.fromEntries(
    FAULTS.filter((f) => f.name !== 'slow').map((f) => [f.name, { text, view }]),
  ) as Partial<Record<FaultName, Outcome>>;

const retryIn = (w: Worker, testID: string) =>
  w.page.getByTestId(testID).getByText('retry', { exact: true }).first().click();

async function reloadDashboard(w: Worker): Promise<void> {
  await w.page.reload();
  await w.page.getByTestId('dashboard-screen').waitFor({ timeout: 20000 });
}

/** A list on the Home tab, fetched when the dashboard is drawn. */
function homeList(label: string, apiPath: string, list: string, text: string): Road {
  return {
    label,
    method: 'GET',
    path: apiPath,
    order: 'message first',
    connection: text,
    noText: text,
    view: `${list}-error`,
    signedIn: true,
    open: (w) => onDashboard(w.page, 'Ada'),
    fire: reloadDashboard,
    retry: (w) => retryIn(w, `${list}-error`),
    done: (w) => see(w, list),
    again: async () => undefined,
    // The parent's row above the list stays.
    kept: (w) => onDashboard(w.page, 'Ada'),
    loading: (w) => see(w, `${list}-loader`),
    leave: (w) =>
      w.page.getByTestId('dashboard-tab-bar').getByRole('tab', { name: 'More' }).click(),
    expect: listError(text, `${list}-error`),
  };
}

const children = homeList(
  'GET family/students',
  'family/students',
  'children-list',
  'Failed to retrieve children',
);

const invoices = homeList(
  'GET family/invoices',
  'family/invoices',
  'invoices-list',
  'Failed to retrieve invoices',
);

const openActivities = (w: Worker) =>
  w.page.getByTestId('dashboard-tab-bar').getByRole('tab', { name: 'Activities' }).click();

// The feed is asked for as the dashboard opens; its view is on the Activities tab.
const activities: Road = {
  ...homeList(
    'GET family/audit_records',
    'family/audit_records',
    'family-activities',
    'Failed to retrieve activities',
  ),
  async fire(w) {
    await reloadDashboard(w);
    await openActivities(w);
  },
  leave: (w) => w.page.getByTestId('dashboard-tab-bar').getByRole('tab', { name: 'Home' }).click(),
};

async function back(w: Worker): Promise<void> {
  await w.page.goBack();
}

const DETAIL_FALLBACK = 'Oops an unexpected error ocurred, please try again';

/** A record screen opened from a row, whose failure shows its error view with retry. */
function recordScreen(r: {
  label: string;
  path: string;
  connection: string;
  screen: string;
  shown: string;
  toRow(w: Worker): Promise<void>;
  row: string;
  close(w: Worker): Promise<void>;
  noText?: string;
  expect?: Partial<Record<FaultName, Outcome>>;
}): Road {
  return {
    label: r.label,
    method: 'GET',
    path: r.path,
    order: 'error first',
    connection: r.connection,
    noText: r.noText ?? DETAIL_FALLBACK,
    view: 'error-state',
    signedIn: true,
    open: r.toRow,
    async fire(w) {
      const row = w.page.getByTestId(r.row).first();
      await row.scrollIntoViewIfNeeded();
      await row.click();
      // A row that starts its record's fetch opens the screen once the reply is in, or after a
      // moment: a parent going back sees it come up first.
      await w.page.getByTestId(r.screen).first().waitFor();
    },
    retry: (w) => retryIn(w, 'error-state'),
    done: (w) => see(w, r.shown),
    async again(w) {
      await r.close(w);
      await w.page.getByTestId(r.screen).waitFor({ state: 'detached' });
    },
    kept: (w) => see(w, r.screen),
    loading: (w) => see(w, r.screen),
    leave: r.close,
    expect: r.expect,
  };
}

const childProfile = recordScreen({
  label: 'GET family/students/:id',
  path: 'family/students/stu-1002',
  connection: 'Error getting kid. Check your connection and retry',
  screen: 'child-profile-screen',
  shown: 'child-action-row',
  toRow: (w) => onDashboard(w.page, 'Ada'),
  row: 'child-tile-stu-1002',
  close: back,
});

const invoiceDetails = recordScreen({
  label: 'GET family/invoices/:id',
  path: 'family/invoices/inv-043',
  connection: 'Error fetching invoice. Check your connection and retry',
  screen: 'invoice-details-screen',
  shown: 'filled-invoice-details',
  toRow: (w) => onDashboard(w.page, 'Ada'),
  row: 'invoice-tile-inv-043',
  close: back,
});

const activityDetails = recordScreen({
  label: 'GET family/audit_records/:id',
  path: 'family/audit_records/act-003',
  connection: 'Error fetching activity. Check your connection and retry',
  screen: 'activity-details-screen',
  shown: 'activity-details',
  async toRow(w) {
    await onDashboard(w.page, 'Ada');
    await openActivities(w);
  },
  row: 'activity-tile-act-003',
  close: back,
});

const childFeedError = 'Failed to retrieve activities';

// The child's own feed, fetched as its profile opens; the state outlives the profile, so each
// call starts from a fresh app.
const childActivities: Road = {
  label: 'GET family/students/:id/audit_records',
  method: 'GET',
  path: 'family/students/stu-1001/audit_records',
  order: 'message first',
  connection: childFeedError,
  noText: childFeedError,
  view: 'child-activities-error',
  signedIn: true,
  open: (w) => onDashboard(w.page, 'Ada'),
  async fire(w) {
    await reloadDashboard(w);
    await onDashboard(w.page, 'Ada');
    await click(w, 'child-tile-stu-1001');
  },
  retry: (w) => retryIn(w, 'child-activities-error'),
  done: (w) => see(w, 'child-activities'),
  async again(w) {
    await back(w);
    await w.page.getByTestId('child-profile-screen').waitFor({ state: 'detached' });
  },
  // The profile above the feed stays.
  async kept(w) {
    await topOf(w, 'child-action-row').waitFor();
    assert.equal(await topOf(w, 'child-full-name').innerText(), 'Chidera Obi');
  },
  loading: (w) => see(w, 'child-activities-loader'),
  leave: back,
  expect: listError(childFeedError, 'child-activities-error'),
};

const passwordField = (w: Worker, testID: string) => w.page.getByTestId(testID).locator('input');

const PASSWORD_FIELDS = ['password-current', 'password-new', 'password-again'];

async function fillPasswords(w: Worker): Promise<void> {
  for (const id of PASSWORD_FIELDS) await passwordField(w, id).fill(PASSWORD);
}

// The new password is the current one, so a success changes nothing the other rows use.
const updatePassword: Road = {
  ...updateProfile,
  label: 'POST user_accounts/update_password',
  slow: true,
  path: 'user_accounts/update_password',
  connection: 'Error updating password. Check your connection and retry',
  async open(w) {
    await onDashboard(w.page, 'Ada');
    await w.page.getByTestId('dashboard-tab-bar').getByRole('tab', { name: 'More' }).click();
    await click(w, 'settings-security');
    await see(w, 'edit-password-screen');
    await fillPasswords(w);
  },
  fire: (w) => click(w, 'password-save'),
  done: (w) => shows(w, 'banner-success', 'Password updated successfully'),
  // A saved password empties the form.
  async again(w) {
    await noBanners(w);
    await fillPasswords(w);
  },
  // This dialog offers no close while it waits: the browser's back leaves the form.
  leave: back,
  async kept(w) {
    await see(w, 'edit-password-screen');
    for (const id of PASSWORD_FIELDS) {
      assert.equal(await passwordField(w, id).inputValue(), PASSWORD);
    }
  },
};

/** Closes the failure dialog, fills the form again and, given its button, sends it. */
async function retryFromDialog(
  w: Worker,
  fill: () => Promise<void>,
  submit?: string,
): Promise<void> {
  await click(w, 'dialog-close');
  await w.page.getByTestId('dialog-message').waitFor({ state: 'detached' });
  await fill();
  if (submit !== undefined) await click(w, submit);
}

async function toChild(w: Worker, id: string): Promise<void> {
  await onDashboard(w.page, 'Ada');
  await click(w, `child-tile-${id}`);
  await w.page.getByTestId('child-action-row').last().waitFor();
}

const childLimits = recordScreen({
  label: 'GET family/students/:id/spend_limit',
  path: 'family/students/stu-1001/spend_limit',
  connection: 'Error getting kid wallet limit. Check your connection and retry',
  screen: 'child-limits-page',
  shown: 'withdrawal-limit-row',
  toRow: (w) => toChild(w, 'stu-1001'),
  row: 'child-set-limit',
  close: back,
  noText: 'Oops wallet limits could not be fetched, please try again',
});
// The limits stay with the child once fetched: each cell opens a fresh app.
delete childLimits.again;

const providersError = 'Failed to retrieve providers';

// From the unpaid invoice's loan amount to the lenders' list.
const loanProviders: Road = {
  label: 'GET marketplace/public-apps',
  method: 'GET',
  path: 'marketplace/public-apps',
  order: 'error first',
  connection: providersError,
  noText: providersError,
  view: 'loan-providers-error',
  signedIn: true,
  async open(w) {
    await onDashboard(w.page, 'Ada');
    const tile = w.page.getByTestId('invoice-tile-inv-043');
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await w.page.getByTestId('pay-with-loan').last().click();
    await see(w, 'pay-with-loan-screen');
    await w.page.getByTestId('loan-amount-field-input').last().fill('5000');
  },
  fire: (w) => w.page.getByTestId('loan-next').last().click(),
  retry: (w) => retryIn(w, 'loan-providers-error'),
  done: (w) => see(w, 'loan-provider-tile'),
  // The lenders stay once fetched: each cell opens a fresh app.
  kept: (w) => see(w, 'loan-providers-screen'),
  loading: (w) => see(w, 'loan-providers-loader'),
  leave: back,
  expect: listError(providersError, 'loan-providers-error'),
};

/** Counts the frames in which nothing at all is drawn, from now on. */
const watchBlankFrames = (w: Worker) =>
  w.page.evaluate(`(() => {
    const seen = { blank: 0 };
    globalThis.__blankFrames = seen;
    const tick = () => {
      if ((document.body.innerText || '').trim() === '') seen.blank += 1;
      if (globalThis.__blankFrames === seen) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);

const blankFrames = (w: Worker) =>
  w.page.evaluate('globalThis.__blankFrames ? globalThis.__blankFrames.blank : 0');

// From the lenders' list to the consent page of the first lender.
const requestLoan: Road = {
  label: 'POST guest/invoices/:ref/pay/request_loan/:lender',
  slow: true,
  method: 'POST',
  path: '^guest/invoices/[^/]+/pay/request_loan/[^/]+$',
  regex: true,
  order: 'message first',
  connection: 'Error applying for loan. Check your connection and retry',
  noText: UNEXPECTED,
  view: 'banner-failure',
  signedIn: true,
  async open(w) {
    await loanProviders.open(w);
    await loanProviders.fire(w);
    await w.page.getByTestId('loan-provider-tile').first().click();
    await see(w, 'loan-provider-screen');
    await click(w, 'apply-now');
    await see(w, 'confirm-loan-screen');
  },
  async fire(w) {
    await watchBlankFrames(w);
    await click(w, 'apply-for-loan');
  },
  // The confirmation follows the consent page without a blank frame, however late the reply.
  async done(w) {
    await see(w, 'loan-success-screen');
    assert.equal(await blankFrames(w), 0, 'blank frames before the confirmation');
  },
  // The back action on the confirmation returns to the consent page.
  async again(w) {
    await back(w);
    await w.page.getByTestId('loan-success-screen').waitFor({ state: 'detached' });
    await see(w, 'confirm-loan-screen');
  },
  async kept(w) {
    await see(w, 'confirm-loan-screen');
    assert.equal(await topOf(w, 'confirm-amount').innerText(), 'NGN 5,000.00');
  },
  loading: (w) => seeText(w, 'Processing your request'),
  leave: back,
};

/** The form-submit dialog's text when a failure carries none. */
const DIALOG_FALLBACK = 'An unexpected error occurred and the request failed, please try again';

const topOf = (w: Worker, testID: string) => w.page.getByTestId(testID).last();

async function toCard(w: Worker, id: string): Promise<void> {
  await toChild(w, id);
  await topOf(w, 'child-cards').click();
  await click(w, 'debit-card-0');
  await see(w, 'child-card-page');
}

/** Opens the card's status sheet and confirms it. */
async function flipCard(w: Worker): Promise<void> {
  await topOf(w, 'card-status-row').click();
  await click(w, 'card-status-submit');
}

async function closeResult(w: Worker, text: string): Promise<void> {
  await w.page.getByTestId('Trans_Status').filter({ hasText: text }).first().waitFor();
  await topOf(w, 'app-bar-back').click();
  await w.page.getByTestId('pin-status-page').waitFor({ state: 'detached' });
}

const cardStatus = (w: Worker, value: 'Active' | 'Blocked') =>
  topOf(w, 'card-status-row-value').filter({ hasText: value }).waitFor();

/** Blocks (or unblocks) a child's first card; the other action puts it back after each success. */
function cardAccess(block: boolean, child: string, card: string): Road {
  const un = block ? '' : 'un';
  const done = `Card ${un}blocked successfully`;
  const undone = `Card ${block ? 'un' : ''}blocked successfully`;
  const before = block ? 'Active' : 'Blocked';
  const toBefore = async (w: Worker) => {
    await closeResult(w, done);
    await toCardAgain(w);
    await flipCard(w);
    await closeResult(w, undone);
    await toCardAgain(w);
  };
  const toCardAgain = async (w: Worker) => {
    await topOf(w, 'child-cards').click();
    await click(w, 'debit-card-0');
    await see(w, 'child-card-page');
  };
  return {
    label: `POST family/students/:id/cards/:card/${un}block_card`,
    method: 'POST',
    write: true,
    path: `family/students/${child}/cards/${card}/${un}block_card`,
    order: 'error first',
    connection: `Error ${un}blocking card. Check your connection and retry`,
    noText: DIALOG_FALLBACK,
    // The waiting dialog turns into the failure's message, closed by its corner.
    view: 'dialog-message',
    signedIn: true,
    async open(w) {
      await toCard(w, child);
      // A write left running by an earlier cell may have flipped the card on the stand-in.
      const now = await topOf(w, 'card-status-row-value').innerText();
      if (!now.includes(before)) {
        await flipCard(w);
        await closeResult(w, `Card ${block ? 'un' : ''}blocked successfully`);
        await toCardAgain(w);
      }
      await cardStatus(w, before);
    },
    fire: flipCard,
    async retry(w) {
      await retryFromDialog(w, () => flipCard(w));
    },
    done: (w) => w.page.getByTestId('Trans_Status').filter({ hasText: done }).first().waitFor(),
    again: toBefore,
    async kept(w) {
      await see(w, 'child-card-page');
      await cardStatus(w, before);
    },
    loading: (w) => seeText(w, `Please wait as we ${un}block the card`),
    leave: closeDialogAndLeave,
    // A 2xx with a JSON body is a changed card, whatever its shape.
    expect: { 'wrong kind': 'success' },
  };
}

// Each on a card of its own, seeded in the state its action starts from, so the two rows never
// flip each other's card.
const blockCard = cardAccess(true, 'stu-1001', 'card-2001');
const unblockCard = cardAccess(false, 'stu-1003', 'card-2004');

const NEW_PIN = '2468';

/** From the card page: the PIN typed and confirmed once, the second confirm still to press. */
async function typePinTwice(w: Worker): Promise<void> {
  await topOf(w, 'card-pin-row').click();
  await see(w, 'password-dialog');
  for (const d of NEW_PIN) await topOf(w, d).click();
  await click(w, 'pin-submit');
  await see(w, 'pin-confirm-text');
  for (const d of NEW_PIN) await topOf(w, d).click();
}

const PIN_DONE = 'Pin changed successfully';

// A card that has a PIN, so every success reads the same; the PIN is never read back.
const setPin: Road = {
  label: 'PUT family/students/:id/cards/:number/set_pin',
  slow: true,
  method: 'PUT',
  write: true,
  path: 'family/students/stu-1001/cards/5061234512345678/set_pin',
  order: 'error first',
  connection: 'Error adding PIN. Check your connection and retry',
  noText: DIALOG_FALLBACK,
  view: 'dialog-message',
  signedIn: true,
  async open(w) {
    await toCard(w, 'stu-1001');
    await typePinTwice(w);
  },
  fire: (w) => click(w, 'pin-submit'),
  retry: (w) => retryFromDialog(w, () => typePinTwice(w), 'pin-submit'),
  done: (w) => w.page.getByTestId('Trans_Status').filter({ hasText: PIN_DONE }).first().waitFor(),
  async again(w) {
    await closeResult(w, PIN_DONE);
    await topOf(w, 'child-cards').click();
    await click(w, 'debit-card-0');
    await see(w, 'child-card-page');
    await typePinTwice(w);
  },
  async kept(w) {
    await see(w, 'child-card-page');
    await topOf(w, 'card-pin-row-action').filter({ hasText: 'Update pin' }).waitFor();
    assert.equal(await w.page.getByTestId('password-dialog').count(), 0);
  },
  loading: (w) => seeText(w, 'Please wait as we add your pin'),
  leave: closeDialogAndLeave,
  expect: { 'wrong kind': 'success' },
};

const PHOTO = path.join(__dirname, '..', 'assets', 'images', 'card_bg.png');

/** The address of the uploaded photo the profile shows; empty while the child has none. */
const photoOf = (w: Worker) =>
  w.page.evaluate(() => {
    const screens = document.querySelectorAll('[data-testid="child-profile-screen"]');
    const screen = screens[screens.length - 1];
    const shown = [...(screen?.querySelectorAll('img') ?? [])]
      .map((img) => img.getAttribute('src') ?? '')
      .filter((src) => src.includes('/uploads/avatars/'));
    return shown[shown.length - 1] ?? '';
  });

/** The photo on show just before each upload, by worker. */
const photoBefore = new WeakMap<Worker, string>();

/** From the child profile: the sheet, a picked photo and the crop screen, ready to confirm. */
async function pickPhoto(w: Worker): Promise<void> {
  await topOf(w, 'child-action-row').waitFor();
  await w.page
    .getByTestId(/^child-(add|change)-photo$/)
    .last()
    .click();
  await see(w, 'change-avatar-sheet');
  const chooser = w.page.waitForEvent('filechooser');
  await click(w, 'avatar-from-gallery');
  await (await chooser).setFiles(PHOTO);
  await see(w, 'crop-photo-page');
  await w.page.locator('[data-testid="crop-area"] img').first().waitFor();
}

// The photo's address is stored on the child afterwards with a PUT the faults never touch.
const uploadAvatar: Road = {
  label: 'POST family/students/:id/avatar_update',
  slow: true,
  method: 'POST',
  path: 'family/students/stu-1002/avatar_update',
  order: 'message first',
  connection: 'Error updating avatar. Check your connection and retry',
  noText: UNEXPECTED,
  view: 'banner-error',
  signedIn: true,
  async open(w) {
    await toChild(w, 'stu-1002');
    await pickPhoto(w);
  },
  async fire(w) {
    photoBefore.set(w, await photoOf(w));
    await click(w, 'crop-done');
  },
  async retry(w) {
    await pickPhoto(w);
    await uploadAvatar.fire(w);
  },
  async done(w) {
    await w.page.getByTestId('avatar-spinner').first().waitFor({ state: 'detached' });
    await w.page.waitForFunction(
      ([before]) => {
        const screens = document.querySelectorAll('[data-testid="child-profile-screen"]');
        const imgs = screens[screens.length - 1]?.querySelectorAll('img') ?? [];
        return [...imgs].some((img) => {
          const src = img.getAttribute('src') ?? '';
          return src.includes('/uploads/avatars/') && src !== before;
        });
      },
      [photoBefore.get(w) ?? ''],
    );
    assert.equal(await w.page.getByTestId('banner-error').count(), 0);
  },
  again: pickPhoto,
  async kept(w) {
    await see(w, 'child-profile-screen');
    await topOf(w, 'child-action-row').waitFor();
    await w.page.getByTestId('avatar-spinner').first().waitFor({ state: 'detached' });
    assert.equal(await photoOf(w), photoBefore.get(w) ?? '');
  },
  loading: (w) => see(w, 'avatar-spinner'),
  leave: back,
  expect: {
    // A body that is not JSON, or a failure without "message", reads as unexpected.
    'not JSON': { text: UNEXPECTED },
    '"error"': { text: UNEXPECTED },
    '"errors" text': { text: UNEXPECTED },
    '"errors" object': { text: UNEXPECTED },
  },
};

async function fillLimit(w: Worker): Promise<void> {
  // The sheet refuses the limit already set, so the amount alternates.
  const now = await topOf(w, 'withdrawal-limit-row-value').innerText();
  await click(w, 'withdrawal-limit-row');
  await see(w, 'limit-sheet');
  await w.page.getByTestId('limit-amount-input').fill(now.includes('7,500') ? '8000' : '7500');
  await click(w, 'limit-period-Weekly limit');
}

async function toLimits(w: Worker): Promise<void> {
  await topOf(w, 'child-set-limit').click();
  await see(w, 'withdrawal-limit-row');
}

// A weekly limit on a child no other row reads the limits of.
const setLimit: Road = {
  label: 'POST family/students/:id/spend_limit',
  method: 'POST',
  write: true,
  path: 'family/students/stu-1003/spend_limit',
  order: 'error first',
  connection: 'Error setting card limit. Check your connection and retry',
  noText: DIALOG_FALLBACK,
  view: 'dialog-message',
  signedIn: true,
  async open(w) {
    await toChild(w, 'stu-1003');
    await toLimits(w);
    await fillLimit(w);
  },
  fire: (w) => click(w, 'limit-submit'),
  retry: (w) => retryFromDialog(w, () => fillLimit(w), 'limit-submit'),
  done: (w) =>
    w.page
      .getByTestId('Trans_Status')
      .filter({ hasText: 'Card limit set successfully' })
      .first()
      .waitFor(),
  async again(w) {
    await closeResult(w, 'Card limit set successfully');
    if ((await w.page.getByTestId('child-limits-page').count()) === 0) await toLimits(w);
    await fillLimit(w);
  },
  kept: (w) => see(w, 'child-limits-page'),
  loading: (w) => seeText(w, 'Please wait as we update card limit'),
  leave: back,
  expect: { 'wrong kind': 'success' },
};

interface OutsideReceipts {
  gitlab: { status: number; fields: Record<string, unknown> }[];
  hubspot: { status: number; body: unknown }[];
}

/** The text of each worker's last report, so its receipts are told apart from the others'. */
const lastReport = new WeakMap<Worker, string>();
let reports = 0;

/** From the More tab: the overlay open with a report of its own typed. */
async function writeFeedback(w: Worker): Promise<void> {
  await click(w, 'feedback-button');
  await see(w, 'feedback-overlay');
  reports += 1;
  const text = `Fault check ${w.agent} #${reports}`;
  lastReport.set(w, text);
  await w.page.getByTestId('feedback-text').fill(text);
}

/** The stand-in's receipts of the worker's last report: issues and tickets it accepted. */
async function receiptsOf(w: Worker) {
  const text = lastReport.get(w) ?? '';
  const all = (await w.h.control('outside')) as OutsideReceipts;
  const mine = (r: unknown) => JSON.stringify(r).includes(text);
  return {
    issues: all.gitlab.filter((r) => r.status === 201 && mine(r)),
    tickets: all.hubspot.filter((r) => r.status === 201 && mine(r)),
  };
}

async function untilReceived(
  w: Worker,
  ok: (got: Awaited<ReturnType<typeof receiptsOf>>) => boolean,
  what: string,
): Promise<void> {
  const deadline = Date.now() + 10000;
  for (;;) {
    if (ok(await receiptsOf(w))) return;
    if (Date.now() > deadline) throw new Error(`the stand-in never got ${what}`);
    await w.page.waitForTimeout(200);
  }
}

const withShot = (r: { fields: Record<string, unknown> }) =>
  String(r.fields.description ?? '').includes('#### Screen Shot');

/** Feedback tells the parent nothing: the overlay has gone and the More tab is as it was. */
async function nothingShown(w: Worker): Promise<void> {
  await w.page.getByTestId('feedback-overlay').waitFor({ state: 'detached' });
  await see(w, 'tab-page-more');
  await see(w, 'logout');
  await w.page.waitForTimeout(300);
  assert.equal(await w.page.getByTestId('banner-message').count(), 0, 'banners');
}

/**
 * One of the three sends of a report. Whatever one of them meets, the others still go out, the
 * parent sees nothing, and the next report arrives whole.
 */
function feedbackRow(r: {
  label: string;
  path: string;
  regex?: boolean;
  /** What arrives of a report while this send fails. */
  despite(got: Awaited<ReturnType<typeof receiptsOf>>): boolean;
}): Road {
  const check = async (w: Worker) => {
    await nothingShown(w);
    await untilReceived(w, r.despite, 'the rest of the report');
  };
  return {
    label: r.label,
    method: 'POST',
    path: r.path,
    regex: r.regex,
    order: 'message first',
    connection: '',
    noText: '',
    view: 'tab-page-more',
    signedIn: true,
    async open(w) {
      await onDashboard(w.page, 'Ada');
      await openTab(w.page, 'More');
      await writeFeedback(w);
    },
    fire: (w) => click(w, 'feedback-submit'),
    async retry(w) {
      await writeFeedback(w);
      await click(w, 'feedback-submit');
    },
    async done(w) {
      await nothingShown(w);
      await untilReceived(
        w,
        (got) => got.issues.some(withShot) && got.tickets.length === 1,
        'the whole report',
      );
    },
    again: writeFeedback,
    kept: nothingShown,
    // Nothing waits for the sends: the overlay closes at once.
    loading: (w) => w.page.getByTestId('feedback-overlay').waitFor({ state: 'detached' }),
    leave: (w) => openTab(w.page, 'Home'),
    expect: Object.fromEntries(
      FAULTS.filter((f) => f.name !== 'slow').map((f) => [f.name, { check, retried: false }]),
    ) as Partial<Record<FaultName, Outcome>>,
  };
}

const feedbackShot = feedbackRow({
  label: 'POST /v0/b/:bucket/o (feedback screenshot)',
  path: '/v0/b/velmor-feedback/o',
  // The report goes without its screenshot.
  despite: (got) => got.issues.length === 1 && !withShot(got.issues[0]) && got.tickets.length === 1,
});

const feedbackIssue = feedbackRow({
  label: 'POST /api/v4/projects/:id/issues (feedback)',
  path: '^/api/v4/projects/[^/]+/issues$',
  regex: true,
  despite: (got) => got.issues.length === 0 && got.tickets.length === 1,
});

const feedbackTicket = feedbackRow({
  label: 'POST /crm/v3/objects/tickets (feedback)',
  path: '/crm/v3/objects/tickets',
  despite: (got) => got.issues.length === 1 && withShot(got.issues[0]) && got.tickets.length === 0,
});

/** Rows whose screens exist; the signed-in ones join as their screens land. */
const ROADS: Road[] = [
  login,
  currentUser,
  sendOtp,
  resendOtp,
  resetPassword,
  logout,
  updateProfile,
  updatePassword,
  children,
  invoices,
  activities,
  childProfile,
  invoiceDetails,
  activityDetails,
  childActivities,
  childLimits,
  setLimit,
  loanProviders,
  requestLoan,
  blockCard,
  unblockCard,
  setPin,
  uploadAvatar,
  feedbackShot,
  feedbackIssue,
  feedbackTicket,
  verifyOtp,
];

async function runRow(road: Road): Promise<TableRow> {
  const row: TableRow = { label: road.label, cells: new Map<FaultName, Cell>() };
  table.push(row);
  const w = await claim();
  try {
    for (const f of FAULTS.filter((c) => !c.writes || road.write)) {
      row.cells.set(f.name, await runCell(w, road, f, session));
    }
  } finally {
    await w.dispose();
    release(w);
  }
  return row;
}

function assertRow(row: TableRow): void {
  const bad = [...row.cells].filter(([, c]) => !c.ok);
  assert.deepEqual(
    bad.map(([n, c]) => `${n}: ${c.ok ? '' : c.why}`),
    [],
    `${row.label} failed under faults`,
  );
}

/**
 * The rows of part `part` of `parts`, each file with its own stand-in and browser: the last part
 * takes the rows that must run alone, the others share the rest. FAULT_ROWS=<pattern> keeps only
 * the rows whose label matches.
 */
export function faultTableSuite(part: number, parts: number): void {
  before(async () => {
    h = await startHarness();
    await h.control('reset', { scenario: 'default' });
    for (let i = 0; i < WORKERS; i += 1) pool.push(new Worker(h, `velmor-fault-worker-${i}`));
    idle.push(...pool);
    session = await signedInSession(pool[0]);
  });

  after(async () => {
    for (const w of pool) await w.dispose();
    await h?.close();
  });

  // The slowest rows first, so each file starts with one of them and none holds two.
  const shared = ROADS.filter((r) => !r.alone).sort((a, b) => Number(!!b.slow) - Number(!!a.slow));
  const rows =
    part === parts
      ? ROADS.filter((r) => r.alone)
      : shared.filter((_, i) => i % (parts - 1) === part - 1);
  const chosen = rows.filter((r) => new RegExp(process.env.FAULT_ROWS ?? '.').test(r.label));

  describe('every endpoint under every fault', { concurrency: WORKERS }, () => {
    for (const road of chosen.filter((r) => !r.alone)) {
      test(road.label, async () => assertRow(await runRow(road)));
    }
  });

  // Rows that write to the stand-in's data run one at a time on a fresh store.
  describe('every writing endpoint under every fault, alone', { concurrency: 1 }, () => {
    for (const road of chosen.filter((r) => r.alone)) {
      test(road.label, async () => assertRow(await runRow(road)));
    }
  });

  describe('the table', () => {
    test('prints endpoint × fault with every outcome', async () => {
      const { failed } = printTable(table);
      assert.equal(failed, 0);
    });
  });
}
