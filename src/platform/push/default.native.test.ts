/*
 * Tests how NativePushMessaging.requestPermission chooses between Android's own dialog and the
 * messaging library. Each case sets Platform to a system and version, scripts the answers, then
 * checks the mapped result and whether the dialog was asked for. The library is a small object
 * handed to the constructor, with just the parts this method uses.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { type MessagingModule, NativePushMessaging } from './default.native';

const mockRequestPermission = jest.fn();
const messaging = {
  getMessaging: () => ({}),
  requestPermission: (...args: unknown[]) => mockRequestPermission(...args),
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
} as unknown as MessagingModule;

function onPlatform(os: 'android' | 'ios', version: number) {
  // Staying configurable lets the next case, and the clean-up below, redefine the property again.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
}

const originalOs = Platform.OS;
afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: originalOs, configurable: true });
  jest.restoreAllMocks();
  mockRequestPermission.mockReset();
});

describe('NativePushMessaging.requestPermission', () => {
  it.each([
    ['granted', PermissionsAndroid.RESULTS.GRANTED, 'authorized'],
    ['denied', PermissionsAndroid.RESULTS.DENIED, 'denied'],
    ['never ask again', PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'denied'],
  ])('on Android 13 asks the system first: %s', async (_name, answer, expected) => {
    onPlatform('android', 33);
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    // 1 is AUTHORIZED. Only the granted case gets this far, as the two refusals return before the
    // library is called.
    mockRequestPermission.mockResolvedValue(1);
    await expect(new NativePushMessaging(messaging).requestPermission()).resolves.toBe(expected);
    expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  });

  // 32 is just below the 33 that brings in the system dialog; on iOS the system name alone rules
  // the dialog out.
  it.each([
    ['Android 12', 'android', 32],
    ['iOS', 'ios', 17],
  ] as const)('on %s leaves the asking to the messaging library', async (_n, os, version) => {
    onPlatform(os, version);
    const ask = jest.spyOn(PermissionsAndroid, 'request');
    // 2 is PROVISIONAL, a result the adapter can only have taken from the library's answer.
    mockRequestPermission.mockResolvedValue(2);
    await expect(new NativePushMessaging(messaging).requestPermission()).resolves.toBe(
      'provisional',
    );
    expect(ask).not.toHaveBeenCalled();
  });
});
