/*
 * Checks that timeReceived, which writes its format out by hand, gives the same text as
 * DateUtils.parseTime, with midnight, noon and padded single digits among the rows.
 */
import { DateUtils } from '../../utils/date';
import { timeReceived } from './inapp_notification_controller';

describe('timeReceived', () => {
  it.each([
    [0, 5, '12:05 AM'],
    [9, 30, '09:30 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [15, 7, '03:07 PM'],
    [23, 45, '11:45 PM'],
  ])('%i:%i reads "%s", as the app formats a time everywhere else', (hour, minute, shown) => {
    const at = new Date(2026, 11, 27, hour, minute, 30);
    expect(timeReceived(at)).toBe(shown);
    expect(DateUtils.parseTime(at.getTime())).toBe(shown);
  });
});
