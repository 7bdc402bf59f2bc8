import { crashLogSlot } from '../src/platform/crash_log';
import { MemoryCrashLog } from '../src/platform/crash_log/memory';
import { deviceSourceSlot } from '../src/platform/device';
import { MemoryDeviceSource } from '../src/platform/device/memory';
import { envAssetSlot } from '../src/platform/env_asset';
import { MemoryEnvAsset } from '../src/platform/env_asset/memory';
import { orientationSlot } from '../src/platform/orientation';
import { MemoryOrientation } from '../src/platform/orientation/memory';
import { pushMessagingSlot } from '../src/platform/push';
import { MemoryPushMessaging } from '../src/platform/push/memory';
import { secureStoreSlot } from '../src/platform/secure_store';
import { MemorySecureStore } from '../src/platform/secure_store/memory';

const g = globalThis as any;
g.fetch = g.__nodeFetch;
g.FormData = g.__nodeFormData;
g.Blob = g.__nodeBlob;

// No test reaches a native module by accident: every platform slot starts as its memory fake.
beforeEach(() => {
  secureStoreSlot.set(new MemorySecureStore());
  crashLogSlot.set(new MemoryCrashLog());
  deviceSourceSlot.set(new MemoryDeviceSource());
  envAssetSlot.set(new MemoryEnvAsset());
  orientationSlot.set(new MemoryOrientation());
  pushMessagingSlot.set(new MemoryPushMessaging());
});

// Without the shipped mock the safe-area views render nothing under jest.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The app loads the markdown renderer ahead of the screens that draw it; tests render those
// screens and rows directly.
beforeAll(async () => {
  const { loadMarkdown } = await import('../src/widgets/misc/markdown_loader');
  await loadMarkdown();
});

// JS-driven animations (the banner's fade, a sheet's spring) move their views from animation
// frames. The renderer asks every update a test causes to be flushed inside act(); a frame is
// part of the test's clock, so it runs inside act too, as RNTL's own timer steps do.
{
  const { act } =
    require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  const frame = globalThis.requestAnimationFrame;
  globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
    frame((time) => act(() => callback(time)));
}
