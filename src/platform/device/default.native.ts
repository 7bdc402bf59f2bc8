/*
 * Describes the phone and reads the app version through the Expo modules, reshaping both into the
 * app's own record. The Android branch returns first, so everything after it serves iOS and asks
 * for the vendor id. Text the modules cannot give becomes an empty string.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceSource, PlatformDeviceRecord } from './device';

export class NativeDeviceSource implements DeviceSource {
  async readDevice(): Promise<PlatformDeviceRecord> {
    if (Platform.OS === 'android') {
      return {
        os: 'android',
        id: Device.osInternalBuildId ?? '',
        device: Device.designName ?? '',
        model: Device.modelName ?? '',
        manufacturer: Device.manufacturer ?? '',
        uniqueId: Application.getAndroidId(),
      };
    }
    // The one awaited lookup; its result fills both id and uniqueId, so the two always match on
    // iOS.
    const vendorId = (await Application.getIosIdForVendorAsync()) ?? '';
    return {
      os: 'ios',
      id: vendorId,
      device: Device.deviceName ?? '',
      model: Device.modelName ?? '',
      manufacturer: 'Apple',
      uniqueId: vendorId,
    };
  }

  async appVersion(): Promise<string | null> {
    return Application.nativeApplicationVersion;
  }
}

export { NativeDeviceSource as DefaultAdapter };
