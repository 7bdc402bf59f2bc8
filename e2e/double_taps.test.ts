import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { RecordedRequest } from './fault_kit';
import { harnessForFile } from './harness';
import {
  coldStart,
  EMAIL,
  openTab,
  PASSWORD,
  signInByEmail,
  submitLogin,
  toLogin,
} from './journeys';

const SIGNUP_PHONE = '08039876543';
const CODE = '12345';

const h = harnessForFile();

async function toVerify(page: Page): Promise<void> {
  await coldStart(page);
  await page.getByTestId('onboarding-get-started').click();
  await page.getByText('Use phone number instead', { exact: true }).click();
  await page.getByPlaceholder('Phone number').fill(SIGNUP_PHONE);
  await page.getByTestId('get-started-button').click();
  await page.getByTestId('verify-account-screen').waitFor();
}

async function toMoreForm(page: Page, row: string, screen: string): Promise<void> {
  await signInByEmail(page);
  await openTab(page, 'More');
  await page.getByTestId(row).click();
  await page.getByTestId(screen).waitFor();
}

interface Write {
  name: string;
  /** Each sent once: "METHOD /path", the query left out. */
  sends: string[];
  /** Up to the moment before the tap. */
  open(page: Page): Promise<void>;
  button: string;
  /** The write's answer has been shown. */
  settled(page: Page): Promise<void>;
}

const api = (method: string, path: string) => `${method} /v1/pay/${path}`;

const line = (r: RecordedRequest) => `${r.method} ${r.url.split('?')[0]}`;

const recorded = async () => ((await h.control('requests')) as RecordedRequest[]).map(line);

const banner = (page: Page, kind: string) => page.getByTestId(`banner-${kind}`).first().waitFor();

const top = (page: Page, testID: string) => page.getByTestId(testID).last();

async function toChild(page: Page, id: string): Promise<void> {
  await signInByEmail(page);
  await page.getByTestId(`child-tile-${id}`).click();
  await top(page, 'child-action-row').waitFor();
}

async function toCard(page: Page, id: string): Promise<void> {
  await toChild(page, id);
  await top(page, 'child-cards').click();
  await page.getByTestId('debit-card-0').click();
}

async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await top(page, digit).click();
}

const FEEDBACK_SENDS = [
  'POST /v0/b/velmor-feedback/o',
  'POST /api/v4/projects/4242/issues',
  'POST /crm/v3/objects/tickets',
];

async function until(done: () => Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await done())) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 100));
  }
}

const result = (page: Page, text: string) =>
  page.getByTestId('Trans_Status').filter({ hasText: text }).first().waitFor();

const WRITES: Write[] = [
  {
    name: 'login',
    sends: [api('POST', 'login')],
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
    async open(page) {
      await toVerify(page);
      await page.getByTestId('codeField-input').fill(CODE);
      await page.getByTestId('next-button').click();
      await page.getByTestId('create-password-screen').waitFor();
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
    open: (page) => toMoreForm(page, 'settings-profile', 'edit-profile-screen'),
    button: 'profile-save',
    settled: (page) => banner(page, 'success'),
  },
  {
    name: 'password',
    sends: [api('POST', 'user_accounts/update_password')],
    async open(page) {
      await toMoreForm(page, 'settings-security', 'edit-password-screen');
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
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('avatar-from-gallery').click();
      await (await chooser).setFiles(path.join(__dirname, '..', 'assets', 'images', 'card_bg.png'));
      await page.locator('[data-testid="crop-area"] img').waitFor();
    },
    button: 'crop-done',
    settled: (page) => top(page, 'avatar-image').waitFor({ timeout: 15000 }),
  },
  {
    name: 'loan request',
    // The invoice is named by its reference here.
    sends: [api('POST', 'guest/invoices/HCA-INV-2025-0043/pay/request_loan/lnd-01')],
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
      await until(async () => {
        const sent = await recorded();
        return FEEDBACK_SENDS.every((s) => sent.includes(s));
      });
    },
  },
];

