export interface AppUpdateInfo {
  updateAvailable: boolean;
  immediateUpdateAllowed: boolean;
  flexibleUpdateAllowed: boolean;
  availableVersionCode: number | null;
}

/** The store's in-app update service (Android only). */
export interface InAppUpdate {
  checkForUpdate(): Promise<AppUpdateInfo>;
  /** Starts a flexible update: the store downloads it while the app is used. */
  startFlexibleUpdate(): Promise<void>;
  /** Resolves once the started update is downloaded and handed to the store to install. */
  completeFlexibleUpdate(): Promise<void>;
}
