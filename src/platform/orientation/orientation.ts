import { Platform } from 'react-native';

import { platformSlot } from '../slot';

export interface Orientation {
  /** Locks to portrait up and portrait down. */
  lockPortrait(): Promise<void>;
}

/** Browsers only lock in full screen; the web build keeps its portrait-sized layout instead. */
class WebOrientation implements Orientation {
  async lockPortrait(): Promise<void> {}
}

export const orientationSlot = platformSlot<Orientation>(() =>
  Platform.OS === 'web' ? new WebOrientation() : new (nativeOnly().ExpoOrientation)(),
);

// Required on phones only, so the web bundle never pulls in the native library.
function nativeOnly(): typeof import('./native') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./native_only') as typeof import('./native');
}
