import type { AuditRecord } from '@/models/notification/audit_record';
import { ChangeNotifier } from '@/core/change_notifier';

export const BANNER_DURATION_MS = 10_000;

/** Banners on screen at once; a burst of pushes must not cover the screen below. */
export const MAX_BANNERS = 3;

export interface InAppBanner {
  readonly key: number;
  readonly record: AuditRecord | null;
  readonly title: string;
  readonly body: string;
  readonly time: string;
}

/**
 * The in-app push banners on screen; each leaves after its 10 seconds or when a screen opens, and
 * the oldest leaves early when a fourth arrives.
 */
export class InAppNotificationController extends ChangeNotifier {
  private items: InAppBanner[] = [];
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private nextKey = 1;

  get banners(): readonly InAppBanner[] {
    return this.items;
  }

  show(record: AuditRecord | null, body: string, title: string): InAppBanner {
    const banner: InAppBanner = { key: this.nextKey++, record, title, body, time: timeReceived() };
    const kept = [...this.items, banner];
    for (const old of kept.splice(0, Math.max(0, kept.length - MAX_BANNERS))) {
      clearTimeout(this.timers.get(old.key));
      this.timers.delete(old.key);
    }
    this.items = kept;
    this.timers.set(
      banner.key,
      setTimeout(() => this.remove(banner.key), BANNER_DURATION_MS),
    );
    this.notifyListeners();
    return banner;
  }

  remove(key: number): void {
    const timer = this.timers.get(key);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(key);
    const before = this.items.length;
    this.items = this.items.filter((b) => b.key !== key);
    if (this.items.length !== before) this.notifyListeners();
  }

  removeAll(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    if (this.items.length === 0) return;
    this.items = [];
    this.notifyListeners();
  }
}

/** The app's one set of push banners, shown by `InAppNotificationOverlay`. */
export const inAppNotifications = new InAppNotificationController();

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The local clock time, as the banner shows it ("03:07 PM", the app's "hh:mm a" pattern). Written
 * out here: the banners are up from the first screen, the date formatter loads with later ones.
 */
export function timeReceived(now: Date = new Date()): string {
  const hours = now.getHours();
  return `${twoDigits(hours % 12 || 12)}:${twoDigits(now.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

export function showActivityNotification(
  record: AuditRecord | null,
  body: string,
  title: string,
): void {
  inAppNotifications.show(record, body, title);
}
