import type { PushListener, PushMessage, Unsubscribe } from './index';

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
