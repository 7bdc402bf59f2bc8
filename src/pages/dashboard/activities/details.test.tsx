import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns';

import { ACTIVITY_DETAILS_ROUTE } from '@/config/route_names';
import { ActivityState } from '@/states/activity';
import { AuthState } from '@/states/auth';
import { onScreen, renderApp, setUpAppTests, textOnScreen, WAIT } from '@/testing/render_app';
import { ACTIVITY_ERROR_FALLBACK } from './details';

const standIn = setUpAppTests();

/**
 * The id is typed as unknown and cast, so the type checker puts no limit on what a test passes.
 */
const open = (activityId: unknown) =>
  renderApp(standIn, { route: ACTIVITY_DETAILS_ROUTE, args: { activityId: activityId as string } });

// The dashboard below has loaders and avatars of its own.
const details = () =>
  within(screen.getByTestId('activity-details-screen', { includeHiddenElements: true }));
/**
 * Hidden elements count too, so the wait also ends for one that is mounted but hidden from
 * accessibility.
 */
const inDetails = (testID: string) =>
  waitFor(() => details().getByTestId(testID, { includeHiddenElements: true }), WAIT);
/**
 * Gives the texts in the order they are drawn, and an empty list when nothing matches, so a
 * missing badge can be compared with []. It reads the children directly, so each matched element
 * must hold a single string.
 */
const texts = (testID: string) =>
  details()
    .queryAllByTestId(testID)
    .map((n) => n.props.children as string);

/**
 * Counts record requests for whichever id. The closing slash leaves out an address that ends at
 * the collection itself.
 */
const detailCalls = async () =>
  (await standIn.requests()).filter((r) => r.url.includes('family/audit_records/')).length;

// The seed's record times: 16:00 UTC on 27 Feb 2026, five hours earlier for each later record.
const seedTime = (index: number) =>
  new Date(Date.UTC(2026, 1, 27, 16, 0, 0) - index * 5 * 3600_000);

describe('ActivityDetailsScreen with the seed records', () => {
  it.each([
    ['act-001', 'check-in', 'ARRIVED', ['Student', 'Terminal', 'Date', 'Time']],
    ['act-003', 'check-out', 'LEFT', ['Student', 'Terminal', 'Date', 'Time']],
    ['act-002', 'card purchase', null, ['Student', 'Amount', 'Date', 'Time']],
    ['act-004', 'wallet inflow', null, ['Student', 'Amount', 'Date', 'Time']],
  ])('%s (%s) shows its actor, badge and rows', async (id, _kind, badge, labels) => {
    await open(id);
    await onScreen('activity-details');
    expect(texts('app-bar-title')).toEqual(['Activity Details']);
    // Any name in capitals and blanks passes, so the test does not depend on whose record the seed
    // holds.
    expect(texts('activity-actor-name')[0]).toMatch(/^[A-Z ]+$/);
    expect(texts('activity-badge-text')).toEqual(badge === null ? [] : [badge]);
    expect(texts('activity-row-label')).toEqual(labels);
    // 'act-003' gives "003", so the index is 2 and the expected time is ten hours before the first
    // record, 06:00 UTC.
    const index = Number(id.slice(4)) - 1;
    // Date and time are the last two rows for all four kinds, so they are read from the end. The
    // expected texts are formatted in the local time zone of the machine that runs the test.
    const values = texts('activity-row-value');
    expect(values[values.length - 1]).toBe(format(seedTime(index), 'hh:mm a'));
    expect(values[values.length - 2]).toBe(format(seedTime(index), 'd MMM, yyyy'));
  });

  it('shows the loader until the record arrives', async () => {
    // The delay leaves a stretch of 1.5 seconds in which the loader can be seen before the record
    // replaces it.
    await standIn.fault({ path: 'family/audit_records/act-001', delayMs: 1500 });
    await open('act-001');
    await inDetails('adaptive-loader');
    await onScreen('activity-details');
    expect(details().queryByTestId('adaptive-loader')).toBeNull();
  });

  it('does not fetch again when the screen is rebuilt', async () => {
    const app = await open('act-001');
    await onScreen('activity-details');
    await act(async () => app.find(AuthState).notifyListeners());
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(await detailCalls()).toBe(1);
  });

  it('shows a newer record that a later screen opened, once rebuilt', async () => {
    const app = await open('act-001');
    await onScreen('activity-details');
    const state = app.find(ActivityState);
    // The route argument stays act-001 and only the shared state's id changes. The badge tells the
    // two records apart: act-001 shows ARRIVED and act-003 shows LEFT.
    state.activityId = 'act-003';
    await act(async () => state.notifyListeners());
    await waitFor(() => expect(texts('activity-badge-text')).toEqual(['LEFT']), WAIT);
  });
});

