/*
 * Runs a child's cards, PIN, limits, photo, top-up and error view through the interface, from a
 * fresh sign-in in each test. Results are confirmed by what the app shows afterwards and, for the
 * PIN and the photo, also by the requests the server recorded. The limit and photo tests load the
 * app again, so that a value held only in the page's memory cannot pass. Steps that repeat a
 * request on purpose declare it through `allowRepeats` first, and each test ends by requiring an
 * empty `errors` list.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { RESTORED_SESSION, retryOf } from './checks/repeat_requests';
import { harnessForFile, screenshotter, allowRepeats } from './harness';
import { onDashboard, signInByEmail } from './journeys';

/**
 * Besides pages and the base URL it offers `control`, through which the tests read the recorded
 * requests and plant a fault.
 */
const h = harnessForFile();

const shot = screenshotter('child');

/** The element of the page on top, where covered pages keep the same ids. */
const top = (page: Page, testID: string) => page.getByTestId(testID).last();

/**
 * Has to start on Home, where the tiles are. It returns once the action row shows, which may be
 * before other parts of the profile, so the first test waits for the balance separately.
 */
async function openChild(page: Page, id: string): Promise<void> {
  await page.getByTestId(`child-tile-${id}`).click();
  await page.getByTestId('child-action-row').last().waitFor();
}

/** Back to a fresh start of the web build with the stored session. */
async function reload(page: Page): Promise<void> {
  // Declared before the load that causes it: the restored session reads one path twice, which
  // would otherwise count as a repeat.
  allowRepeats(page.context(), RESTORED_SESSION);
  // A full load drops whatever the app held in memory; the dashboard with Ada's name then shows
  // that the stored session was enough to get back in.
  await page.goto(h.baseUrl);
  await onDashboard(page, 'Ada');
}

/**
 * Waits for the expected message and not just for the result page, so another outcome ends in a
 * timeout here instead of being closed unnoticed.
 */
async function closeResult(page: Page, message: string): Promise<void> {
  await page.getByTestId('Trans_Status').filter({ hasText: message }).waitFor();
  await top(page, 'app-bar-back').click();
  await page.getByTestId('pin-status-page').waitFor({ state: 'detached' });
}

test('a child opens from Home; its cards block and unblock through the result page', async () => {
  const { page, context, errors } = await h.newPage();
  await signInByEmail(page);
  await openChild(page, 'stu-1001');
  await page.getByTestId('balance-card-amount').last().waitFor();
  assert.equal(await top(page, 'child-full-name').textContent(), 'Chidera Obi');
  await shot(page, 'profile');

  // The second pass depends on the first: it starts from the Blocked status that the first leaves,
  // and returns the card to Active. Each pass must therefore end on the profile, where the next
  // one begins.
  for (const [from, to, word] of [
    ['Active', 'Blocked', 'Block Card'],
    ['Blocked', 'Active', 'Unblock Card'],
  ] as const) {
    await top(page, 'child-cards').click();
    await page.getByTestId('cards-hint').waitFor();
    if (from === 'Active') await shot(page, 'cards');
    await page.getByTestId('debit-card-0').click();
    await top(page, 'card-status-row-value').filter({ hasText: from }).waitFor();
    if (from === 'Active') await shot(page, 'card');
    await top(page, 'card-status-row').click();
    // By default the text match ignores case and accepts a part, so "Block Card" would also be
    // found in "Unblock Card"; `exact` keeps the two apart.
    await page.getByText(word, { exact: true }).waitFor();
    await shot(page, `status_sheet_${from.toLowerCase()}`);
    await page.getByTestId('card-status-submit').click();
    const done = from === 'Active' ? 'Card blocked successfully' : 'Card unblocked successfully';
    await page.getByTestId('Trans_Status').filter({ hasText: done }).waitFor();
    await page.waitForTimeout(600);
    await shot(page, `result_${from.toLowerCase()}`);
    await closeResult(page, done);
    // Back on the profile, with the cards and card pages gone.
    await top(page, 'child-action-row').waitFor();
    // `count` reads the document at once without waiting, so it has to follow the wait for the
    // profile.
    assert.equal(await page.getByTestId('child-card-page').count(), 0);
    // Opens the card once more, so the new status is read from a page built after the change.
    await top(page, 'child-cards').click();
    await page.getByTestId('debit-card-0').click();
    await top(page, 'card-status-row-value').filter({ hasText: to }).waitFor();
    await top(page, 'app-bar-back').click();
    await page.getByTestId('child-card-page').waitFor({ state: 'detached' });
    await top(page, 'app-bar-back').click();
    await page.getByTestId('child-cards-page').waitFor({ state: 'detached' });
  }
  assert.deepEqual(errors, []);
  await context.close();
});

