/*
 * Runs NativePushMessaging.requestPermission through React Native's own PermissionsAndroid,
 * replacing only the native module beneath it and the messaging library. The permission name and
 * the answers therefore cross the real JavaScript wrapper. Cases vary Platform.Version alone and
 * leave Platform.OS as it is, so the suite needs a test run where the platform is already Android.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import type { MessagingModule } from './default.native';
import { NativePushMessaging } from './default.native';

/**
 * Jest moves the jest.mock call below above the imports, and lets its factory refer to outside
 * variables only when their names start with "mock".
 */
const mockAskSystem = jest.fn();
jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () => ({
  __esModule: true,
  default: {
    // The wrapper looks up mockAskSystem when called, so the factory may run before that constant
    // is assigned.
    requestPermission: (...args: unknown[]) => mockAskSystem(...args),
    shouldShowRequestPermissionRationale: async () => false,
    checkPermission: async () => false,
  },
}));

const mockLibraryAsk = jest.fn();
// The messaging library as the adapter uses it; it has no native module under jest.
const messaging = {
  getMessaging: () => ({}),
  requestPermission: (...args: unknown[]) => mockLibraryAsk(...args),
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
} as unknown as MessagingModule;
const push = () => new NativePushMessaging(messaging);

const originalVersion = Platform.Version;
const onAndroid = (version: number) =>
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });

afterEach(() => {
  // Platform is shared by the tests here, so the real version goes back after each one.
  Object.defineProperty(Platform, 'Version', { value: originalVersion, configurable: true });
  mockAskSystem.mockReset();
  mockLibraryAsk.mockReset();
});

describe("the notification permission through Android's own dialog", () => {
  it.each([
    ['granted', PermissionsAndroid.RESULTS.GRANTED, 'authorized'],
    ['denied', PermissionsAndroid.RESULTS.DENIED, 'denied'],
    ['never ask again', PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'denied'],
  ])('Android 13 answers %s', async (_name, answer, expected) => {
    // 33 is the lowest version at which the adapter asks the system itself.
    onAndroid(33);
    mockAskSystem.mockResolvedValue(answer);
    // 1 is AUTHORIZED, which turns into 'authorized' once the dialog has granted permission.
    mockLibraryAsk.mockResolvedValue(1);
    await expect(push().requestPermission()).resolves.toBe(expected);
    expect(mockAskSystem).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
    // A refusal is final: the library is not asked behind the user's back.
    expect(mockLibraryAsk).toHaveBeenCalledTimes(expected === 'denied' ? 0 : 1);
  });

  it('Android 12 has no such dialog: the library answers', async () => {
    onAndroid(32);
    // 0 is DENIED, so this refusal comes from the library; the dialog mock staying uncalled
    // confirms it.
    mockLibraryAsk.mockResolvedValue(0);
    await expect(push().requestPermission()).resolves.toBe('denied');
    expect(mockAskSystem).not.toHaveBeenCalled();
  });
});
