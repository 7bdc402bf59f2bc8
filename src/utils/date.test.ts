/*
 * Covers the day words, the date and time formats, and the reading of ISO texts. The clock is
 * frozen wherever the result depends on the current day. Much of the table work sits at day, month
 * and year borders, where counting elapsed hours and counting calendar days give different
 * answers.
 */
import { DateUtils } from './date';

// Every date below is built from local fields, so the expectations hold in any TZ the suite runs
// in (the UTC cases derive their text from a local time as well).
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

// Undoes the fake clock that at() installs, so a frozen date does not reach the next case.
afterEach(() => jest.useRealTimers());

/**
 * Freezes the clock at `now`; the day words read the current time themselves and take no argument
 * for it.
 */
function at(now: Date) {
  jest.useFakeTimers();
  jest.setSystemTime(now);
}

describe('DateUtils day words', () => {
  // Days are compared by calendar, not by hours passed: 28 February 22:00 and 1 March 00:05 are
  // about two hours apart and still give Yesterday. The activity format has no year, so a date one
  // year back reads Mar 5, while the chat format shows 2020.
  const cases: [string, Date, Date, string, string][] = [
    // name, now, t, parseDateForActivity, parseDateForChat
    ['earlier today', local(2021, 3, 5, 12), local(2021, 3, 5, 0, 1), 'Today', 'Today'],
    ['later today', local(2021, 3, 5, 12), local(2021, 3, 5, 23, 59), 'Today', 'Today'],
    [
      'yesterday, same month',
      local(2021, 3, 5, 12),
      local(2021, 3, 4, 23, 59),
      'Yesterday',
      'Yesterday',
    ],
    [
      'yesterday across a month end',
      local(2021, 3, 1, 0, 5),
      local(2021, 2, 28, 22),
      'Yesterday',
      'Yesterday',
    ],
    [
      'yesterday across a year end',
      local(2021, 1, 1, 9),
      local(2020, 12, 31, 8),
      'Yesterday',
      'Yesterday',
    ],
    [
      'yesterday in a leap February',
      local(2024, 3, 1, 9),
      local(2024, 2, 29, 8),
      'Yesterday',
      'Yesterday',
    ],
    ['two days ago', local(2021, 3, 5, 12), local(2021, 3, 3, 12), 'Mar 3', '3 Mar, 2021'],
    [
      'tomorrow is not yesterday',
      local(2021, 3, 5, 12),
      local(2021, 3, 6, 1),
      'Mar 6',
      '6 Mar, 2021',
    ],
    ['a week ago', local(2021, 3, 5, 12), local(2021, 2, 26, 12), 'Feb 26', '26 Feb, 2021'],
    [
      'the same day a year ago',
      local(2021, 3, 5, 12),
      local(2020, 3, 5, 12),
      'Mar 5',
      '5 Mar, 2020',
    ],
    [
      'the same day of last month',
      local(2021, 3, 5, 12),
      local(2021, 2, 4, 12),
      'Feb 4',
      '4 Feb, 2021',
    ],
  ];

  it.each(cases)('%s', (_name, now, t, activity, chat) => {
    at(now);
    expect(DateUtils.parseDateForActivity(t)).toBe(activity);
    expect(DateUtils.parseDateForChat(t)).toBe(chat);
  });

  // The UTC text can name another day than the local one. One hour east of UTC, 5 March 00:30 is
  // written as 4 March 23:30Z and must still read Today.
  it.each([
    ['just after local midnight', local(2021, 3, 5, 0, 30), 'Today'],
    ['just before local midnight', local(2021, 3, 5, 23, 30), 'Today'],
    ['late yesterday', local(2021, 3, 4, 23, 30), 'Yesterday'],
  ])('compares a UTC time by its local date: %s', (_name, when, word) => {
    at(local(2021, 3, 5, 12));
    const parsed = DateUtils.parseFromString(when.toISOString());
    expect(parsed).not.toBeNull();
    expect(DateUtils.parseDateForActivity(parsed as Date)).toBe(word);
  });

  it('skips the day words when asked', () => {
    at(local(2021, 3, 5, 12));
    // Under the frozen clock new Date() is the current moment, which would read Today without the
    // option.
    expect(DateUtils.parseDateForChat(new Date(), { ignoreDiff: true })).toBe('5 Mar, 2021');
    expect(DateUtils.parseDateForChat(local(2021, 3, 4), { ignoreDiff: true })).toBe('4 Mar, 2021');
  });

  // Order matters: the first argument has to be the earlier day, so the reversed pair is false.
  // Two minutes across midnight are enough for true, and 22 hours within one day are not.
  it.each([
    [local(2021, 3, 4, 23, 59), local(2021, 3, 5, 0, 1), true],
    [local(2021, 2, 28, 12), local(2021, 3, 1, 12), true],
    [local(2021, 3, 5, 12), local(2021, 3, 4, 12), false],
    [local(2021, 3, 3, 12), local(2021, 3, 5, 12), false],
    [local(2021, 3, 5, 1), local(2021, 3, 5, 23), false],
  ])('_isYesterday(%p, %p) is %p', (a, b, expected) => {
    // _isYesterday takes whole seconds, whereas parseTime takes milliseconds.
    const s = (d: Date) => Math.trunc(d.getTime() / 1000);
    expect(DateUtils._isYesterday(s(a), s(b))).toBe(expected);
  });
});

