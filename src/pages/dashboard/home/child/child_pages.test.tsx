/*
 * Drives the child pages of the dashboard through the rendered app and checks the text shown, the
 * route stack, the banners and the requests sent. Most page tests go through openFor, which loads
 * the children, sets the active child in KidsState and only then pushes the route, because the
 * pages read that state when they open. Faults have to be registered before the page that fetches
 * is opened. The remaining tests call the pure helpers (header sizes, amount checks, PIN key
 * steps, upload flow) directly with small tables of values.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  CHILD_CARD_ROUTE,
  CHILD_LIMITS_ROUTE,
  CHILD_PROFILE_ROUTE,
  DASHBOARD_ROUTE,
  PIN_SET_STATUS_PAGE,
  type RouteName,
  TOPUP_ROUTE,
  WALLET_DETAILS_SHEET,
} from '@/config/route_names';
import { AppNavigator } from '@/extensions/route_extension';
import { Child } from '@/models/family/child';
import { KxException } from '@/models/exceptions/kx_exception';
import { ChildCard } from '@/models/family/child_card';
import { CardLimitType } from '@/models/family/wallet_limit';
import { imageCropperSlot } from '@/platform/image_cropper';
import { MemoryImageCropper } from '@/platform/image_cropper/memory';
import { fileSizeSlot } from '@/platform/file_size';
import { MemoryFileSize } from '@/platform/file_size/memory';
import { ImageSource, imagePickerSlot } from '@/platform/image_picker';
import { MemoryImagePicker } from '@/platform/image_picker/memory';
import { ImageService } from '@/services/upload/image';
import { KidsState } from '@/states/kids';
import { ChildrenListState } from '@/states/lists/kids';
import { UploadState } from '@/states/upload';
import {
  type AppHarness,
  bannerText,
  onScreen,
  renderApp,
  setUpAppTests,
  textOnScreen,
  WAIT,
} from '@/testing/render_app';
import {
  ABOVE_ZERO_TEXT,
  LIMIT_UNCHANGED_TEXT,
  limitAmountError,
} from '@/widgets/dialogs/limit_dialog';
import { pinKeyStep } from '../../../cards/password_dialog';
import { avatarPath, doUpload } from './change_avatar';
import { CANCELLED_TEXT, INVALID_CARD_TEXT } from './child_cards_page';
import { formatCurrency, limitValue } from './child_wallet_limit';
import { balance, childHasAvatar, headerExtents, NO_CARDS_TEXT, NO_WALLET_TEXT } from './profile';
import { emptyHeaderMetrics } from './delegate';

/**
 * Shared by the whole file: fault scripts an answer for a path, and requests lists what the app
 * sent. The counts below need that list to start empty for each test; the dismissal test expects
 * no block_card call right after a test that makes one.
 */
const standIn = setUpAppTests();
// The flows chain many waits, which can outlast Jest's default of five seconds per test.
jest.setTimeout(30000);

/** The element of the screen on top when several pages carry the same id. */
const topMost = (testID: string) => {
  // Pages and sheets lower in the stack can still be mounted but hidden, so hidden matches are
  // included and the last one is taken as the top. With no match this throws, which is what lets
  // waitFor keep retrying it.
  const all = screen.getAllByTestId(testID, { includeHiddenElements: true });
  return all[all.length - 1];
};
/**
 * Reads the children prop itself, so it suits elements whose child is a plain string.
 */
const shown = (testID: string) => topMost(testID).props.children as unknown;

