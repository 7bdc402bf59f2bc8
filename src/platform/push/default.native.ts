/*
 * Connects the app to Firebase messaging: registration token, notification permission and the two
 * message streams. Messages from both streams pass through toMessage, so listeners see the app's
 * PushMessage shape and not Firebase's. The library comes in through the constructor and defaults
 * to the real module, which lets a test hand in a substitute.
 */
import * as firebaseMessaging from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushListener, PushMessage, PushMessaging, PushPermission, Unsubscribe } from './push';

export type MessagingModule = typeof firebaseMessaging;
/**
 * The message type is derived from onMessage itself: the first parameter of the listener it takes
 * as second argument.
 */
type RemoteMessage = Parameters<Parameters<MessagingModule['onMessage']>[1]>[0];

/**
 * Copies the data map, so a listener that adds or removes keys leaves the library's message alone.
 * Missing data becomes an empty object, and a notification with only the title 'Hi' becomes {
 * title: 'Hi', body: null }.
 */
function toMessage(remote: RemoteMessage): PushMessage {
  return {
    messageId: remote.messageId,
    data: { ...(remote.data ?? {}) },
    notification: remote.notification
      ? { title: remote.notification.title ?? null, body: remote.notification.body ?? null }
      : null,
  };
}

export class NativePushMessaging implements PushMessaging {
  constructor(private readonly messaging: MessagingModule = firebaseMessaging) {}

  async getToken(): Promise<string | null> {
    const m = this.messaging;
    return m.getToken(m.getMessaging());
  }

  async requestPermission(): Promise<PushPermission> {
    // From Android 13 the system asks the user itself; the messaging library would only report.
    if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
      );
      // A "never ask again" answer ends here as well. After a grant the library is still asked,
      // and its status decides the result.
      if (answer !== PermissionsAndroid.RESULTS.GRANTED) return 'denied';
    }
    const m = this.messaging;
    const status = await m.requestPermission(m.getMessaging());
    switch (status) {
      case m.AuthorizationStatus.AUTHORIZED:
      // Ephemeral permission, which iOS grants to App Clips for a limited time, is treated as full
      // permission.
      case m.AuthorizationStatus.EPHEMERAL:
        return 'authorized';
      case m.AuthorizationStatus.PROVISIONAL:
        return 'provisional';
      case m.AuthorizationStatus.DENIED:
        return 'denied';
      // Takes NOT_DETERMINED and any status not listed above.
      default:
        return 'not_determined';
    }
  }

  onForegroundMessage(listener: PushListener): Unsubscribe {
    const m = this.messaging;
    return m.onMessage(m.getMessaging(), (remote) => listener(toMessage(remote)));
  }

  onOpenedAppMessage(listener: PushListener): Unsubscribe {
    const m = this.messaging;
    return m.onNotificationOpenedApp(m.getMessaging(), (remote) => listener(toMessage(remote)));
  }
}

export { NativePushMessaging as DefaultAdapter };
