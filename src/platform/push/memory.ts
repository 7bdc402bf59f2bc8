import type { PushMessaging } from './index';

export class MemoryPushMessaging implements PushMessaging {
  token: string | null = null;
  tokenFails = false;
  async getToken(): Promise<string | null> {
    if (this.tokenFails) throw new Error('messaging unavailable');
    return this.token;
  }
}
