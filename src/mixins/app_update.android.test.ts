/*
 * Runs the update check through the real platform adapter, with only the store library mocked. The
 * check is called without an os argument, so it relies on Platform.OS being android here.
 */
import { inAppUpdateSlot } from '@/platform/in_app_update';
import { checkForAppUpdate } from './app_update';

type Listener = () => void;
/**
 * Jest hoists the mock above the imports and lets its factory refer to outer names only when they
 * start with "mock". The values are read inside the functions, after they are initialised.
 */
const mockListeners = new Map<string, Listener>();
const mockStore = {
  checked: {
    updateAvailable: true,
    flexibleAllowed: true,
    immediateAllowed: true,
    storeVersion: '8',
  },
  started: [] as boolean[],
};

jest.mock('expo-in-app-updates', () => ({
  checkForUpdate: async () => mockStore.checked,
  startUpdate: async (immediate: boolean) => {
    mockStore.started.push(immediate);
    // The store finishes the download while the app waits for it.
    setTimeout(() => mockListeners.get('updateDownloaded')?.(), 0);
    return true;
  },
  addUpdateListener: (name: string, listener: Listener) => {
    mockListeners.set(name, listener);
    return () => mockListeners.delete(name);
  },
}));

describe('the in-app update on Android', () => {
  beforeEach(() => {
    // The phones' own adapter over the store library, not the memory fake.
    inAppUpdateSlot.reset();
    mockStore.started = [];
  });

  it.each([
    ['starts a flexible update and waits for its download', true, [false]],
    ['asks for nothing when only an immediate update is allowed', false, []],
  ])('%s', async (_name, flexibleAllowed, started) => {
    // Only flexibleAllowed differs between rows; an immediate update stays allowed in both.
    mockStore.checked = { ...mockStore.checked, flexibleAllowed };
    await checkForAppUpdate();
    expect(mockStore.started).toEqual(started);
    // The download listener must be unsubscribed once the wait is over.
    expect(mockListeners.size).toBe(0);
  });
});
