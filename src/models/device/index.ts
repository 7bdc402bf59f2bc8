/*
 * Builds one device record from the platform's device source and the push token, then keeps it in
 * a module variable that later calls return.
 */
import { deviceSourceSlot } from '../../platform/device';
import { pushMessagingSlot } from '../../platform/push';
import { DeviceModel } from './device';

let _info: DeviceModel | null = null;

/** Reads the device description once per process; a failed read is tried again next time. */
export const DeviceInfo = {
  async getDevice(): Promise<DeviceModel> {
    if (_info) return _info;
    let token = '';
    try {
      // A missing or failing token becomes empty text, so push trouble does not stop the device
      // description from being built.
      token = (await pushMessagingSlot.get().getToken()) ?? '';
    } catch {
      token = '';
    }
    const record = await deviceSourceSlot.get().readDevice();
    const info =
      record.os === 'android'
        ? new DeviceModel(
            record.id,
            record.device,
            record.model,
            record.manufacturer,
            record.uniqueId,
            token,
          )
        : record.os === 'ios'
          ? new DeviceModel(record.id, 'iPhone', record.model, 'Apple', record.id, token)
          : new DeviceModel(
              record.id,
              record.device,
              record.model,
              record.manufacturer,
              record.uniqueId,
              token,
            );
    // Stored only after readDevice has resolved; a rejection skips this line and the next call
    // reads again.
    _info = info;
    return info;
  },

  /** Tests only: forget the cached description. */
  _reset(): void {
    _info = null;
  },
};
