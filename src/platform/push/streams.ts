import type { PushListener, PushMessage, PushMessaging, PushPermission, Unsubscribe } from './push';

/** One message stream: listeners in subscription order, each removable on its own. */
export class PushStream {
  private listeners: PushListener[] = [];

  listen(listener: PushListener): Unsubscribe {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  deliver(message: PushMessage): void {
    for (const l of [...this.listeners]) l(message);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}

/** Push messaging whose two message streams are fed from inside the app (tests, the web hook). */
export abstract class LocalPushMessaging implements PushMessaging {
  protected readonly foreground = new PushStream();
  protected readonly opened = new PushStream();

  abstract getToken(): Promise<string | null>;
  abstract requestPermission(): Promise<PushPermission>;

  onForegroundMessage(listener: PushListener): Unsubscribe {
    return this.foreground.listen(listener);
  }

  onOpenedAppMessage(listener: PushListener): Unsubscribe {
    return this.opened.listen(listener);
  }
}
