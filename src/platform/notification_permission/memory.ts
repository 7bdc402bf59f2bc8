/*
 * Answers status() from the current field; checks counts each call, including those that the fails
 * flag turns into rejections.
 */
import type {
  NotificationPermission,
  NotificationPermissionStatus,
} from './notification_permission';

/** Scripted permission status. */
export class MemoryNotificationPermission implements NotificationPermission {
  current: NotificationPermissionStatus = 'undetermined';
  fails = false;
  checks = 0;

  async status(): Promise<NotificationPermissionStatus> {
    this.checks++;
    if (this.fails) throw new Error('permission status unavailable');
    return this.current;
  }
}
