import type { AppUpdateInfo, InAppUpdate } from './index';

/**
 * No store client ships with this build (there is no in-app update module for this SDK here),
 * so every check reports no update; a store build replaces this adapter.
 */
export class NoInAppUpdate implements InAppUpdate {
  async checkForUpdate(): Promise<AppUpdateInfo> {
    return {
      updateAvailable: false,
      immediateUpdateAllowed: false,
      flexibleUpdateAllowed: false,
      availableVersionCode: null,
    };
  }

  async startFlexibleUpdate(): Promise<void> {
    throw new Error('in-app update unavailable');
  }

  async completeFlexibleUpdate(): Promise<void> {
    throw new Error('in-app update unavailable');
  }
}
