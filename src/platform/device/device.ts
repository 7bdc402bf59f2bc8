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
