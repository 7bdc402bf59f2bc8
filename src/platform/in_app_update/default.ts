import type { AppUpdateInfo, InAppUpdate } from './in_app_update';

/** No store hands updates to a web page: every check finds none. */
export class WebInAppUpdate implements InAppUpdate {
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

export { WebInAppUpdate as DefaultAdapter };
