import { platformSlot } from '../slot';
import { NoInAppUpdate } from './native';

export interface AppUpdateInfo {
  updateAvailable: boolean;
  immediateUpdateAllowed: boolean;
  flexibleUpdateAllowed: boolean;
  availableVersionCode: number | null;
}

/** The store's in-app update service (Android only). */
export interface InAppUpdate {
  checkForUpdate(): Promise<AppUpdateInfo>;
  startFlexibleUpdate(): Promise<void>;
  completeFlexibleUpdate(): Promise<void>;
}

export const inAppUpdateSlot = platformSlot<InAppUpdate>(() => new NoInAppUpdate());
