import type { Page } from 'playwright-core';

/** The seed parent. */
export const EMAIL = 'ada.obi@example.com';
export const PASSWORD = 'Velmor#2026';

let appUrl = '/';

/**
 * Where the journeys open the app: the page's own harness address (its context's `baseURL`)
 * unless a suite serves the app elsewhere.
 */
export function setAppUrl(url: string): void {
  appUrl = url;
}

/** A cold start of a new install: the onboarding pager. */
export async function coldStart(page: Page): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('onboarding-screen').waitFor({ timeout: 20000 });
}

export async function toLogin(page: Page): Promise<void> {
  await coldStart(page);
  await page.getByTestId('onboarding-login').click();
  await page.getByTestId('login-screen').waitFor();
}

export async function submitLogin(page: Page, username: string, password: string): Promise<void> {
  const field = page.getByPlaceholder(username.includes('@') ? 'Email address' : 'Phone number');
  await field.fill(username);
  await page.getByPlaceholder('Enter password', { exact: true }).fill(password);
  await page.getByTestId('login-button').click();
}

/** The first sign-in on a device ends on the terms page; accepting it opens the dashboard. */
export async function acceptTerms(page: Page): Promise<void> {
  await page.getByTestId('terms-page').waitFor();
  await page.getByTestId('accept-terms').click();
}

/**
 * The signed-in dashboard, with the parent's name in Home's parent row. A school without pocket
 * money lands on Activities: the parent's row is on More, which is built once it is shown.
 */
export async function onDashboard(page: Page, firstName: string): Promise<void> {
  await page.getByTestId('dashboard-screen').waitFor();
  if ((await page.getByTestId('tab-page-home').count()) === 0) {
    await page.getByTestId('family-activities').waitFor();
    return;
  }
  await page
    .getByTestId('parent-tile-name')
    .filter({ hasText: new RegExp(`^${firstName} `) })
    .first()
    .waitFor();
}

/** Taps a tab and waits until the pager has slid its page fully into view. */
export async function openTab(page: Page, label: 'Home' | 'Activities' | 'More'): Promise<void> {
  await page.getByTestId('dashboard-tab-bar').getByRole('tab', { name: label }).click();
  const tabPage = page.getByTestId(`tab-page-${label.toLowerCase()}`);
  await tabPage.waitFor();
  await page.waitForFunction(
    (el) => el !== null && Math.abs(el.getBoundingClientRect().left) < 1,
    await tabPage.elementHandle(),
  );
}

/** Logout from the More tab, straight to the start of the app. */
export async function logoutFromMore(page: Page): Promise<void> {
  await openTab(page, 'More');
  await page.getByTestId('logout').click();
}

export async function signInByEmail(page: Page): Promise<void> {
  await toLogin(page);
  await submitLogin(page, EMAIL, PASSWORD);
  await acceptTerms(page);
  await onDashboard(page, 'Ada');
}
