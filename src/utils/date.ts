/*
 * Reads ISO texts into dates and turns dates into display text. Activity and chat dates share one
 * path that tries Today and Yesterday against the device clock before falling back to a pattern.
 * Payment dates go by the UTC calendar when the date came with a zone, so a date from
 * parseFromString should be passed on as the same object.
 */
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';

import { carriesZone, parseIsoDate } from './iso_date';

const TIME = 'hh:mm a';
const PAYMENT_DATE = 'd MMMM, yyyy';
const SHORT_DATE = 'MMM d';
const LONG_DATE = 'd MMM, yyyy';

export class DateUtils {
  /** An ISO-8601 date-time, or none when absent or unreadable. */
  static parseFromString(text: string | null | undefined): Date | null {
    return parseIsoDate(text);
  }

  static isDifferentDays(a: Date, b: Date): boolean {
    return !isSameDay(a, b);
  }

  /** True when the local day of `a` is the calendar day before the local day of `b`. */
  static _isYesterday(a: number, b: number): boolean {
    // Counts calendar days, so the time of day has no effect; a later day gives a negative count
    // and is false.
    return differenceInCalendarDays(new Date(b * 1000), new Date(a * 1000)) === 1;
  }

  static parseTime(milliseconds: number): string {
    return format(new Date(milliseconds), TIME);
  }

  static parseDateForPaymentDetails(dateTime: Date): string {
    // format reads local fields, so the UTC day is rebuilt as a local midnight. Without this, 5
    // March 23:30Z would read 6 March two hours east of UTC.
    const shown = carriesZone(dateTime)
      ? new Date(dateTime.getUTCFullYear(), dateTime.getUTCMonth(), dateTime.getUTCDate())
      : dateTime;
    return format(shown, PAYMENT_DATE);
  }

  static parseDateForActivity(dateTime: Date): string {
    return DateUtils.dayWordOr(dateTime, SHORT_DATE, false);
  }

  static parseDateForChat(
    dateTime: Date,
    { ignoreDiff = false }: { ignoreDiff?: boolean } = {},
  ): string {
    return DateUtils.dayWordOr(dateTime, LONG_DATE, ignoreDiff);
  }

  private static dayWordOr(dateTime: Date, pattern: string, ignoreDiff: boolean): string {
    // _isYesterday works in seconds, so both moments are cut to whole seconds.
    const seconds = Math.trunc(dateTime.getTime() / 1000);
    const local = new Date(seconds * 1000);
    if (!ignoreDiff) {
      const now = new Date();
      if (isSameDay(local, now)) return 'Today';
      if (DateUtils._isYesterday(seconds, Math.trunc(now.getTime() / 1000))) return 'Yesterday';
    }
    return format(local, pattern);
  }
}
