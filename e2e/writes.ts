// The browser's writes as a table: opened, tapped and settled the same way by every suite that
// needs all of them (quick double taps, an app served from another origin than the API).
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { RecordedRequest } from './fault_kit';
import { coldStart, EMAIL, openTab, PASSWORD, signInByEmail, toLogin } from './journeys';

/**
 * Typed both in `toVerify` and in the row that submits the number, so the sign-up rows all start
 * from the same account.
 */
const SIGNUP_PHONE = '08039876543';
const CODE = '12345';

/**
 * Goes one tap further than the row for the address: it presses the get-started button itself.
 * That row's request has therefore already gone out when this returns, and a suite that counts
 * requests for a row opened this way has to count from the tap, not from the cold start.
 */
async function toVerify(page: Page): Promise<void> {
  await coldStart(page);
  await page.getByTestId('onboarding-get-started').click();
  await page.getByText('Use phone number instead', { exact: true }).click();
  await page.getByPlaceholder('Phone number').fill(SIGNUP_PHONE);
  await page.getByTestId('get-started-button').click();
  await page.getByTestId('verify-account-screen').waitFor();
}

/**
 * `row` and `screen` are test ids. Waiting for the screen lets the caller fill its fields, or tap
 * its button, straight away.
 */
export async function toMoreForm(page: Page, row: string, screen: string): Promise<void> {
  await signInByEmail(page);
  await openTab(page, 'More');
  await page.getByTestId(row).click();
  await page.getByTestId(screen).waitFor();
}

/**
 * The order is `open`, then a tap on `button`, then `settled`. The tap is kept out of `open` so
 * that each suite can make it its own way, once or twice in quick succession.
 */
export interface Write {
  name: string;
  /** Each sent once: "METHOD /path", the query left out. */
  sends: string[];
  /** Up to the moment before the tap. */
  open(page: Page): Promise<void>;
  /**
   * The test id of the control whose tap sends the write.
   */
  button: string;
  /** The write's answer has been shown. */
  settled(page: Page): Promise<void>;
}

/**
 * `api('POST', 'login')` gives "POST /v1/pay/login", the form `requestLine` produces, so the two
 * can be compared as plain strings.
 */
const api = (method: string, path: string) => `${method} /v1/pay/${path}`;

/** A recorded request as the table names it: "METHOD /path", the query left out. */
export const requestLine = (r: RecordedRequest) => `${r.method} ${r.url.split('?')[0]}`;

/**
 * Playwright refuses to wait on a locator that matches several elements, so `first()` is needed
 * should more than one banner be up.
 */
const banner = (page: Page, kind: string) => page.getByTestId(`banner-${kind}`).first().waitFor();

/**
 * The last match in document order. Without it a test id present on more than one mounted screen
 * would make a tap or a wait fail as ambiguous.
 */
export const top = (page: Page, testID: string) => page.getByTestId(testID).last();

export async function toChild(page: Page, id: string): Promise<void> {
  await signInByEmail(page);
  await page.getByTestId(`child-tile-${id}`).click();
  await top(page, 'child-action-row').waitFor();
}

/**
 * Opens the child's first card, whichever that is. The card named in a row's `sends` must
 * therefore be the first one the back end lists for that child.
 */
export async function toCard(page: Page, id: string): Promise<void> {
  await toChild(page, id);
  await top(page, 'child-cards').click();
  await page.getByTestId('debit-card-0').click();
}

/**
 * The keys' test ids are the digits themselves. The PIN is a string to keep a leading zero: '0123'
 * taps 0, 1, 2, 3, each awaited so the order holds.
 */
async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await top(page, digit).click();
}

/**
 * Written out in full because these paths lie outside the `/v1/pay/` prefix that `api` adds. The
 * feedback row uses the list twice, as its `sends` and as what `settled` waits for.
 */
const FEEDBACK_SENDS = [
  'POST /v0/b/velmor-feedback/o',
  'POST /api/v4/projects/4242/issues',
  'POST /crm/v3/objects/tickets',
];

/**
 * Asks before it looks at the clock, so a condition that already holds returns at once. The
 * deadline is checked only between calls, so a slow `done` can run past it, and an error thrown by
 * `done` ends the wait.
 */
async function until(done: () => Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await done())) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * The text filter keeps a status with another message from passing as this write's answer.
 */
