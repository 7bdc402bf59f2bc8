/*
 * Tests the native update adapter against a fake of the store library, passed in through the
 * constructor's factory. The fake scripts the check and start results, records starts, and lets a
 * test fire store events by hand. Counting the listeners left afterwards shows whether the adapter
 * cleaned up.
 */
import { NativeInAppUpdate, type UpdatesModule } from './default.native';

type Listener = (event: { reason?: string }) => void;

/** The library's surface: a scripted store and its update events. */
function fakeLibrary(
  checked: Awaited<ReturnType<UpdatesModule['checkForUpdate']>>,
  started: boolean | Error = true,
) {
  // One set per event name, so several listeners can share an event and each can be removed alone.
  const listeners = new Map<string, Set<Listener>>();
  const calls: string[] = [];
  const lib = {
    checkForUpdate: async () => checked,
    startUpdate: async (immediate?: boolean) => {
      // Logged before the outcome is decided, so a start that throws is recorded too.
      calls.push(`start immediate=${String(immediate)}`);
      if (started instanceof Error) throw started;
      return started;
    },
    addUpdateListener: (name: string, listener: Listener) => {
      const set = listeners.get(name) ?? new Set();
      set.add(listener);
      listeners.set(name, set);
      // The returned function unsubscribes, which is what brings the listening count back down.
      return () => set.delete(listener);
    },
  };
  // Iterates over a copy, so listeners may unsubscribe while the event is being delivered.
  const emit = (name: string, event: { reason?: string } = {}) =>
    [...(listeners.get(name) ?? [])].forEach((l) => l(event));
  // Adds up the set sizes; names whose sets were emptied count as 0.
  const listening = () => [...listeners.values()].reduce((n, s) => n + s.size, 0);
  return { lib: lib as unknown as UpdatesModule, emit, calls, listening };
}

describe('NativeInAppUpdate', () => {
  // The store's version is text, so "42" must arrive as the number 42, and a missing version as
  // null. Permission flags absent from the store's answer must read as false.
  it.each([
    [
      'an update both ways',
      {
        updateAvailable: true,
        immediateAllowed: true,
        flexibleAllowed: true,
        storeVersion: '42',
      },
      {
        updateAvailable: true,
        immediateUpdateAllowed: true,
        flexibleUpdateAllowed: true,
        availableVersionCode: 42,
      },
    ],
    [
      'an update already in progress',
      { updateAvailable: true, updateInProgress: true, storeVersion: undefined as never },
      {
        updateAvailable: true,
        immediateUpdateAllowed: false,
        flexibleUpdateAllowed: false,
        availableVersionCode: null,
      },
    ],
    [
      'no update',
      { updateAvailable: false, storeVersion: undefined as never },
      {
        updateAvailable: false,
        immediateUpdateAllowed: false,
        flexibleUpdateAllowed: false,
        availableVersionCode: null,
      },
    ],
  ])('reads %s from the store', async (_name, checked, expected) => {
    const { lib } = fakeLibrary(checked);
    await expect(new NativeInAppUpdate(() => lib).checkForUpdate()).resolves.toEqual(expected);
  });

  it('starts a flexible update and completes once it is downloaded, even a quick one', async () => {
    const fake = fakeLibrary({ updateAvailable: true, storeVersion: '2' });
    const update = new NativeInAppUpdate(() => fake.lib);
    await update.startFlexibleUpdate();
    expect(fake.calls).toEqual(['start immediate=false']);
    // Fired before completion is requested: the adapter has to remember the outcome, or the call
    // below would wait forever for an event already past.
    fake.emit('updateDownloaded');
    await expect(update.completeFlexibleUpdate()).resolves.toBeUndefined();
    expect(fake.listening()).toBe(0);
  });

  it('fails the completion when the user cancels the download', async () => {
    const fake = fakeLibrary({ updateAvailable: true, storeVersion: '2' });
    const update = new NativeInAppUpdate(() => fake.lib);
    await update.startFlexibleUpdate();
    // Left unawaited, since it can settle only after the cancel event on the next line. The
    // event's reason must become the error message.
    const done = update.completeFlexibleUpdate();
    fake.emit('updateCancelled', { reason: 'User cancelled from system dialog' });
    await expect(done).rejects.toThrow('User cancelled from system dialog');
    expect(fake.listening()).toBe(0);
  });

  // Covers both ways a start can fail: the library resolving to false, and the library throwing.
  it.each([
    ['the store refuses a flexible update', false, 'flexible update not allowed'],
    ['the flow cannot start', new Error('Current activity is null'), 'Current activity is null'],
  ])('fails the start when %s and stops listening', async (_name, started, message) => {
    const fake = fakeLibrary({ updateAvailable: true, storeVersion: '2' }, started);
    const update = new NativeInAppUpdate(() => fake.lib);
    await expect(update.startFlexibleUpdate()).rejects.toThrow(message);
    expect(fake.listening()).toBe(0);
    // A failed start must leave no pending update behind, so completing reports that none was
    // started.
    await expect(update.completeFlexibleUpdate()).rejects.toThrow('no flexible update started');
  });

  it('turns a build without the native module into a failed check', async () => {
    // The factory itself throws here, and the error must surface as a rejected check, not escape
    // from the constructor.
    const update = new NativeInAppUpdate(() => {
      throw new Error("Cannot find native module 'ExpoInAppUpdates'");
    });
    await expect(update.checkForUpdate()).rejects.toThrow('ExpoInAppUpdates');
  });
});
