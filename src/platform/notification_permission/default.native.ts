import type { NotificationPermission, NotificationPermissionStatus } from './index';

type MessagingModule = typeof import('@react-native-firebase/messaging');

export class NativeNotificationPermission implements NotificationPermission {
  async status(): Promise<NotificationPermissionStatus> {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const m = require('@react-native-firebase/messaging') as MessagingModule;
    const status = await m.hasPermission(m.getMessaging());
    if (status === m.AuthorizationStatus.NOT_DETERMINED) return 'undetermined';
    return status === m.AuthorizationStatus.DENIED ? 'denied' : 'granted';
  }
}
