import { Platform } from 'react-native';

import { platformSlot } from '../slot';

/** Whether the user ever answered the push-notification permission question, and how. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface NotificationPermission {
  status(): Promise<NotificationPermissionStatus>;
}

export const notificationPermissionSlot = platformSlot<NotificationPermission>(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  if (Platform.OS === 'web') {
    const { WebNotificationPermission } = require('./web') as typeof import('./web');
    return new WebNotificationPermission();
  }
  const { NativeNotificationPermission } = require('./native_only') as typeof import('./native');
  return new NativeNotificationPermission();
  /* eslint-enable @typescript-eslint/no-require-imports */
});
