import { Platform } from 'react-native';

import { platformSlot } from '../slot';
import { WebDeviceSource } from './web';

/** The platform's raw device record, reduced to the fields the app reads. */
export interface PlatformDeviceRecord {
  os: 'android' | 'ios' | 'web';
  /** Android: build id; iOS: identifierForVendor; web: a per-tab id. */
  id: string;
  /** Android: device code name; iOS and web: not read. */
  device: string;
  model: string;
  manufacturer: string;
  /** Android: androidId; iOS: identifierForVendor. */
  uniqueId: string;
}

export interface DeviceSource {
  readDevice(): Promise<PlatformDeviceRecord>;
  /** The app's version text as the native host reports it. */
  appVersion(): Promise<string | null>;
}

export const deviceSourceSlot = platformSlot<DeviceSource>(() =>
  Platform.OS === 'web' ? new WebDeviceSource() : new (nativeOnly().NativeDeviceSource)(),
);

// Required on phones only, so the web bundle never pulls in the native library (and its
// user-agent parser, which costs the first screen a long moment).
function nativeOnly(): typeof import('./native') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./native_only') as typeof import('./native');
}
