/** Whether the user ever answered the push-notification permission question, and how. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface NotificationPermission {
  status(): Promise<NotificationPermissionStatus>;
}
