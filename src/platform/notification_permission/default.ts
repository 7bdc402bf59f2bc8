/*
 * Translates the browser's Notification.permission into the app's three states, reading it without
 * ever prompting.
 */
import type {
  NotificationPermission,
  NotificationPermissionStatus,
} from './notification_permission';

export class WebNotificationPermission implements NotificationPermission {
  async status(): Promise<NotificationPermissionStatus> {
    const api = (globalThis as { Notification?: { permission?: string } }).Notification;
    // 'default' is the browser's word for a question not yet answered; a missing API is reported
    // the same way.
    if (!api || api.permission === undefined || api.permission === 'default') return 'undetermined';
    return api.permission === 'granted' ? 'granted' : 'denied';
  }
}

export { WebNotificationPermission as DefaultAdapter };
