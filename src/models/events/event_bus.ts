// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventType<T> = abstract new (...args: any[]) => T;

export interface EventSubscription {
  cancel(): void;
}

interface Listener {
  type: EventType<unknown>;
  onEvent: (event: unknown) => void;
  cancelled: boolean;
}

/**
 * Broadcast of events to listeners of their type. Delivery is asynchronous (never inside
 * `fire`). An event that reached no listener waits; the first listener of its type then receives
 * it, and no one after, so an event is handled exactly once however many listeners come later.
 */
export class EventBus {
  private listeners: Listener[] = [];
  private pending: unknown = undefined;
  private hasPending = false;

  fire(event: unknown): void {
    const targets = this.listeners.filter((l) => event instanceof l.type);
    if (targets.length === 0) {
      this.pending = event;
      this.hasPending = true;
      return;
    }
    // A newer event replaces one still waiting.
    this.clear();
    void Promise.resolve().then(() => {
      const live = targets.filter((l) => !l.cancelled);
      // Every listener left before delivery: the event was not handled, so it waits.
      if (live.length === 0) {
        if (!this.hasPending) {
          this.pending = event;
          this.hasPending = true;
        }
        return;
      }
      for (const l of live) l.onEvent(event);
    });
  }

  on<T>(type: EventType<T>, onEvent: (event: T) => void): EventSubscription {
    const listener: Listener = {
      type,
      onEvent: onEvent as (event: unknown) => void,
      cancelled: false,
    };
    this.listeners.push(listener);
    if (this.hasPending && this.pending instanceof type) {
      const waiting = this.pending;
      this.clear();
      void Promise.resolve().then(() => {
        if (listener.cancelled) {
          // Cancelled before delivery: the event was not handled, so it waits again.
          if (!this.hasPending) {
            this.pending = waiting;
            this.hasPending = true;
          }
          return;
        }
        listener.onEvent(waiting);
      });
    }
    return {
      cancel: () => {
        listener.cancelled = true;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  /** Drops the event that is still waiting for a listener, if any. */
  clear(): void {
    this.pending = undefined;
    this.hasPending = false;
  }

  get hasWaitingEvent(): boolean {
    return this.hasPending;
  }
}
