import { defineRecord, text } from '../record';

/** The phone as the back end and feedback reports see it; a value record without JSON use. */
export class DeviceModel extends defineRecord('DeviceModel', {
  deviceId: text('device_id', ''),
  name: text('name', ''),
  model: text('model', ''),
  maker: text('maker', ''),
  uniqueID: text('unique_id', ''),
  token: text('token', ''),
}) {}