/** Signs in, makes `id` the active child and opens `route` over the dashboard. */
async function openFor(
  id: string,
  route: RouteName = CHILD_PROFILE_ROUTE,
  args?: object,
  change?: (child: Child) => Child,
): Promise<AppHarness> {
  // Starting from the dashboard puts it at the bottom of the stack, which the exact stack
  // comparisons below rely on.
  const app = await renderApp(standIn, { route: DASHBOARD_ROUTE });
  const list = app.find(ChildrenListState);
  await act(async () => {
    // Fetches only when the list is still empty, so a list that is already loaded is not requested
    // again.
    if (list.kids.length === 0) await list.getKids();
  });
  const found = list.childWithId(id);
  // Fails here with the id rather than later with a confusing timeout on a missing element.
  if (!found) throw new Error(`no child ${id}`);
  // Must happen before the push, so that the page already finds this child, altered or not, on its
  // first render.
  app.find(KidsState).activeChild = change ? change(found) : found;
  await act(async () => {
    // The casts only satisfy the typing of pushNamed for a single route; at run time the real
    // route and args are passed on.
    AppNavigator.pushNamed(route as typeof CHILD_PROFILE_ROUTE, args as undefined);
  });
  return app;
}

/**
 * Waits for the element, then looks it up again at the moment of the press, so a render in between
 * does not leave a stale node. The async act lets promise work started by the handler settle.
 */
const press = async (testID: string) => {
  await waitFor(() => topMost(testID), WAIT);
  await act(async () => fireEvent.press(topMost(testID)));
};

/**
 * Give it patterns without the g flag: a global regular expression remembers its position between
 * test calls and could skip matching requests.
 */
const requestsTo = async (pattern: RegExp) =>
  (await standIn.requests()).filter((r) => pattern.test(r.url));

