/*
 * Describes a browser tab as a device, using a generated id kept in session storage and the
 * browser's user agent.
 */
import type { DeviceSource, PlatformDeviceRecord } from './device';

const ID_KEY = '_web_device_id';

/**
 * Reuses the stored id, or makes one and stores it. Without session storage, each call gives a new
 * id.
 */
function tabDeviceId(): string {
  const storage = globalThis.sessionStorage;
  let id = storage?.getItem(ID_KEY) ?? null;
  if (!id) {
    // Base 36 text starts with "0.", so slice(2, 10) drops that and keeps at most eight
    // characters.
    id = `web-${Math.random().toString(36).slice(2, 10)}`;
    storage?.setItem(ID_KEY, id);
  }
  return id;
}

/** The web build's own device description, so sign-in and feedback still identify the client. */
export class WebDeviceSource implements DeviceSource {
  async readDevice(): Promise<PlatformDeviceRecord> {
    const id = tabDeviceId();
    const agent = globalThis.navigator?.userAgent ?? 'browser';
    return {
      os: 'web',
      id,
      device: 'browser',
      model: agent.slice(0, 64),
      manufacturer: 'Web',
      uniqueId: id,
    };
  }

  async appVersion(): Promise<string | null> {
    return process.env.EXPO_PUBLIC_APP_VERSION ?? '1.0.0';
  }
}

export { WebDeviceSource as DefaultAdapter };
