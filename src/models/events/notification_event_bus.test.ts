/*
 * Checks the delivery rules of EventBus, partly through NotificationEventBus and partly on a bare
 * bus. Each test makes its own bus, so no waiting event leaks from one to the next. Delivery is
 * queued, so a test fires or subscribes, awaits `flush` and only then looks at what its listeners
 * collected. Whether an event is still waiting is mostly tested by subscribing one more listener
 * and seeing what it gets.
 */
import { AuditRecord } from '../notification/audit_record';
import { EventBus } from './event_bus';
import { ActivityNotificationEvent, NotificationEventBus } from './notification_event_bus';

/**
 * A zero timeout runs after the promise callbacks already queued, so any delivery the bus has
 * scheduled is over once this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
const event = (id: string) =>
  new ActivityNotificationEvent(AuditRecord.fromJson({ audit_record_id: id }));

class OtherEvent {}

/** What a listener that subscribes now receives by the next turn. */
async function deliveredToNewListener(bus: EventBus): Promise<unknown[]> {
  const seen: unknown[] = [];
  bus.on(ActivityNotificationEvent, (x) => seen.push(x));
  await flush();
  return seen;
}

describe('NotificationEventBus', () => {
  it('delivers after fire returns, not inside it', async () => {
    const bus = new NotificationEventBus();
    const seen: unknown[] = [];
    bus.eventBus.on(ActivityNotificationEvent, (e) => seen.push(e));
    const e = event('1');
    bus.eventBus.fire(e);
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual([e]);
  });

  it('keeps an event fired before anyone listens and hands it to the first listener only', async () => {
    const bus = new NotificationEventBus();
    const e = event('7');
    bus.eventBus.fire(e);
    const first: unknown[] = [];
    const second: unknown[] = [];
    bus.eventBus.on(ActivityNotificationEvent, (x) => first.push(x));
    bus.eventBus.on(ActivityNotificationEvent, (x) => second.push(x));
    await flush();
    // The first `on` takes the event out of the bus at once, before delivering it, so the second
    // finds nothing waiting even though both subscribe in the same turn.
    expect(first).toEqual([e]);
    expect(second).toEqual([]);
    // A tab host built later (after signing in again) does not open the same screen again.
    expect(await deliveredToNewListener(bus.eventBus)).toEqual([]);
  });

  it('does not replay an event that a listener already handled', async () => {
    const bus = new NotificationEventBus();
    const sub = bus.eventBus.on(ActivityNotificationEvent, () => undefined);
    bus.eventBus.fire(event('1'));
    // Delivery has to happen before the cancel; cancelling first would put the event back to
    // waiting.
    await flush();
    sub.cancel();
    expect(await deliveredToNewListener(bus.eventBus)).toEqual([]);
  });

  it('keeps only the newest unhandled event', async () => {
    const bus = new NotificationEventBus();
    const newest = event('2');
    bus.eventBus.fire(event('1'));
    bus.eventBus.fire(newest);
    expect(await deliveredToNewListener(bus.eventBus)).toEqual([newest]);
  });

  it('clear() drops a waiting event (logout)', async () => {
    const bus = new NotificationEventBus();
    bus.eventBus.fire(event('1'));
    bus.clear();
    expect(await deliveredToNewListener(bus.eventBus)).toEqual([]);
  });

  it.each([
    ['subscribes to a waiting event', 'waiting'],
    ['is listening when the event is fired', 'listening'],
  ])(
    'a listener that %s and cancels before delivery leaves the event for the next one',
    async (_name, when) => {
      const bus = new EventBus();
      const e = event('3');
      const gone: unknown[] = [];
      // The order picks the code path: fired first, the event is put back by `on`; fired second,
      // by `fire` itself once it finds no live target.
      if (when === 'waiting') bus.fire(e);
      const subscription = bus.on(ActivityNotificationEvent, (x) => gone.push(x));
      if (when === 'listening') bus.fire(e);
      subscription.cancel();
      await flush();
      expect(gone).toEqual([]);
      expect(await deliveredToNewListener(bus)).toEqual([e]);
    },
  );

  it('listeners only receive events of their kind; others keep waiting', async () => {
    const bus = new EventBus();
    const other: unknown[] = [];
    bus.on(OtherEvent, (x) => other.push(x));
    const e = event('4');
    bus.fire(e);
    await flush();
    expect(other).toEqual([]);
    expect(bus.hasWaitingEvent).toBe(true);
  });

  it('prints the record it carries', () => {
    expect(String(new ActivityNotificationEvent(null))).toBe(
      'ActivityNotificationEvent{AuditRecord: null}',
    );
    expect(String(event('9'))).toMatch(
      /^ActivityNotificationEvent\{AuditRecord: AuditRecord\(id: /,
    );
  });
});
