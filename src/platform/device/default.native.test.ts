/*
 * Checks the device record that NativeDeviceSource reads on Android and iOS, with both Expo
 * libraries replaced by fixed values. One set of fakes serves both rows, so the differences come
 * from the platform chosen.
 */
import type { Platform as PlatformType } from 'react-native';

import type { NativeDeviceSource as Source } from './default.native';

// The two build ids differ, so the Android row shows that the internal one is used.
jest.mock('expo-device', () => ({
  osBuildId: 'TQ3A.230901.001 release-keys',
  osInternalBuildId: 'TQ3A.230901.001',
  designName: 'husky',
  deviceName: "Ada's phone",
  modelName: 'Pixel 8 Pro',
  manufacturer: 'Google',
}));

jest.mock('expo-application', () => ({
  getAndroidId: () => 'a1b2c3',
  getIosIdForVendorAsync: async () => 'VENDOR-1',
  nativeApplicationVersion: '1.2.0',
}));

describe('NativeDeviceSource', () => {
  // The test setup loaded this module over the real libraries; load it again over the fakes.
  let Platform: typeof PlatformType;
  let NativeDeviceSource: typeof Source;
  beforeAll(() => {
    // The reset must precede both requires, so that the source and the test share one fresh
    // Platform object.
    jest.resetModules();
    ({ Platform } = require('react-native') as { Platform: typeof PlatformType });
    ({ NativeDeviceSource } = require('./default.native') as { NativeDeviceSource: typeof Source });
  });

  it.each([
    [
      'android',
      {
        os: 'android',
        id: 'TQ3A.230901.001',
        device: 'husky',
        model: 'Pixel 8 Pro',
        manufacturer: 'Google',
        uniqueId: 'a1b2c3',
      },
    ],
    [
      'ios',
      {
        os: 'ios',
        id: 'VENDOR-1',
        device: "Ada's phone",
        model: 'Pixel 8 Pro',
        manufacturer: 'Apple',
        uniqueId: 'VENDOR-1',
      },
    ],
  ] as const)('reads the %s record; the Android id is the build id', async (os, record) => {
    // Set before the read so the source sees this row's platform; iOS then reports Apple despite
    // the faked Google.
    Platform.OS = os;
    expect(await new NativeDeviceSource().readDevice()).toEqual(record);
  });
});
