/** A push message as the app reads it: its data map and the optional notification texts. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, unknown>;
  notification?: { title?: string | null; body?: string | null } | null;
}

export type PushPermission = 'authorized' | 'denied' | 'provisional' | 'not_determined';

export type PushListener = (message: PushMessage) => void;

/** Removes the listener it was returned for. */
export type Unsubscribe = () => void;

/** Push messaging: permission, registration token and the two message streams. */
export interface PushMessaging {
  getToken(): Promise<string | null>;
  requestPermission(): Promise<PushPermission>;
  /** Messages that arrive while the app is in front. */
  onForegroundMessage(listener: PushListener): Unsubscribe;
  /** Messages whose notification the user tapped, bringing the app to the front. */
  onOpenedAppMessage(listener: PushListener): Unsubscribe;
}
