import type { Page } from 'playwright-core';

import { BASE_URL } from './harness';

/** The seed parent. */
export const EMAIL = 'ada.obi@example.com';
export const PASSWORD = 'Velmor#2026';

/** A cold start of a new install: the onboarding pager. */
export async function coldStart(page: Page): Promise<void> {
  await page.goto(BASE_URL);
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

export async function onDashboard(page: Page, firstName: string): Promise<void> {
  await page.getByTestId('dashboard-placeholder').waitFor();
  await page.getByText(`Welcome, ${firstName}`, { exact: true }).waitFor();
}

export async function signInByEmail(page: Page): Promise<void> {
  await toLogin(page);
  await submitLogin(page, EMAIL, PASSWORD);
  await acceptTerms(page);
  await onDashboard(page, 'Ada');
}
