/*
 * Joins the platform's device reading and the push token into one DeviceModel, kept in module
 * state for later calls. On iOS the record's id serves as both device id and unique id; elsewhere
 * the two come from separate fields.
 */
import { deviceSourceSlot } from '@/platform/device';
import { pushMessagingSlot } from '@/platform/push';
import { DeviceModel } from '@/models/device/device';

let _info: DeviceModel | null = null;

/** Reads the device description once per process; a failed read is tried again next time. */
export const DeviceInfo = {
  async getDevice(): Promise<DeviceModel> {
    if (_info) return _info;
    let token: string;
    // A missing token and a failing push service both become empty text, so neither stops the
    // device read.
    try {
      token = (await pushMessagingSlot.get().getToken()) ?? '';
    } catch {
      token = '';
    }
    const record = await deviceSourceSlot.get().readDevice();
    const info =
      record.os === 'ios'
        ? new DeviceModel({
            deviceId: record.id,
            name: 'iPhone',
            model: record.model,
            maker: 'Apple',
            uniqueID: record.id,
            token,
          })
        : new DeviceModel({
            deviceId: record.id,
            name: record.device,
            model: record.model,
            maker: record.manufacturer,
            uniqueID: record.uniqueId,
            token,
          });
    _info = info;
    return info;
  },

  /** Tests only: forget the cached description. */
  _reset(): void {
    _info = null;
  },
};
