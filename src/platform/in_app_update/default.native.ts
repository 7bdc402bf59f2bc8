import type * as UpdatesLibrary from 'expo-in-app-updates';

import type { AppUpdateInfo, InAppUpdate } from './in_app_update';

export type UpdatesModule = Pick<
  typeof UpdatesLibrary,
  'checkForUpdate' | 'startUpdate' | 'addUpdateListener'
>;

// Loaded on first use: a build without the native module fails the check, not the start-up.
function loadLibrary(): Promise<UpdatesModule> {
  return import('expo-in-app-updates');
}

/** Google Play in-app updates (Play Core) through expo-in-app-updates. */
export class NativeInAppUpdate implements InAppUpdate {
  private download: Promise<void> | null = null;
  private library: UpdatesModule | null = null;

  constructor(private readonly load: () => UpdatesModule | Promise<UpdatesModule> = loadLibrary) {}

  private async lib(): Promise<UpdatesModule> {
    this.library ??= await this.load();
    return this.library;
  }

  async checkForUpdate(): Promise<AppUpdateInfo> {
    const info = await (await this.lib()).checkForUpdate();
    const code = Number.parseInt(info.storeVersion ?? '', 10);
    return {
      updateAvailable: info.updateAvailable === true,
      immediateUpdateAllowed: info.immediateAllowed === true,
      flexibleUpdateAllowed: info.flexibleAllowed === true,
      availableVersionCode: Number.isFinite(code) ? code : null,
    };
  }

  async startFlexibleUpdate(): Promise<void> {
    const lib = await this.lib();
    let stopListening = () => {};
    // Listen before starting, so a download that finishes at once is not missed. The library
    // asks the store to install as soon as the download is done.
    const download = new Promise<void>((resolve, reject) => {
      const offs = [
        lib.addUpdateListener('updateDownloaded', () => {
          stopListening();
          resolve();
        }),
        lib.addUpdateListener('updateCancelled', (event) => {
          stopListening();
          reject(new Error(event.reason ?? 'update cancelled'));
        }),
      ];
      stopListening = () => offs.forEach((off) => off());
    });
    // A cancel before anyone awaits the completion is not an unhandled rejection.
    download.catch(() => {});
    let started: boolean;
    try {
      started = await lib.startUpdate(false);
    } catch (e) {
      stopListening();
      throw e;
    }
    if (!started) {
      stopListening();
      throw new Error('flexible update not allowed');
    }
    this.download = download;
  }

  async completeFlexibleUpdate(): Promise<void> {
    const download = this.download;
    if (!download) throw new Error('no flexible update started');
    try {
      await download;
    } finally {
      if (this.download === download) this.download = null;
    }
  }
}

export { NativeInAppUpdate as DefaultAdapter };
