/*
 * Drives the app in a browser to check what its phone and code fields keep of a pasted text. Each
 * test opens its own page from the file's one harness, walks to a field, and compares the value
 * that paste reads back with the expected one. The last test also saves, and reads from the
 * harness's request log what the server was sent.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { harnessForFile } from './harness';
import { coldStart, openTab, signInByEmail, toLogin } from './journeys';

const h = harnessForFile();

/** Replaces the field's text with `text` the way a paste does (one insertion, not keystrokes). */
async function paste(page: Page, field: Locator, text: string): Promise<string> {
  // The field is emptied first, so the value read back comes from this paste alone and no earlier
  // round of a loop shows through.
  await field.click();
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
  // Inserts the whole text with one input event and no key events, so filtering tied to key
  // presses would not see it.
  await page.keyboard.insertText(text);
  return field.inputValue();
}

test('pasted phone numbers are filtered before their length is checked, at login', async () => {
  const { page, context, errors } = await h.newPage();
  await toLogin(page);
  await page.getByTestId('input-type-switch').click();
  const phone = page.getByPlaceholder('Phone number');
  for (const [pasted, kept] of [
    ['0803 123 4567', '08031234567'],
    ['0803-123-4567', '08031234567'],
    // Too long for the field once filtered: refused whole, never cut to another number.
    ['+2348031234567', ''],
  ]) {
    assert.equal(await paste(page, phone, pasted), kept, `pasted ${pasted}`);
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('a code pasted with blanks fills the code field', async () => {
  const { page, context } = await h.newPage();
  await coldStart(page);
  await page.getByTestId('onboarding-get-started').click();
  await page.getByTestId('get-started-screen').waitFor();
  await page.getByText('Use phone number instead', { exact: true }).click();
  await page.getByPlaceholder('Phone number').fill('08039876543');
  await page.getByTestId('get-started-button').click();
  await page.getByTestId('verify-account-screen').waitFor();
  // Nine characters go in and five digits come out; a limit of five applied before the blanks are
  // dropped would leave only 123.
  assert.equal(await paste(page, page.getByTestId('codeField-input'), '1 2 3 4 5'), '12345');
  await context.close();
});

test('the profile saves the international number pasted with blanks', async () => {
  const { page, context } = await h.newPage();
  await signInByEmail(page);
  await openTab(page, 'More');
  await page.getByTestId('settings-profile').click();
  await page.getByTestId('edit-profile-screen').waitFor();
  const phone = page.getByTestId('profile-phone').locator('input');
  assert.equal(await paste(page, phone, '+234 803 123 4567'), '+2348031234567');
  await page.getByTestId('profile-save').click();
  await page
    .getByTestId('banner-success')
    .getByText('Profile updated successfully', { exact: true })
    .waitFor();
  // Read once the success banner is up, so the save is already logged. Comparing the whole list
  // also proves that exactly one update was sent.
  const sent = ((await h.control('requests')) as { url: string; body: { phone?: string } }[])
    .filter((r) => r.url.endsWith('/user_accounts/update_profile'))
    .map((r) => r.body.phone);
  assert.deepEqual(sent, ['+2348031234567']);
  await context.close();
});
