import type { AuditRecord } from '../notification/audit_record';
import { EventBus } from './event_bus';

/** The app-wide bus of push messages that opened the app. */
export class NotificationEventBus {
  readonly eventBus = new EventBus();

  /** Forgets an opened-app message no one has handled yet (on logout). */
  clear(): void {
    this.eventBus.clear();
  }
}

/** An opened-app push message, carrying its record when the data map read as one. */
export class ActivityNotificationEvent {
  constructor(readonly auditRecord: AuditRecord | null) {}

  toString(): string {
    return `ActivityNotificationEvent{AuditRecord: ${String(this.auditRecord)}}`;
  }
}