describe('a write tapped twice quickly sends one request', () => {
  for (const write of WRITES) {
    test(write.name, async () => {
      const { page, context, errors } = await h.newPage();
      await write.open(page);
      const before = (await recorded()).length;
      await page.getByTestId(write.button).first().dblclick();
      await write.settled(page);
      await page.waitForTimeout(700);
      const sent = (await recorded()).slice(before);
      for (const expected of write.sends) {
        const count = sent.filter((r) => r === expected).length;
        assert.equal(count, 1, `${write.name}: ${count} × ${expected}`);
      }
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  test('login typed and submitted twice from the keyboard', async () => {
    const { page, context } = await h.newPage();
    await toLogin(page);
    await submitLogin(page, EMAIL, PASSWORD);
    await page.keyboard.press('Enter');
    await page.getByTestId('terms-page').waitFor();
    await page.waitForTimeout(700);
    const sent = ((await h.control('requests')) as RecordedRequest[]).filter(
      (r) => r.method === 'POST' && r.url === '/v1/pay/login',
    );
    assert.equal(sent.length, 1);
    await context.close();
  });
});

interface Closer {
  name: string;
  /** Up to the moment before the tap, with the closing control on show. */
  open(page: Page): Promise<void>;
  control(page: Page): Locator;
  /** What one close shows: the page address (the route's name) and a screen on it. */
  lands: { address: string; screen: string };
  /** Milliseconds between the two taps; 120 when absent. */
  gaps?: number[];
  /** Where on the control's height to tap (0 top, 1 bottom); its middle when absent. */
  at?: number;
}

const INVOICE = '/parent/dashboard/invoices/_invoice';
const CHILD = '/parent/dashboard/home/child';
const onInvoice = { address: INVOICE, screen: 'filled-invoice-details' };
const onDashboard = { address: '/dashboard', screen: 'dashboard-screen' };

/** The app bar's close or back control of the screen with this test id. */
const corner = (screen: string) => (page: Page) =>
  page.getByTestId(screen).last().getByTestId('app-bar-back');

async function toInvoice(page: Page, id: string): Promise<void> {
  await signInByEmail(page);
  const tile = page.getByTestId(`invoice-tile-${id}`);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await top(page, 'filled-invoice-details').waitFor();
}

async function toLoanAmount(page: Page): Promise<void> {
  await toInvoice(page, 'inv-043');
  await page.getByTestId('pay-with-loan').click();
  await page.getByTestId('loan-amount-field-input').fill('5000');
}

async function toLender(page: Page): Promise<void> {
  await toLoanAmount(page);
  await page.getByTestId('loan-next').click();
  await page.getByTestId('loan-provider-tile').first().click();
  await page.getByTestId('loan-provider-screen').waitFor();
}

async function toConsent(page: Page): Promise<void> {
  await toLender(page);
  await page.getByTestId('apply-now').click();
  await page.getByTestId('confirm-loan-screen').waitFor();
}

async function toLimits(page: Page): Promise<void> {
  await toChild(page, 'stu-1001');
  await top(page, 'child-set-limit').click();
  await page.getByTestId('withdrawal-limit-row-value').waitFor();
}

const CLOSERS: Closer[] = [
  {
    // The invoice's PAY NOW lies under DISMISS.
    name: 'DISMISS on the loan success page',
    async open(page) {
      await toConsent(page);
      await page.getByTestId('apply-for-loan').click();
      await page.getByTestId('loan-success-screen').waitFor();
    },
    control: (page) => page.getByTestId('loan-dismiss'),
    lands: onInvoice,
    gaps: [0, 120, 250],
  },
  {
    name: "the invoice's close corner",
    open: (page) => toInvoice(page, 'inv-043'),
    control: corner('invoice-details-screen'),
    lands: onDashboard,
  },
  {
    // The invoice's own close corner lies under this one.
    name: "the payment details' close corner",
    async open(page) {
      await toInvoice(page, 'inv-041');
      await page.getByTestId('invoice-tab-1').click();
      await page.getByTestId('payment-row').first().click();
      await page.getByTestId('payment-details-screen').waitFor();
    },
    control: corner('payment-details-screen'),
    lands: onInvoice,
  },
  {
    name: "the transfer screen's back control",
    async open(page) {
      await toInvoice(page, 'inv-043');
      await page.getByTestId('pay-now').click();
      await page.getByTestId('pay-instant-screen').waitFor();
    },
    control: (page) => page.getByTestId('pay-instant-screen').getByTestId('invoice-header-back'),
    lands: onInvoice,
  },
  {
    name: "the loan amount's back control",
    open: toLoanAmount,
    control: (page) => page.getByTestId('pay-with-loan-screen').getByTestId('invoice-header-back'),
    lands: onInvoice,
  },
  {
    name: "the lender list's back control",
    async open(page) {
      await toLoanAmount(page);
      await page.getByTestId('loan-next').click();
      await page.getByTestId('loan-providers-screen').waitFor();
    },
    control: corner('loan-providers-screen'),
    lands: { address: '/invoices/invoice/pay/loan', screen: 'pay-with-loan-screen' },
  },
  {
    name: "the lender page's back control",
    open: toLender,
    control: corner('loan-provider-screen'),
    lands: { address: '/invoices/invoice/pay/loan/providers', screen: 'loan-providers-screen' },
  },
  {
    name: "the consent page's back control",
    open: toConsent,
    control: corner('confirm-loan-screen'),
    lands: {
      address: '/invoices/invoice/pay/loan/providers/provider',
      screen: 'loan-provider-screen',
    },
  },
  {
    name: "the child profile's close control",
    open: (page) => toChild(page, 'stu-1001'),
    control: (page) => top(page, 'child-profile-close'),
    lands: onDashboard,
    // The avatar row covers the control's lower half until the header's layout is mended.
    at: 0.2,
  },
  {
    name: "the cards page's close corner",
    async open(page) {
      await toChild(page, 'stu-1001');
      await top(page, 'child-cards').click();
      await page.getByTestId('debit-card-0').waitFor();
    },
    control: corner('child-cards-page'),
    lands: { address: CHILD, screen: 'child-profile-screen' },
  },
  {
    name: "a card's close corner",
    async open(page) {
      await toCard(page, 'stu-1001');
      await page.getByTestId('child-card-page').waitFor();
    },
    control: corner('child-card-page'),
    lands: { address: '/__unnamed/child/cards', screen: 'child-cards-page' },
  },
  {
    name: "the limits page's close corner",
    open: toLimits,
    control: corner('child-limits-page'),
    lands: { address: CHILD, screen: 'child-profile-screen' },
  },
  {
    name: "the result page's close corner",
    async open(page) {
      await toLimits(page);
      await page.getByTestId('withdrawal-limit-row').click();
      await page.getByTestId('limit-amount-input').fill('7500');
      await page.getByTestId('limit-period-Weekly limit').click();
      await page.getByTestId('limit-submit').click();
      await result(page, 'Card limit set successfully');
    },
    control: corner('pin-status-page'),
    lands: { address: CHILD, screen: 'child-profile-screen' },
  },
  {
    name: "the activity details' close corner",
    async open(page) {
      await signInByEmail(page);
      await openTab(page, 'Activities');
      await page.getByTestId('activity-tile-act-003').click();
      await page.getByTestId('activity-details-screen').waitFor();
    },
    control: corner('activity-details-screen'),
    lands: onDashboard,
  },
  {
    name: "the profile form's close corner",
    open: (page) => toMoreForm(page, 'settings-profile', 'edit-profile-screen'),
    control: corner('edit-profile-screen'),
    lands: onDashboard,
  },
  {
    name: "the payment history's back control",
    open: (page) => toMoreForm(page, 'settings-payment-history', 'payment-history-screen'),
    control: corner('payment-history-screen'),
    lands: onDashboard,
  },
  {
    name: "the password reset's close corner",
    async open(page) {
      await toLogin(page);
      await page.getByTestId('forgot-password').click();
      await page.getByTestId('forgot-password-screen').waitFor();
    },
    control: (page) => page.getByTestId('forgot-password-screen').getByTestId('kx-cancel-button'),
    lands: { address: '/auth/login', screen: 'login-screen' },
  },
];

const address = (page: Page) => new URL(page.url()).pathname;

describe('a closing control tapped twice closes one screen and taps nothing beneath', () => {
  for (const closer of CLOSERS) {
    for (const gap of closer.gaps ?? [120]) {
      test(`${closer.name}, ${gap} ms apart`, async () => {
        const { page, context, errors } = await h.newPage();
        await closer.open(page);
        const box = await closer.control(page).boundingBox();
        assert.ok(box, `${closer.name}: the control is not on show`);
        const [x, y] = [box.x + box.width / 2, box.y + box.height * (closer.at ?? 0.5)];
        const before = (await recorded()).length;
        if (gap === 0) {
          await page.mouse.dblclick(x, y);
        } else {
          await page.mouse.click(x, y);
          await page.waitForTimeout(gap);
          await page.mouse.click(x, y);
        }
        await page.waitForTimeout(700);
        assert.equal(
          address(page),
          closer.lands.address,
          `${closer.name}: a second screen changed`,
        );
        await top(page, closer.lands.screen).waitFor();
        // Nothing beneath was pressed: no write went out after the taps.
        const writes = (await recorded()).slice(before).filter((r) => !r.startsWith('GET '));
        assert.deepEqual(writes, []);
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  }
});
