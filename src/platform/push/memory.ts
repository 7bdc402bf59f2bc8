/*
 * Adds scripted token and permission answers to LocalPushMessaging, whose streams keep the
 * listeners. The deliver methods call listeners synchronously in subscription order, so a test can
 * assert right afterwards, and the listener counts show whether the code under test has
 * unsubscribed.
 */
import type { PushMessage, PushPermission } from './push';
import { LocalPushMessaging } from './streams';

/** Scripted push messaging: tests deliver foreground and opened-app messages themselves. */
export class MemoryPushMessaging extends LocalPushMessaging {
  token: string | null = null;
  /**
   * While set, getToken rejects, unlike a null token, which is a normal answer.
   */
  tokenFails = false;
  permission: PushPermission = 'authorized';
  permissionRequests = 0;

  async getToken(): Promise<string | null> {
    if (this.tokenFails) throw new Error('messaging unavailable');
    return this.token;
  }

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests++;
    return this.permission;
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
