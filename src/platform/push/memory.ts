import type {
  PushListener,
  PushMessage,
  PushMessaging,
  PushPermission,
  Unsubscribe,
} from './index';
import { PushStream } from './streams';

/** Scripted push messaging: tests deliver foreground and opened-app messages themselves. */
export class MemoryPushMessaging implements PushMessaging {
  token: string | null = null;
  tokenFails = false;
  permission: PushPermission = 'authorized';
  permissionRequests = 0;
  private readonly foreground = new PushStream();
  private readonly opened = new PushStream();

  async getToken(): Promise<string | null> {
    if (this.tokenFails) throw new Error('messaging unavailable');
    return this.token;
  }

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests++;
    return this.permission;
  }

  onForegroundMessage(listener: PushListener): Unsubscribe {
    return this.foreground.listen(listener);
  }

  onOpenedAppMessage(listener: PushListener): Unsubscribe {
    return this.opened.listen(listener);
  }

  deliverForeground(message: PushMessage): void {
    this.foreground.deliver(message);
  }

  deliverOpened(message: PushMessage): void {
    this.opened.deliver(message);
  }

  get foregroundListeners(): number {
    return this.foreground.listenerCount;
  }

  get openedListeners(): number {
    return this.opened.listenerCount;
  }
}