describe('child profile', () => {
  it('shows the loader, then the no-photo page with the ledger balance and the actions', async () => {
    await openFor('stu-1001');
    await onScreen('child-empty-header');
    // The name and the balance are drawn only while the header is expanded, so these checks also
    // need a page that has not been scrolled by 110 or more.
    expect(screen.getByTestId('child-full-name').props.children).toBe('Chidera Obi');
    expect(screen.getByTestId('balance-card-amount').props.children).toBe('NGN 12,500.00');
    expect(screen.getByTestId('balance-card-message').props.children).toBe("Chidera's balance");
    for (const label of ['ADD MONEY', 'CARDS', 'SET LIMIT', 'ADD PHOTO']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  it('a failed detail fetch shows the error view with a way back, and retry loads the page', async () => {
    // With times set to 1 the fault is spent on the first fetch, so the retry below gets the
    // normal answer.
    await standIn.fault({
      path: 'family/students/stu-1002',
      status: 500,
      body: { message: 'Records are offline' },
      times: 1,
    });
    await openFor('stu-1002');
    await onScreen('error-state');
    await textOnScreen('Records are offline');
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('retry')));
    await onScreen('child-empty-header');
  });

  it.each([
    [
      'ADD MONEY without a wallet',
      'child-add-money',
      (c: Child) => c.copyWith({ wallet: null }),
      NO_WALLET_TEXT,
    ],
    ['CARDS without a card', 'child-cards', (c: Child) => c.copyWith({ cards: [] }), NO_CARDS_TEXT],
  ])('%s shows the red banner and opens nothing', async (_n, button, change, text) => {
    // Fixes the detail answer to a child with a null wallet, so the fetch made on opening cannot
    // bring a wallet back after change removed it. There is no times limit, so a repeated fetch
    // gets the same answer.
    await standIn.fault({
      path: 'family/students/stu-1003',
      status: 200,
      body: { data: { id: 'stu-1003', first_name: 'Adaeze', wallet: null } },
    });
    const app = await openFor('stu-1003', CHILD_PROFILE_ROUTE, undefined, change);
    await onScreen('child-empty-header');
    if (button === 'child-cards') {
      // change ran before the detail fetch, and the fetched child may have replaced it since. The
      // cards are therefore emptied again once the header is up.
      await act(async () => {
        const kids = app.find(KidsState);
        kids.updateChild((kids.activeChild as Child).copyWith({ cards: [] }));
      });
    }
    await press(button);
    expect(await bannerText()).toBe(text);
    // Comparing the whole stack proves that no sheet or page was pushed along with the banner.
    expect(app.stack()).toEqual([DASHBOARD_ROUTE, CHILD_PROFILE_ROUTE]);
  });

  it('SET LIMIT opens the limits page even for a child without cards', async () => {
    // The same empty card list that makes CARDS show a banner must not hold back SET LIMIT.
    const app = await openFor('stu-1001', CHILD_PROFILE_ROUTE, undefined, (c) =>
      c.copyWith({ cards: [] }),
    );
    await press('child-set-limit');
    await waitFor(() => expect(app.stack()).toContain(CHILD_LIMITS_ROUTE), WAIT);
  });

  it('ADD MONEY opens the wallet sheet, whose account number copies with a banner', async () => {
    const app = await openFor('stu-1001');
    const clipboard = app.clipboard;
    await press('child-add-money');
    await onScreen('wallet-details-sheet');
    expect(app.stack()).toContain(WALLET_DETAILS_SHEET);
    // This sentence uses the curly apostrophe, unlike the balance message, which uses a straight
    // one; the comparison is exact, so the two must not be mixed up.
    expect(screen.getByTestId('wallet-details-sentence').props.children).toBe(
      'Transfer money from any bank into account details below to fund Chidera\u2019s wallet',
    );
    await press('wallet-account-number');
    expect(clipboard.text).toBe('9012345671');
    expect(await bannerText()).toBe('Account number copied to clipboard');
  });

  it('a picked photo uploads, is stored and switches the page to the photo layout', async () => {
    const picker = new MemoryImagePicker();
    // The same constant is the picked address and the key in the size map. With different values
    // the size lookup would have no entry for the picked photo.
    const photo = 'data:image/png;base64,iVBORw0KGgo=';
    picker.next = { uri: photo, name: 'photo.png' };
    imagePickerSlot.set(picker);
    fileSizeSlot.set(new MemoryFileSize({ [photo]: 1000 }));
    const app = await openFor('stu-1002');
    imageCropperSlot.set(new MemoryImageCropper());
    await press('child-add-photo');
    await press('avatar-from-gallery');
    await onScreen('child-photo-bar');
    // The stored address has to be the uploaded one; finding the picked data address here would
    // mean the upload's answer was ignored.
    expect(app.find(KidsState).activeChild?.avatarUrl).toMatch(/\/uploads\/avatars\/stu-1002-/);
    expect(await requestsTo(/students\/stu-1002\/avatar_update/)).toHaveLength(1);
  });

  it.each([
    [844, 844 * 0.35, 844 * 0.45],
    [700, 280, 385],
    [701, 701 * 0.35, 701 * 0.45],
  ])('a screen %d high gives the headers their share', (h, appBar, emptyMax) => {
    // The shares change just above 700. A height of 700 still gets 0.4 and 0.55 (280 and 385),
    // while 701 gets 0.35 and 0.45 (about 245 and 315), so the taller screen has the smaller
    // headers. The products are not exact in floating point, hence toBeCloseTo.
    const e = headerExtents(h);
    expect(e.appBar).toBeCloseTo(appBar);
    expect(e.emptyMax).toBeCloseTo(emptyMax);
  });

  it.each([
    [0, 29, 110, true],
    [54, 20, 56, true],
    [80, 20, 30, true],
    [110, 20, 0, false],
  ])('the no-photo header at offset %d', (s, size, card, expanded) => {
    // The rows sit on the turning points. At 54 the amount is 29 - 54 / 6 = 20, its floor; at 80
    // the formula gives about 15.7 and the floor holds it at 20. At 110 the card height reaches 0
    // and expanded turns false, as the comparison is strict.
    expect(emptyHeaderMetrics(s)).toMatchObject({
      amountSize: size,
      cardHeight: card,
      expanded,
    });
  });

  it('reads the ledger balance and counts an empty address as a photo', () => {
    // The two balances differ so that a mix-up shows: 123456 in hundredths reads 1,234.56, while
    // the available 1 would read 0.01.
    const child = Child.fromJson({
      id: 1,
      avatar_url: '',
      wallet: { ledger_balance: 123456, available_balance: 1 },
    });
    expect(balance(child)).toBe('1,234.56');
    expect(balance(null)).toBe('0.00');
    expect(childHasAvatar(child)).toBe(true);
    // Only a child whose data has no avatar_url counts as having no photo.
    expect(childHasAvatar(Child.fromJson({ id: 1 }))).toBe(false);
  });
});

describe('change photo', () => {
  const child = Child.fromJson({ id: 42, first_name: 'Ada' });

  // Builds just the methods these tests need and casts them to the full service types. Each call
  // makes a new updateKidAvatar mock, so its calls do not add up across tests; kids is also
  // returned on its own so that the mock can be inspected.
  function deps(pick: MemoryImagePicker, upload: (path: string) => Promise<string>) {
    const kids = { updateKidAvatar: jest.fn(async () => undefined) };
    return {
      kids,
      deps: {
        images: { pickImage: (s: ImageSource) => pick.pickImage(s) } as unknown as ImageService,
        upload: {
          uploadAvatar: (_f: unknown, path: string) => upload(path),
        } as unknown as UploadState,
        kids: kids as unknown as KidsState,
      },
    };
  }

  it('uploads to the child path and stores the address: start, then done', async () => {
    const pick = new MemoryImagePicker();
    pick.next = { uri: 'file:///a.jpg', name: 'a.jpg' };
    // The paths and the callback names go to separate arrays, so the target address and the order
    // of the callbacks are checked independently.
    const paths: string[] = [];
    const calls: string[] = [];
    const { deps: d, kids } = deps(pick, async (p) => {
      paths.push(p);
      return 'https://x/a.jpg';
    });
    await doUpload(ImageSource.camera, child, d, {
      onStart: () => calls.push('start'),
      onDone: () => calls.push('done'),
      onError: (m) => calls.push(`error ${m}`),
    });
    expect(paths).toEqual(['family/students/42/avatar_update']);
    // The literal above pins the path itself; this line pins that avatarPath builds the same one,
    // with the numeric id 42 written into it.
    expect(avatarPath(child)).toBe('family/students/42/avatar_update');
    expect(kids.updateKidAvatar).toHaveBeenCalledWith(child, 'https://x/a.jpg');
    // An exact match, so it also rules out an onError call and a second onDone.
    expect(calls).toEqual(['start', 'done']);
  });

  // Each row gives a title, whether a photo is picked, what the upload throws and the expected
  // callbacks. Only a KxException that has a message gets its own words shown; one without a
  // message, or any other error type, becomes the general text. In the cancel row the upload is
  // not reached, so its failure value has no effect.
  it.each<[string, string | null, unknown, string[]]>([
    ['a cancel calls nobody', null, new KxException(null), []],
    [
      'a failed upload reports its message',
      'file',
      new KxException('The avatar must be an image.'),
      ['start', 'error The avatar must be an image.'],
    ],
    [
      'a failure without a message reports the unexpected error',
      'file',
      new KxException(null),
      ['start', 'error An error occurred unexpectedly'],
    ],
    [
      "a parser's error reports the unexpected error, not its words",
      'file',
      new SyntaxError('Unexpected token < in JSON at position 0'),
      ['start', 'error An error occurred unexpectedly'],
    ],
  ])('%s', async (_n, picked, failure, expected) => {
    const pick = new MemoryImagePicker();
    // picked is only a flag, since its text is not used. A null next makes the picker report a
    // cancel.
    pick.next = picked ? { uri: 'file:///a.jpg', name: 'a.jpg' } : null;
    const calls: string[] = [];
    const { deps: d } = deps(pick, async () => {
      throw failure;
    });
    await doUpload(ImageSource.gallery, child, d, {
      onStart: () => calls.push('start'),
      onDone: () => calls.push('done'),
      onError: (m) => calls.push(`error ${m}`),
    });
    // For a cancel the list stays empty, so onStart may run only after a photo has been chosen.
    expect(calls).toEqual(expected);
  });
});

describe('card pages', () => {
  it('blocking an active card ends on the result page, whose close lands on the profile', async () => {
    const app = await openFor('stu-1001');
    await onScreen('child-empty-header');
    await press('child-cards');
    await onScreen('debit-card-1');
    expect(screen.getByTestId('cards-hint')).toBeTruthy();
    // The number is drawn in groups of four with three spaces between them, and the match is
    // exact.
    expect(screen.getByTestId('debit-card-0-number').props.children).toBe(
      '5061   2345   1234   5678',
    );
    await press('debit-card-0');
    await onScreen('child-card-page');
    expect(screen.getByTestId('card-status-row-value').props.children).toBe('Active');
    expect(screen.getByTestId('card-status-row-action').props.children).toBe('block card');
    expect(screen.getByTestId('card-pin-row-action').props.children).toBe('Update pin');
    expect(screen.getByTestId('card-school').props.children).toBe('Hillcrest Academy');
    await press('card-status-row');
    await textOnScreen('Block Card');
    await press('card-status-submit');
    // The progress text is checked before the result page, so the wait dialog must really appear
    // while the request runs.
    await textOnScreen('Please wait as we block the card');
    // The same result page serves blocking, PIN setting and limit changes; only the Trans_Status
    // text tells them apart.
    await waitFor(() => expect(app.stack()).toContain(PIN_SET_STATUS_PAGE), WAIT);
    await waitFor(() => expect(shown('Trans_Status')).toBe('Card blocked successfully'), WAIT);
    await press('app-bar-back');
    // One press must remove the result page, the card page and the card list together, leaving
    // exactly the two routes the flow began with.
    await waitFor(() => expect(app.stack()).toEqual([DASHBOARD_ROUTE, CHILD_PROFILE_ROUTE]), WAIT);
    const card = app.find(KidsState).activeChild?.cards?.[0];
    // The block must also reach the active child held in state, otherwise the profile underneath
    // would go on offering the card as active.
    expect(card?.disabled).toBe(true);
    expect(await requestsTo(/cards\/card-2001\/block_card/)).toHaveLength(1);
  });

  it('dismissing the status sheet sends nothing', async () => {
    // The card page is opened directly by id, without passing through the profile and the card
    // list.
    const app = await openFor('stu-1001', CHILD_CARD_ROUTE, { cardId: 'card-2002' });
    await waitFor(() => expect(shown('card-status-row-value')).toBe('Blocked'), WAIT);
    await press('card-status-row');
    await textOnScreen('Unblock Card');
    await press('card-status-sheet-barrier');
    // Waits until the sheet has left the stack before counting, so the zero below is not read
    // while the sheet is still closing.
    await waitFor(() => expect(app.stack().at(-1)).toBe(CHILD_CARD_ROUTE), WAIT);
    expect(await requestsTo(/block_card/)).toHaveLength(0);
  });

  async function typePin(pin: string) {
    // The keys of the pad carry their digit as test id. Each press is awaited, so the next digit
    // is added to the text the previous one left.
    for (const digit of pin) await press(digit);
    await press('pin-submit');
  }

  it('a PIN that starts with 0, typed twice, is sent and ends on the result page', async () => {
    const app = await openFor('stu-1002', CHILD_CARD_ROUTE, { cardId: 'card-2003' });
    await waitFor(() => expect(shown('card-pin-row-action')).toBe('Create pin'), WAIT);
    await press('card-pin-row');
    await onScreen('password-dialog');
    expect(screen.getByText('Create card pin')).toBeTruthy();
    await typePin('0123');
    await onScreen('pin-confirm-text');
    await typePin('0123');
    await waitFor(() => expect(app.stack()).toContain(PIN_SET_STATUS_PAGE), WAIT);
    await waitFor(() => expect(shown('Trans_Status')).toBe('Pin set successfully'), WAIT);
    const [sent] = await requestsTo(/set_pin/);
    // The address carries the card number, not the id card-2003 used to open the page.
    expect(sent.url).toContain('cards/5061234500001111/set_pin');
    // The PIN has to stay a string from the keypad to the body: as a number, 0123 would become 123
    // and lose its first digit.
    expect(sent.body).toEqual({ pin: '0123' });
  });

  it('the PIN screen refuses short and mismatched entries; restart goes back to the first', async () => {
    await openFor('stu-1001', CHILD_CARD_ROUTE, { cardId: 'card-2001' });
    await press('card-pin-row');
    await onScreen('password-dialog');
    expect(screen.getByText('Update card pin')).toBeTruthy();
    await typePin('123');
    expect(shown('pin-error')).toBe('PINs should be 4 digits');
    // Backspace turns 123 into 12 and leaves the message standing; the 4 that follows clears it.
    // With the 5 the entry is 1245, which is long enough to move on to the confirmation.
    await press('leftAction');
    expect(topMost('pin-error')).toBeTruthy();
    await press('4');
    // Hidden elements are included, so null means the message is gone and not merely covered.
    expect(screen.queryByTestId('pin-error', { includeHiddenElements: true })).toBeNull();
    await typePin('5');
    await onScreen('pin-confirm-text');
    await typePin('9999');
    expect(shown('pin-error')).toBe('PINs do not match');
    await press('pin-restart');
    expect(screen.queryByTestId('pin-confirm-text', { includeHiddenElements: true })).toBeNull();
    // Restart drops both the typed text and the confirmation step, but the error stays until a key
    // is pressed.
    expect(topMost('pin-field').props.value).toBe('');
    expect(topMost('pin-error')).toBeTruthy();
  });

  it('closing the PIN screen shows the cancel banner and sends nothing', async () => {
    await openFor('stu-1001', CHILD_CARD_ROUTE, { cardId: 'card-2001' });
    await press('card-pin-row');
    await onScreen('password-dialog');
    await press('app-bar-back');
    expect(await bannerText()).toBe(CANCELLED_TEXT);
    expect(await requestsTo(/set_pin/)).toHaveLength(0);
  });

  it.each([[''], ['   ']])('a card numbered %j is refused before the PIN screen', async (num) => {
    // The card is handed over in the args. A number made only of spaces is refused just like an
    // empty one, and %j keeps the two apart in the test titles.
    const app = await openFor('stu-1001', CHILD_CARD_ROUTE, {
      cardId: 'card-x',
      card: ChildCard.fromJson({ id: 'card-x', card_number: num }),
    });
    await press('card-pin-row');
    expect(await bannerText()).toBe(INVALID_CARD_TEXT);
    expect(app.stack().at(-1)).toBe(CHILD_CARD_ROUTE);
  });

  it.each([
    ['0 on an empty PIN', '', '0', '0'],
    ['a fifth digit', '1234', '5', '1234'],
    ['X', '12', 'X', ''],
    ['backspace', '12', 'leftAction', '1'],
    ['backspace on empty', '', 'leftAction', ''],
  ])('key step: %s', (_n, before, key, after) => {
    const holder = { text: before };
    // pinKeyStep changes the holder in place, so the result is read from holder.text. Four digits
    // are the cap: a fifth is dropped and does not push out an earlier one. X empties the entry,
    // leftAction removes the last digit, and neither fails on an empty entry.
    pinKeyStep(key, holder);
    expect(holder.text).toBe(after);
  });
});

describe('limits', () => {
  it('shows both limits and sets a weekly withdrawal limit through the sheet', async () => {
    const app = await openFor('stu-1001', CHILD_LIMITS_ROUTE);
    expect((await onScreen('purchase-limit-row-value')).props.children).toBe('NGN 2,000 daily');
    expect(screen.getByTestId('withdrawal-limit-row-value').props.children).toBe(
      'NGN 5,000 weekly',
    );
    await press('withdrawal-limit-row');
    await onScreen('limit-sheet');
    expect(screen.getByTestId('limit-title').props.children).toBe('Set withdrawal limit');
    // The same amount and period is no change.
    await press('limit-submit');
    expect((await onScreen('limit-amount-error')).props.children).toBe(LIMIT_UNCHANGED_TEXT);
    fireEvent.changeText(screen.getByTestId('limit-amount-input'), '25000');
    // Grouping is for display only: the field reads 25,000 while the body below holds the number
    // 25000.
    expect(screen.getByTestId('limit-amount-input').props.value).toBe('25,000');
    await press('limit-submit');
    await waitFor(() => expect(app.stack()).toContain(PIN_SET_STATUS_PAGE), WAIT);
    await waitFor(() => expect(shown('Trans_Status')).toBe('Card limit set successfully'), WAIT);
    // Fetching the limits uses the spend_limit path as well, so the method is what separates the
    // update from the reads.
    const [sent] = await requestsTo(/spend_limit/).then((r) =>
      r.filter((x) => x.method === 'POST'),
    );
    // Only the chosen period and the withdrawal fields are sent; the purchase limit is not part of
    // the body.
    expect(sent.body).toEqual({
      weekly: { withdrawal_limit_amount: 25000, withdrawal_limit_unlimited: false },
    });
  });

  // Pasted over the current 5000: the sheet shows only what it sends.
  it.each([
    ['-2500.50', '2,500.50', 2500.5],
    ['1e5.00', '15.00', 15],
    ['abc.12', '0.12', 0.12],
    ['99999999999999999999.99', '5000', null],
    ['9007199254740993.5', '5000', null],
  ])('a pasted %j shows %j and sends it', async (pasted, shows, sends) => {
    await openFor('stu-1001', CHILD_LIMITS_ROUTE);
    await press('withdrawal-limit-row');
    await onScreen('limit-sheet');
    // Everything but digits and the point is dropped: the minus of -2500.50 goes, and 1e5.00 loses
    // its e and reads 15.00, not 100,000. When no digit is left before the point a 0 is put there,
    // so abc.12 reads 0.12.
    fireEvent.changeText(screen.getByTestId('limit-amount-input'), pasted);
    expect(screen.getByTestId('limit-amount-input').props.value).toBe(shows);
    // null marks amounts beyond 9007199254740991, the largest integer a JavaScript number holds
    // exactly. The paste is refused and the field keeps its 5000, so there is no new amount to
    // send.
    if (sends === null) return;
    await press('limit-submit');
    await waitFor(() => expect(shown('Trans_Status')).toBe('Card limit set successfully'), WAIT);
    const posts = (await requestsTo(/spend_limit/)).filter((x) => x.method === 'POST');
    expect(posts.map((p) => p.body)).toEqual([
      { weekly: { withdrawal_limit_amount: sends, withdrawal_limit_unlimited: false } },
    ]);
    // Ties the two columns of the table together: the displayed text without its commas must be
    // the number that was sent.
    expect(Number(shows.replace(/,/g, ''))).toBe(sends);
  });

  it('a child without limits: no box marked and no button until a choice; unlimited sends 0', async () => {
    await openFor('stu-1003', CHILD_LIMITS_ROUTE);
    // The space at the end is expected: limitValue adds a space and then the period, which is
    // empty here.
    expect((await onScreen('purchase-limit-row-value')).props.children).toBe('NGN 0.00 ');
    await press('purchase-limit-row');
    await onScreen('limit-sheet');
    expect(screen.queryByTestId('limit-submit')).toBeNull();
    expect(screen.getByTestId('limit-box-unlimited-off')).toBeTruthy();
    await press('limit-unlimited');
    // With unlimited chosen the amount cannot be edited, which fits the 0 sent below.
    expect(screen.getByTestId('limit-amount-input').props.editable).toBe(false);
    await press('limit-submit');
    await textOnScreen('Card limit set successfully');
    const posts = (await requestsTo(/spend_limit/)).filter((x) => x.method === 'POST');
    // The purchase limit uses the spend_ field names, where the withdrawal limit uses withdrawal_.
    // No period was picked, and the request goes out as daily.
    expect(posts[0].body).toEqual({
      daily: { spend_limit_amount: 0, spend_limit_unlimited: true },
    });
  });

  it('a failed fetch shows the error view, whose retry fetches again', async () => {
    // Drops the first fetch without an answer, covering a lost connection rather than an error
    // status; the retry then gets through.
    await standIn.fault({ path: 'family/students/stu-1001/spend_limit', drop: true, times: 1 });
    await openFor('stu-1001', CHILD_LIMITS_ROUTE);
    await onScreen('error-state');
    await act(async () => fireEvent.press(screen.getByText('retry')));
    await onScreen('purchase-limit-row');
  });

  const current = { amount: 5000, limitType: CardLimitType.Daily };
  it.each([
    ['the current amount and period', '5,000', CardLimitType.Daily, LIMIT_UNCHANGED_TEXT],
    ['the current amount, another period', '5,000', CardLimitType.Weekly, null],
    ['nothing typed', '', CardLimitType.Daily, 'Amount cannot be left empty'],
    ['a zero amount', '0.', CardLimitType.Weekly, ABOVE_ZERO_TEXT],
    ['an amount with decimals', '1500.5', CardLimitType.Daily, null],
  ])('amount check: %s', (_n, text, selected, error) => {
    // Amount and period are compared together, so 5,000 daily is refused as unchanged while 5,000
    // weekly passes. The comma is ignored in the comparison, and the half-typed 0. counts as zero.
    expect(limitAmountError(text, current, selected)).toBe(error);
  });

  it.each([
    [true, null, '', 'unlimited'],
    [false, 5000, 'daily', 'NGN 5,000 daily'],
    [false, 1500.5, 'weekly', 'NGN 1,501 weekly'],
    [false, null, '', 'NGN 0.00 '],
  ])('row value (unlimited %s, %s %s)', (unlimited, amount, period, text) => {
    // The row rounds for display, so 1500.5 reads NGN 1,501 even though decimals are accepted and
    // sent as typed.
    expect(limitValue(unlimited, amount, period)).toBe(text);
    expect(formatCurrency(0)).toBe('NGN 0.00');
  });
});

describe('top-up', () => {
  it('lists the children; a tap highlights one until its sheet closes', async () => {
    const app = await renderApp(standIn, { route: DASHBOARD_ROUTE });
    // This test does not use openFor, so it has to load the children itself before the page can
    // list them.
    await act(async () => {
      await app.find(ChildrenListState).getKids();
    });
    await act(async () => AppNavigator.pushNamed(TOPUP_ROUTE));
    await textOnScreen('Topup your kids wallet');
    expect(screen.getByText('SELECT THE WALLET YOU WANT TO TOP UP')).toBeTruthy();
    await press('kid-wallet-stu-1002');
    await onScreen('wallet-details-sheet');
    // The list now lies behind the sheet, and default queries leave hidden elements out.
    expect(
      screen.getByTestId('kid-wallet-stu-1002', { includeHiddenElements: true }).props
        .accessibilityState,
    ).toMatchObject({ selected: true });
    expect(screen.getByText('9012345672')).toBeTruthy();
    await press('wallet-details-sheet-barrier');
    await waitFor(() => expect(app.stack().at(-1)).toBe(TOPUP_ROUTE), WAIT);
    // A plain query works again here, because the list is no longer covered.
    expect(screen.getByTestId('kid-wallet-stu-1002').props.accessibilityState).toMatchObject({
      selected: false,
    });
  });

  it('the sheet without a wallet reads Unavailable and copies nothing', async () => {
    const { clipboard } = await renderApp(standIn, {
      route: WALLET_DETAILS_SHEET,
      args: { wallet: null },
    });
    await onScreen('wallet-details-sheet');
    expect(screen.getAllByText('Unavailable')).toHaveLength(3);
    // Without a wallet there is no owner to name, so the sentence ends with the general wording.
    expect(screen.getByTestId('wallet-details-sentence').props.children).toMatch(
      /fund your ward\u2019s wallet$/,
    );
    await press('wallet-account-number');
    // Pressing the row must not put the word Unavailable on the clipboard.
    expect(clipboard.copies).toEqual([]);
  });
});
