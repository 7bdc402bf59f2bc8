/*
 * Plays the store from memory: a check answers with the info held here, while the two
 * flexible-update steps only record themselves in calls, so a test can assert their order.
 */
import type { AppUpdateInfo, InAppUpdate } from './in_app_update';

export class MemoryInAppUpdate implements InAppUpdate {
  calls: string[] = [];
  fail = false;
  constructor(
    public info: AppUpdateInfo = {
      updateAvailable: false,
      immediateUpdateAllowed: false,
      flexibleUpdateAllowed: false,
      availableVersionCode: null,
    },
  ) {}

  async checkForUpdate(): Promise<AppUpdateInfo> {
    this.calls.push('check');
    // The attempt is already in calls by now, so a failed check still shows up there.
    if (this.fail) throw new Error('store unreachable');
    return this.info;
  }

  async startFlexibleUpdate(): Promise<void> {
    this.calls.push('startFlexible');
  }

  async completeFlexibleUpdate(): Promise<void> {
    this.calls.push('completeFlexible');
  }
}
