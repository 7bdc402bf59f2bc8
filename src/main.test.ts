/*
 * Runs start-up and the device description against in-memory platform doubles placed in slots. A
 * test swaps or breaks a double first, then calls startApp or getDevice, and reads the outcome
 * from the root callback, the collected severe lines or the returned model. DeviceInfo and dotenv
 * hold state between calls, so they are reset before the tests that depend on them.
 */
import { dotenv } from './config/dotenv';
import { startApp } from './main';
import { DeviceInfo } from './services/device/device_info';
import { DeviceModel } from './models/device/device';
import { deviceSourceSlot } from './platform/device';
import { MemoryDeviceSource } from './platform/device/memory';
import { envAssetSlot } from './platform/env_asset';
import { MemoryEnvAsset } from './platform/env_asset/memory';
import { orientationSlot } from './platform/orientation';
import { MemoryOrientation } from './platform/orientation/memory';
import { pushMessagingSlot } from './platform/push';
import { MemoryPushMessaging } from './platform/push/memory';
import { installLoggingHook } from './utils/logging_hook';

describe('startApp', () => {
  let severe: string[];
  let uninstall: () => void;
  beforeEach(() => {
    DeviceInfo._reset();
    dotenv.clear();
    severe = [];
    // The first sink discards console lines; the second, where main writes to the crash log,
    // collects the lines that the tests count.
    uninstall = installLoggingHook(
      () => undefined,
      (l) => severe.push(l),
    );
  });
  afterEach(() => uninstall());

  it('locks portrait and loads ".env" before the root view starts', async () => {
    const orientation = new MemoryOrientation();
    orientationSlot.set(orientation);
    const seen: string[] = [];
    await startApp((device) => {
      // Lock, key and model are read inside the root callback, so the single entry proves that all
      // three were ready when the root started, not merely by the end.
      seen.push(`${orientation.locked} ${dotenv.get('GITLAB_KEY')} ${device.model}`);
    });
    expect(seen).toEqual(['true test-gitlab Pixel 4a']);
    expect(severe).toEqual([]);
  });

  it('asks for ".env" first and starts the root once it is read', async () => {
    const seen: string[] = [];
    // Assigned without a wait: startApp calls loadText synchronously, and the promise executor
    // stores resolve straight away.
    let answer!: (text: string) => void;
    envAssetSlot.set({
      loadText: () => {
        seen.push('env asked');
        return new Promise((resolve) => (answer = resolve));
      },
    });
    const started = startApp(() => seen.push(`root started, key ${dotenv.get('GITLAB_KEY')}`));
    // One turn of the event loop lets the pending promise steps run, yet the root must still be
    // waiting for the text.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['env asked']);
    answer('GITLAB_KEY=later\n');
    await started;
    expect(seen).toEqual(['env asked', 'root started, key later']);
  });

  // Breakers are functions so that they change the slots inside the running test, not while the
  // table is built. The last row expects a file holding only a comment to count as a failed load.
  it.each([
    ['the device description', () => ((deviceSourceSlot.get() as MemoryDeviceSource).fail = true)],
    ['the orientation lock', () => ((orientationSlot.get() as MemoryOrientation).fail = true)],
    ['a missing ".env"', () => envAssetSlot.set(new MemoryEnvAsset(new Error('not found')))],
    ['an empty ".env"', () => envAssetSlot.set(new MemoryEnvAsset('# nothing\n'))],
  ])('logs a failure of %s at SEVERE and still starts the root view', async (_name, breakIt) => {
    breakIt();
    const started: DeviceModel[] = [];
    await startApp((d) => started.push(d));
    expect(started).toHaveLength(1);
    // One broken step gives exactly one record: step logs it, returns its fallback, and the
    // remaining steps succeed.
    expect(severe).toHaveLength(1);
  });
});

/**
 * Builds a new object on each call, so the equality test below compares values rather than
 * identity.
 */
const iphone = () =>
  new DeviceModel({
    deviceId: 'V-1',
    name: 'iPhone',
    model: 'iPhone15,2',
    maker: 'Apple',
    uniqueID: 'V-1',
    token: 'fcm-1',
  });

describe('DeviceInfo.getDevice', () => {
  beforeEach(() => DeviceInfo._reset());

  it('reads the platform once and keeps the description', async () => {
    const source = new MemoryDeviceSource();
    deviceSourceSlot.set(source);
    const first = await DeviceInfo.getDevice();
    // toBe checks that the second call returns the very same object, and reads confirms the source
    // was not asked again.
    expect(await DeviceInfo.getDevice()).toBe(first);
    expect(source.reads).toBe(1);
  });

  it('maps Android fields and leaves the token empty without push messaging', async () => {
    // A failing token request must not fail the whole description; the token just ends up empty.
    (pushMessagingSlot.get() as MemoryPushMessaging).tokenFails = true;
    const d = await DeviceInfo.getDevice();
    expect(String(d)).toBe(
      'DeviceModel(deviceId: BUILD.1, name: sunfish, model: Pixel 4a, maker: Google, uniqueID: android-1, token: )',
    );
  });

  it('names every iPhone "iPhone" by "Apple", with one vendor id for both ids', async () => {
    // The "x" values and the owner's device name must not reach the result; only the id and the
    // model are carried over.
    deviceSourceSlot.set(
      new MemoryDeviceSource({
        os: 'ios',
        id: 'V-1',
        device: 'Ada’s phone',
        model: 'iPhone15,2',
        manufacturer: 'x',
        uniqueId: 'x',
      }),
    );
    const push = new MemoryPushMessaging();
    push.token = 'fcm-1';
    pushMessagingSlot.set(push);
    const d = await DeviceInfo.getDevice();
    expect(d.equals(iphone())).toBe(true);
    expect(d.hashCode).toBe(iphone().hashCode);
  });

  it('tries again after a failed read', async () => {
    const source = new MemoryDeviceSource();
    source.fail = true;
    deviceSourceSlot.set(source);
    await expect(DeviceInfo.getDevice()).rejects.toThrow();
    // The same source recovers with no reset in between, so this passes only if the failed attempt
    // was not kept.
    source.fail = false;
    await expect(DeviceInfo.getDevice()).resolves.toBeInstanceOf(DeviceModel);
  });
});
