/*
 * An in-memory device source whose record, version and failures are set through public fields.
 */
import type { DeviceSource, PlatformDeviceRecord } from './device';

export class MemoryDeviceSource implements DeviceSource {
  reads = 0;
  fail = false;
  version: string | null = '1.0.0';
  versionFails = false;

  constructor(
    public record: PlatformDeviceRecord = {
      os: 'android',
      id: 'BUILD.1',
      device: 'sunfish',
      model: 'Pixel 4a',
      manufacturer: 'Google',
      uniqueId: 'android-1',
    },
  ) {}

  async readDevice(): Promise<PlatformDeviceRecord> {
    // Counted before the failure check, so failed reads are included.
    this.reads++;
    if (this.fail) throw new Error('device record unavailable');
    return this.record;
  }

  async appVersion(): Promise<string | null> {
    // A separate switch from fail, so the version can fail while the record still reads.
    if (this.versionFails) throw new Error('app_version not implemented');
    return this.version;
  }
}
