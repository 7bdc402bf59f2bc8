import { deviceSourceSlot } from '@/platform/device';

/** The app's channel to its native host ("co.quillaberg.zuvo"); failures reach the caller. */
export const ZuvoChannels = {
  channelName: 'co.quillaberg.zuvo',
  async appVersion(): Promise<string | null> {
    const version = await deviceSourceSlot.get().appVersion();
    return version === null ? null : String(version);
  },
};
