import type { PushMessage, PushPermission } from './push';
import { LocalPushMessaging } from './streams';

type Notification = PushMessage['notification'];

/** What browser tests call to play a push message into the web build. */
export interface PushTestHook {
  foreground(data: Record<string, unknown>, notification?: Notification): void;
  opened(data: Record<string, unknown>, notification?: Notification): void;
}

declare global {
  var __velmorPush: PushTestHook | undefined;
}

/**
 * The web build has no push service: no token, and messages only come from the development
 * hook below, which exists in development and end-to-end builds only.
 */
export class WebPushMessaging extends LocalPushMessaging {
  constructor() {
    super();
    if (__DEV__ || process.env.EXPO_PUBLIC_E2E === '1') {
      globalThis.__velmorPush = {
        foreground: (data, notification) => this.foreground.deliver({ data, notification }),
        opened: (data, notification) => this.opened.deliver({ data, notification }),
      };
    }
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  async requestPermission(): Promise<PushPermission> {
    return 'denied';
  }
}

export { WebPushMessaging as DefaultAdapter };
