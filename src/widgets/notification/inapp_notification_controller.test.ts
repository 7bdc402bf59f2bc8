/*
 * Checks the banner's clock text against the app's date formatter, and the controller's limit and
 * timers under a burst of pushes.
 */
import { DateUtils } from '@/utils/date';
import {
  BANNER_DURATION_MS,
  InAppNotificationController,
  timeReceived,
} from './inapp_notification_controller';

describe('timeReceived', () => {
  // Midnight and noon both give 0 for hours % 12 and must read 12; 15 gives 3, padded to 03.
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

describe('InAppNotificationController', () => {
  afterEach(() => jest.useRealTimers());

  it('shows at most three banners: a fourth sends the oldest away, the others keep their time', () => {
    // Faked before the first show, so that the banners' timeouts run on the test's clock.
    jest.useFakeTimers();
    const banners = new InAppNotificationController();
    let notified = 0;
    banners.addListener(() => notified++);
    for (let i = 1; i <= 60; i += 1) {
      banners.show(null, `body ${i}`, `title ${i}`);
      jest.advanceTimersByTime(20);
    }
    expect(banners.banners.map((b) => b.title)).toEqual(['title 58', 'title 59', 'title 60']);
    expect(notified).toBe(60);
    // Shown 60, 40 and 20 ms ago: each leaves after its own 10 s.
    jest.advanceTimersByTime(BANNER_DURATION_MS - 50);
    // The clock is at 11,150 ms: title 58, shown at 1,140, left at 11,140, while title 59, shown
    // at 1,160, has 10 ms to go.
    expect(banners.banners.map((b) => b.title)).toEqual(['title 59', 'title 60']);
    jest.advanceTimersByTime(20);
    expect(banners.banners.map((b) => b.title)).toEqual(['title 60']);
    jest.advanceTimersByTime(20);
    expect(banners.banners).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