describe('DateUtils formats', () => {
  it.each([
    [local(2021, 3, 5, 0, 5), '12:05 AM'],
    [local(2021, 3, 5, 9, 30), '09:30 AM'],
    [local(2021, 3, 5, 12, 0), '12:00 PM'],
    [local(2021, 3, 5, 13, 7), '01:07 PM'],
  ])('parseTime of %p is %p', (when, text) => {
    expect(DateUtils.parseTime(when.getTime())).toBe(text);
  });

  it('parseTime of 0 is the local time of the epoch', () => {
    const epoch = new Date(0);
    const h = epoch.getHours();
    const two = (n: number) => String(n).padStart(2, '0');
    // The hour at the epoch depends on the time zone, so the expected text is worked out here.
    // Hours 0 and 12 both leave 0 after % 12 and are shown as 12.
    const expected = `${two(h % 12 || 12)}:${two(epoch.getMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
    expect(DateUtils.parseTime(0)).toBe(expected);
  });

  // A text with a zone is shown by its UTC date: 1 December 00:30 at +01:00 is 30 November 23:30
  // in UTC. A text without a zone is shown by its local date.
  it.each([
    ['2021-03-05T23:30:00Z', '5 March, 2021'],
    ['2021-03-05T00:30:00.000000Z', '5 March, 2021'],
    ['2021-12-01T00:30:00+01:00', '30 November, 2021'],
    ['2021-03-05T23:30:00', '5 March, 2021'],
    ['2021-03-05 00:10:00', '5 March, 2021'],
    ['2021-03-05', '5 March, 2021'],
  ])('parseDateForPaymentDetails of %p is %p, on the calendar of the text', (text, shown) => {
    expect(DateUtils.parseDateForPaymentDetails(DateUtils.parseFromString(text) as Date)).toBe(
      shown,
    );
  });

  it('parseDateForPaymentDetails of a date built in code uses its local fields', () => {
    // One minute before midnight tells the two calendars apart: west of UTC, the UTC fields would
    // already say 10 January.
    expect(DateUtils.parseDateForPaymentDetails(local(2021, 1, 9, 23, 59))).toBe('9 January, 2021');
  });
});

describe('DateUtils.parseFromString', () => {
  // Unreadable text yields null and does not throw, including a well-shaped date whose month 13
  // and day 45 do not exist.
  it.each([null, undefined, '', '   ', 'yesterday', '2021-13-45T00:00:00', '05/03/2021'])(
    'gives none for %p',
    (text) => {
      expect(DateUtils.parseFromString(text)).toBeNull();
    },
  );

  it('trims the text before reading it', () => {
    expect(DateUtils.parseFromString(' 2021-03-05T10:15:00Z\n')).toEqual(
      new Date(Date.UTC(2021, 2, 5, 10, 15)),
    );
    // A bare date means local midnight here, unlike the built-in Date parser, which takes it as
    // UTC.
    expect(DateUtils.parseFromString('\t2021-03-05 ')).toEqual(local(2021, 3, 5));
  });

  it('reads a text without a zone as local time and one with a zone as an instant', () => {
    expect(DateUtils.parseFromString('2021-03-05T10:15:00')).toEqual(local(2021, 3, 5, 10, 15));
    expect(DateUtils.parseFromString('2021-03-05T10:15:00.000000Z')).toEqual(
      new Date(Date.UTC(2021, 2, 5, 10, 15)),
    );
    // 10:15 at one hour ahead of UTC is 09:15 UTC; the month passed to Date.UTC counts from 0, so
    // 2 is March.
    expect(DateUtils.parseFromString('2021-03-05T10:15:00+01:00')).toEqual(
      new Date(Date.UTC(2021, 2, 5, 9, 15)),
    );
  });

  it('isDifferentDays compares local calendar days', () => {
    expect(DateUtils.isDifferentDays(local(2021, 3, 5, 0), local(2021, 3, 5, 23, 59))).toBe(false);
    expect(DateUtils.isDifferentDays(local(2021, 3, 5, 23, 59), local(2021, 3, 6, 0))).toBe(true);
    // Same day and month, one year apart: the year has to count.
    expect(DateUtils.isDifferentDays(local(2021, 3, 5), local(2022, 3, 5))).toBe(true);
  });
});
