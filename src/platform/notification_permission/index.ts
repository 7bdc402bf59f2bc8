/*
 * Slot for the notification permission service; its factory builds the DefaultAdapter resolved for
 * the platform.
 */
import { platformSlot } from '../slot';
import { DefaultAdapter } from './default';
import type { NotificationPermission } from './notification_permission';

export * from './notification_permission';

export const notificationPermissionSlot = platformSlot<NotificationPermission>(
  () => new DefaultAdapter(),
);
