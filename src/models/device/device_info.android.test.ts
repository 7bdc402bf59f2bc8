/*
 * Checks that the native device adapter and the DeviceInfo cache together turn mocked Expo values
 * into the Android device record's JSON.
 */
import { deviceSourceSlot } from '../../platform/device';
import { DeviceInfo } from './index';

jest.mock('expo-device', () => ({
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

describe('the device record on Android', () => {
  beforeEach(() => {
    // The phones' own adapter, not the memory fake the setup installs.
    deviceSourceSlot.reset();
    // Without this, a record cached by an earlier test would be returned and the adapter never
    // read.
    DeviceInfo._reset();
  });

  it('sends the build id as device_id and the Android id as the unique id', async () => {
    const device = await DeviceInfo.getDevice();
    // Matches only the listed keys, so the push token is left unchecked.
    expect(device.toJson()).toMatchObject({
      device_id: 'TQ3A.230901.001',
      name: 'husky',
      model: 'Pixel 8 Pro',
      maker: 'Google',
      unique_id: 'a1b2c3',
    });
  });
});
