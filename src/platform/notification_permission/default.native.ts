/*
 * Reads the notification permission from Firebase messaging without asking the user, and folds the
 * library's status codes into three answers.
 */
import type {
  NotificationPermission,
  NotificationPermissionStatus,
} from './notification_permission';

type MessagingModule = typeof import('@react-native-firebase/messaging');

export class NativeNotificationPermission implements NotificationPermission {
  async status(): Promise<NotificationPermissionStatus> {
    // Loaded inside the call, so a module that cannot load rejects this promise.
    const m: MessagingModule = await import('@react-native-firebase/messaging');
    const status = await m.hasPermission(m.getMessaging());
    if (status === m.AuthorizationStatus.NOT_DETERMINED) return 'undetermined';
    // Whatever is neither undetermined nor denied counts as granted, provisional permission
    // included.
    return status === m.AuthorizationStatus.DENIED ? 'denied' : 'granted';
  }
}

export { NativeNotificationPermission as DefaultAdapter };