// Guards the leading zero: a PIN passed through a number would turn 0123 into 123.
test('a PIN that starts with 0 is set', async () => {
  const { page, context, errors } = await h.newPage();
  await signInByEmail(page);
  await openChild(page, 'stu-1002');
  await top(page, 'child-cards').click();
  await page.getByTestId('debit-card-0').click();
  await top(page, 'card-pin-row-action').filter({ hasText: 'Create pin' }).waitFor();
  await top(page, 'card-pin-row').click();
  await page.getByTestId('password-dialog').waitFor();
  await shot(page, 'pin_entry');
  // Each key's test id is its digit, so '0123' becomes four taps, 0, 1, 2 and 3, each finished
  // before the next.
  const typePin = async (pin: string) => {
    for (const d of pin) await top(page, d).click();
  };
  await typePin('0123');
  await shot(page, 'pin_typed');
  await page.getByTestId('pin-submit').click();
  await page.getByTestId('pin-confirm-text').waitFor();
  await typePin('0123');
  await page.getByTestId('pin-eye-button').click();
  await shot(page, 'pin_confirm_shown');
  await page.getByTestId('pin-submit').click();
  await closeResult(page, 'Pin set successfully');
  const sent = ((await h.control('requests')) as { url: string; body: unknown }[]).filter((r) =>
    r.url.includes('/set_pin'),
  );
  // The strict comparison covers the type and the number of requests too: a body with the number
  // 123 fails, and so does a second request.
  assert.deepEqual(
    sent.map((r) => r.body),
    [{ pin: '0123' }],
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('a weekly withdrawal limit, then unlimited, both read back after a reload', async () => {
  const { page, context, errors } = await h.newPage();
  await signInByEmail(page);
  await openChild(page, 'stu-1001');
  await top(page, 'child-set-limit').click();
  await page.getByTestId('withdrawal-limit-row-value').waitFor();
  await shot(page, 'limits');
  await page.getByTestId('withdrawal-limit-row').click();
  await page.getByTestId('limit-sheet').waitFor();
  await page.waitForTimeout(600);
  await shot(page, 'limit_sheet');
  // The amount typed as 7500 and the weekly period are expected back below as the one text "NGN
  // 7,500 weekly".
  await page.getByTestId('limit-amount-input').fill('7500');
  await page.getByTestId('limit-period-Weekly limit').click();
  await page.getByTestId('limit-submit').click();
  await closeResult(page, 'Card limit set successfully');

  await reload(page);
  await openChild(page, 'stu-1001');
  await top(page, 'child-set-limit').click();
  await page
    .getByTestId('withdrawal-limit-row-value')
    .filter({ hasText: 'NGN 7,500 weekly' })
    .waitFor();

  await page.getByTestId('withdrawal-limit-row').click();
  await page.getByTestId('limit-unlimited').click();
  await page.waitForTimeout(600);
  await shot(page, 'limit_sheet_unlimited');
  await page.getByTestId('limit-submit').click();
  await closeResult(page, 'Card limit set successfully');

  await reload(page);
  await openChild(page, 'stu-1001');
  await top(page, 'child-set-limit').click();
  // The anchored pattern accepts the lower-case word alone, while a plain string would also match
  // longer text or other capitals.
  await page
    .getByTestId('withdrawal-limit-row-value')
    .filter({ hasText: /^unlimited$/ })
    .waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a picked and cropped photo shows on the profile, also after a reload', async () => {
  const { page, context, errors } = await h.newPage();
  await signInByEmail(page);
  await openChild(page, 'stu-1003');
  await top(page, 'child-add-photo').click();
  await page.getByTestId('change-avatar-sheet').waitFor();
  await shot(page, 'photo_sheet');
  // The wait begins before the tap and is awaited after it; begun later, it could miss the chooser
  // opening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('avatar-from-gallery').click();
  await (await chooser).setFiles(path.join(__dirname, '..', 'assets', 'images', 'card_bg.png'));
  await page.getByTestId('crop-photo-page').waitFor();
  await page.locator('[data-testid="crop-area"] img').waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'crop');
  await page.getByTestId('crop-preset-Square').click();
  await page.waitForTimeout(400);
  await shot(page, 'crop_square');
  await page.getByTestId('crop-done').click();
  // Given up to 15 seconds, as the crop, the upload and the profile's change of layout all come
  // between the tap and this bar.
  await top(page, 'child-photo-bar').waitFor({ timeout: 15000 });
  await page.getByTestId('avatar-image').last().waitFor();
  await page.waitForTimeout(800);
  await shot(page, 'profile_photo');
  const uploads = ((await h.control('requests')) as { url: string }[]).filter((r) =>
    r.url.includes('/avatar_update'),
  );
  // Exactly one upload is expected, so a photo sent twice fails even though the profile would look
  // right.
  assert.equal(uploads.length, 1);

  await reload(page);
  await openChild(page, 'stu-1003');
  await top(page, 'child-photo-bar').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('ADD MONEY on Home tops up: a wallet shows its account, whose number copies', async () => {
  const { page, context, errors } = await h.newPage();
  // The page reads the clipboard itself further down, which the browser allows only with
  // permission. The grant is tied to the app's origin and made before the copy.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.baseUrl });
  await signInByEmail(page);
  await page.getByTestId('add-money').first().click();
  await page.getByTestId('kid-wallet-stu-1001').waitFor();
  await shot(page, 'topup');
  await page.getByTestId('kid-wallet-stu-1001').click();
  await page.getByTestId('wallet-details-sheet').waitFor();
  await page.getByTestId('wallet-account-number').click();
  await page.getByText('Account number copied to clipboard').waitFor();
  await shot(page, 'wallet_sheet');
  // Compares the clipboard's real content, since the message alone would not show which number was
  // copied.
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '9012345671');
  await page.getByTestId('wallet-details-sheet-barrier').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('wallet-details-sheet').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the profile shows its error view under a fault, and retry loads it', async () => {
  const { page, context, errors } = await h.newPage();
  await signInByEmail(page);
  // Planted after the sign-in and before the tile is tapped. With `times: 1` the first read of
  // this child gets the 500 and the retry gets the normal answer.
  await h.control('fault', {
    path: 'family/students/stu-1002',
    method: 'GET',
    status: 500,
    body: { message: 'Records are offline' },
    times: 1,
  });
  await page.getByTestId('child-tile-stu-1002').click();
  await page.getByText('Records are offline').waitFor();
  await shot(page, 'profile_error');
  // The retry sends the same GET again, perhaps within the window that counts as a repeat, so it
  // is allowed beforehand, for this one path only.
  allowRepeats(context, retryOf(/^GET \/v1\/pay\/family\/students\/stu-1002$/));
  await page.getByText('retry', { exact: true }).click();
  await top(page, 'child-action-row').waitFor();
  await shot(page, 'profile_retried');
  assert.deepEqual(errors, []);
  await context.close();
});