describe('ActivityDetailsScreen failures', () => {
  it.each([
    ['an unknown id', 'act-999', null, 'Activity not found'],
    [
      'a lost connection',
      'act-001',
      { path: 'family/audit_records/act-001', drop: true, times: 1 },
      'Error fetching activity. Check your connection and retry',
    ],
    [
      'an error body without a message',
      'act-001',
      { path: 'family/audit_records/act-001', status: 500, body: {}, times: 1 },
      ACTIVITY_ERROR_FALLBACK,
    ],
  ])('%s shows the error view with its text', async (_name, id, fault, message) => {
    if (fault) await standIn.fault(fault);
    await open(id);
    await inDetails('error-state');
    await textOnScreen(message);
  });

  it('retry fetches the same record again and shows it', async () => {
    // With times at 1 only the first request fails, so the retry gets the real record. The two
    // calls counted at the end are the failed one and the retry.
    await standIn.fault({ path: 'family/audit_records/act-001', status: 500, body: {}, times: 1 });
    await open('act-001');
    await inDetails('error-state');
    fireEvent.press(details().getByText('retry'));
    await onScreen('activity-details');
    expect(texts('activity-badge-text')).toEqual(['ARRIVED']);
    expect(await detailCalls()).toBe(2);
  });
});

describe('ActivityDetailsScreen edge cases', () => {
  // Written in local time without a zone mark, since a UTC text could name the day before or after
  // near midnight.
  const today = format(new Date(), "yyyy-MM-dd'T'HH:mm:ss");
  // A small record that still gives a badge: the type check_in shows as ARRIVED.
  const checkIn = { id: 'x', subject: { type: 'check_in' } };

  // Each body leaves out a different part, and the screen must still open. The padded name loses
  // its outer blanks and is put in capitals, but keeps the double blank inside. A null entry in
  // the description table gives no row.
  it.each([
    [
      'no actor',
      { data: checkIn, description_table: [] },
      { name: '', avatar: true, badge: ['ARRIVED'], labels: [] },
    ],
    [
      'an actor without a picture, a padded name and no subject',
      {
        data: { id: 'x' },
        actor: { full_qualified_name: '  Tola  Ade  ' },
        description_table: [{ key: 'Student', value: 'Tola', dataType: 'text' }],
      },
      { name: 'TOLA  ADE', avatar: true, badge: [], labels: ['Student'] },
    ],
    [
      'a subject of another type and no description table',
      { data: { id: 'x', subject: { type: 'card_purchase' } }, actor: {} },
      { name: '', avatar: true, badge: [], labels: [] },
    ],
    [
      'no record at all',
      { actor: { full_qualified_name: 'Tola Ade' }, description_table: [null] },
      { name: 'TOLA ADE', avatar: true, badge: [], labels: [] },
    ],
  ])('%s', async (_name, body, want) => {
    await standIn.fault({ path: 'family/audit_records/x', status: 200, body });
    await open('x');
    await onScreen('activity-details');
    expect(texts('activity-actor-name')).toEqual([want.name]);
    // Asks for at least one empty avatar and not an exact number, so drawing it more than once
    // does not fail the test.
    expect(details().queryAllByTestId('avatar-empty').length > 0).toBe(want.avatar);
    expect(texts('activity-badge-text')).toEqual(want.badge);
    expect(texts('activity-row-label')).toEqual(want.labels);
  });

  it('rows show dates as day words, and values that do not read as dates as sent', async () => {
    await standIn.fault({
      path: 'family/audit_records/x',
      status: 200,
      body: {
        data: checkIn,
        description_table: [
          { key: 'Date', value: today, dataType: 'date' },
          { key: 'Time', value: '2024-05-01T10:15:00Z', dataType: 'time' },
          { key: 'When', value: 'after lunch', dataType: 'time' },
          { key: 'Day', value: 'soon', dataType: 'date' },
          { key: null, value: null, dataType: null },
        ],
      },
    });
    await open('x');
    await onScreen('activity-details');
    expect(texts('activity-row-value')).toEqual([
      'Today',
      format(new Date('2024-05-01T10:15:00Z'), 'hh:mm a'),
      'after lunch',
      'soon',
      '',
    ]);
    // The entry whose fields are all null still gives a row, with an empty label and an empty
    // value, whereas a null entry gives none.
    expect(texts('activity-row-label')[4]).toBe('');
  });

  it('an avatar address that fails to load falls back to the avatar icon', async () => {
    await standIn.fault({
      path: 'family/audit_records/x',
      status: 200,
      body: { data: checkIn, actor: { avatar_url: 'https://img.example/a.png' } },
    });
    await open('x');
    await inDetails('avatar-image');
    // The placeholder is there together with the image until the load ends. The failure is then
    // fired by hand as the image's own error event, and the empty avatar must follow.
    expect(details().getByTestId('avatar-placeholder')).toBeTruthy();
    fireEvent(details().getByTestId('avatar-image'), 'error', { nativeEvent: { error: 'gone' } });
    await inDetails('avatar-empty');
  });
});
