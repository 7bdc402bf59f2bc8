import type { ProvidedObjects } from '@/config/provided';
import {
  ActivityNotificationEvent,
  NotificationEventBus,
} from '@/models/events/notification_event_bus';
import { AuditRecord } from '@/models/notification/audit_record';
import { type PushMessage, pushMessagingSlot, type Unsubscribe } from '@/platform/push';
import { Logger } from '@/utils/logger';
import { showActivityNotification } from '@/widgets/notification/inapp_notification_controller';

const logger = Logger.get('NotificationHandlerMixin');

function describe(message: PushMessage): string {
  return JSON.stringify({
    messageId: message.messageId ?? null,
    data: message.data,
    notification: message.notification ?? null,
  });
}

/** The record of a message's data map, or null when the map does not read as one. */
export function _extractAuditRecord(data: unknown): AuditRecord | null {
  try {
    return AuditRecord.fromJson(data);
  } catch {
    return null;
  }
}

/**
 * Subscribes to the push streams for the life of the app: a message in front shows its banner,
 * a message that opened the app goes on the notification event bus. Returns the unsubscribe.
 */
export function initializePushNotification(objects: ProvidedObjects): Unsubscribe {
  const push = pushMessagingSlot.get();
  const offForeground = push.onForegroundMessage((message) => {
    logger.fine(`Foreground message: ${describe(message)}`);
    const record = _extractAuditRecord(message.data);
    const title = message.notification?.title ?? '';
    const body = message.notification?.body ?? '';
    showActivityNotification(record, body, title);
  });
  const offOpened = push.onOpenedAppMessage((message) => {
    logger.fine(`Opened-app message: ${describe(message)}`);
    const record = _extractAuditRecord(message.data);
    objects.find(NotificationEventBus).eventBus.fire(new ActivityNotificationEvent(record));
  });
  return () => {
    offForeground();
    offOpened();
  };
}
