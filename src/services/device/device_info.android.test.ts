import type { deviceSourceSlot as SlotType } from '@/platform/device';
import type { DeviceInfo as InfoType } from './device_info';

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
  // The test setup loaded the phones' adapter over the real libraries; load it again over the fakes.
  let deviceSourceSlot: typeof SlotType;
  let DeviceInfo: typeof InfoType;
  beforeAll(() => {
    jest.resetModules();
    ({ deviceSourceSlot } = require('@/platform/device') as {
      deviceSourceSlot: typeof SlotType;
    });
    ({ DeviceInfo } = require('./device_info') as { DeviceInfo: typeof InfoType });
  });

  beforeEach(() => {
    // The phones' own adapter, not the memory fake the setup installs.
    deviceSourceSlot.reset();
    DeviceInfo._reset();
  });

  it('sends the build id as device_id and the Android id as the unique id', async () => {
    const device = await DeviceInfo.getDevice();
    expect(device.toJson()).toMatchObject({
      device_id: 'TQ3A.230901.001',
      name: 'husky',
      model: 'Pixel 8 Pro',
      maker: 'Google',
      unique_id: 'a1b2c3',
    });
  });
});