export const result = (page: Page, text: string) =>
  page.getByTestId('Trans_Status').filter({ hasText: text }).first().waitFor();

/**
 * Every write a parent makes in the browser, each from a fresh start to its answer on screen.
 * `recorded` lists what the back end has received so far (as `requestLine` writes it).
 */
export function writeJourneys(recorded: () => Promise<string[]>): Write[] {
  return [
    {
      name: 'login',
      sends: [api('POST', 'login')],
      // Uses `toLogin` and not `signInByEmail`, since signing in is the write here and must wait
      // for the tap.
      async open(page) {
        await toLogin(page);
        await page.getByPlaceholder('Email address').fill(EMAIL);
        await page.getByPlaceholder('Enter password', { exact: true }).fill(PASSWORD);
      },
      button: 'login-button',
      settled: (page) => page.getByTestId('terms-page').waitFor(),
    },
    {
      name: 'sign-up: the address',
      sends: [api('POST', 'guest/guardian/auth/verify')],
      // The steps of `toVerify` without its last tap, which is the write of this row.
      async open(page) {
        await coldStart(page);
        await page.getByTestId('onboarding-get-started').click();
        await page.getByText('Use phone number instead', { exact: true }).click();
        await page.getByPlaceholder('Phone number').fill(SIGNUP_PHONE);
      },
      button: 'get-started-button',
      settled: (page) => page.getByTestId('verify-account-screen').waitFor(),
    },
    {
      name: 'sign-up: resend the code',
      sends: [api('POST', 'guest/guardian/auth/otp/resend')],
      open: toVerify,
      button: 'resend-otp',
      settled: (page) => banner(page, 'success'),
    },
    {
      name: 'sign-up: the password',
      sends: [api('POST', 'guest/guardian/auth/otp/verify')],
      // The next button only leads on to the password form here; the table counts the code's
      // verify request as sent by the complete button.
      async open(page) {
        await toVerify(page);
        await page.getByTestId('codeField-input').fill(CODE);
        await page.getByTestId('next-button').click();
        await page.getByTestId('create-password-screen').waitFor();
        // Placeholders match by substring and ignore case unless `exact` is set, so 'Enter
        // password' would also find 'Re-enter password' and fail as ambiguous.
        await page.getByPlaceholder('Enter password', { exact: true }).fill('Bola#2026pass');
        await page.getByPlaceholder('Re-enter password', { exact: true }).fill('Bola#2026pass');
        await page.getByPlaceholder('Email address').fill('bola.ade@example.com');
      },
      button: 'complete-button',
      settled: (page) => page.getByTestId('terms-page').waitFor(),
    },
    {
      name: 'password reset',
      sends: [api('POST', 'password/email')],
      async open(page) {
        await toLogin(page);
        await page.getByTestId('forgot-password').click();
        // The login form has a field with the same placeholder, so the search is kept inside this
        // screen.
        await page
          .getByTestId('forgot-password-screen')
          .getByPlaceholder('Email address')
          .fill(EMAIL);
      },
      button: 'reset-password-button',
      settled: (page) => banner(page, 'success'),
    },
    {
      name: 'profile',
      sends: [api('POST', 'user_accounts/update_profile')],
      // No field is edited, so the save button has to send the form as it was loaded.
      open: (page) => toMoreForm(page, 'settings-profile', 'edit-profile-screen'),
      button: 'profile-save',
      settled: (page) => banner(page, 'success'),
    },
    {
      name: 'password',
      sends: [api('POST', 'user_accounts/update_password')],
      async open(page) {
        await toMoreForm(page, 'settings-security', 'edit-password-screen');
        // The test id sits on an element around the field, and `fill` needs the input itself.
        await page.getByTestId('password-current').locator('input').fill(PASSWORD);
        await page.getByTestId('password-new').locator('input').fill('Velmor#2026twice');
        await page.getByTestId('password-again').locator('input').fill('Velmor#2026twice');
      },
      button: 'password-save',
      settled: (page) => banner(page, 'success'),
    },
    {
      name: 'card limit',
      sends: [api('POST', 'family/students/stu-1001/spend_limit')],
      async open(page) {
        await toChild(page, 'stu-1001');
        await top(page, 'child-set-limit').click();
        await page.getByTestId('withdrawal-limit-row').click();
        await page.getByTestId('limit-sheet').waitFor();
        await page.getByTestId('limit-amount-input').fill('7500');
        await page.getByTestId('limit-period-Weekly limit').click();
      },
      button: 'limit-submit',
      settled: (page) => result(page, 'Card limit set successfully'),
    },
    {
      name: 'card block',
      sends: [api('POST', 'family/students/stu-1001/cards/card-2001/block_card')],
      // Waiting for the exact label makes sure the block choice is on screen before the suite taps
      // submit.
      async open(page) {
        await toCard(page, 'stu-1001');
        await top(page, 'card-status-row').click();
        await page.getByText('Block Card', { exact: true }).waitFor();
      },
      button: 'card-status-submit',
      settled: (page) => result(page, 'Card blocked successfully'),
    },
    {
      name: 'card PIN',
      // The card is named by its number in this path, and the PIN is put, not posted.
      sends: [api('PUT', 'family/students/stu-1002/cards/5061234500001111/set_pin')],
      // The PIN is entered twice and `pin-submit` serves both steps: the first press only moves on
      // to the confirmation, the second is the write. Waiting for the confirm text keeps the
      // repeated digits from landing in the first entry.
      async open(page) {
        await toCard(page, 'stu-1002');
        await top(page, 'card-pin-row').click();
        await page.getByTestId('password-dialog').waitFor();
        await typePin(page, '0123');
        await page.getByTestId('pin-submit').click();
        await page.getByTestId('pin-confirm-text').waitFor();
        await typePin(page, '0123');
      },
      button: 'pin-submit',
      settled: (page) => result(page, 'Pin set successfully'),
    },
    {
      name: 'photo',
      sends: [api('POST', 'family/students/stu-1003/avatar_update')],
      async open(page) {
        await toChild(page, 'stu-1003');
        await top(page, 'child-add-photo').click();
        // Listening starts before the tap, without an await. Awaiting here would block for ever
        // short of the timeout, and listening after the tap could miss the event.
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('avatar-from-gallery').click();
        await (
          await chooser
        ).setFiles(path.join(__dirname, '..', 'assets', 'images', 'card_bg.png'));
        // The picture has to be in the crop area before the done button is tapped.
        await page.locator('[data-testid="crop-area"] img').waitFor();
      },
      button: 'crop-done',
      settled: (page) => top(page, 'avatar-image').waitFor({ timeout: 15000 }),
    },
    {
      name: 'loan request',
      // The invoice is named by its reference here.
      sends: [api('POST', 'guest/invoices/HCA-INV-2025-0043/pay/request_loan/lnd-01')],
      // The tile goes by the invoice's id, the request by its reference, and the two must name the
      // same invoice. The first provider tile must likewise be lnd-01, as the path in `sends`
      // names it.
      async open(page) {
        await signInByEmail(page);
        const tile = page.getByTestId('invoice-tile-inv-043');
        await tile.scrollIntoViewIfNeeded();
        await tile.click();
        await top(page, 'filled-invoice-details').waitFor();
        await page.getByTestId('pay-with-loan').click();
        await page.getByTestId('loan-amount-field-input').fill('5000');
        await page.getByTestId('loan-next').click();
        await page.getByTestId('loan-provider-tile').first().click();
        await page.getByTestId('apply-now').click();
        await page.getByTestId('confirm-loan-screen').waitFor();
      },
      button: 'apply-for-loan',
      settled: (page) => page.getByTestId('loan-success-screen').waitFor(),
    },
    {
      name: 'feedback',
      // The screenshot upload, the issue and the ticket go out after the overlay closes.
      sends: FEEDBACK_SENDS,
      async open(page) {
        await signInByEmail(page);
        await openTab(page, 'More');
        await page.getByTestId('feedback-button').click();
        await page.getByTestId('feedback-text').fill('The Home list jumps on refresh');
      },
      button: 'feedback-submit',
      async settled(page) {
        await page.getByTestId('feedback-overlay').waitFor({ state: 'detached' });
        // Looks for presence, not number: a line sent twice still passes here. Lines left over
        // from an earlier run would also end the wait at once, so `recorded` should start empty
        // for this row.
        await until(async () => {
          const sent = await recorded();
          return FEEDBACK_SENDS.every((s) => sent.includes(s));
        });
      },
    },
  ];
}
