import { Platform } from 'react-native';

import { platformSlot } from '../slot';

/** Takes the PNG screenshot of a mounted view (the app under the feedback overlay). */
export interface ScreenCapture {
  /** The PNG bytes, or null when nothing could be captured. */
  capturePng(view: unknown): Promise<Uint8Array | null>;
}

export const screenCaptureSlot = platformSlot<ScreenCapture>(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  if (Platform.OS === 'web') {
    const { WebScreenCapture } = require('./web') as typeof import('./web');
    return new WebScreenCapture();
  }
  const { NativeScreenCapture } = require('./native_only') as typeof import('./native');
  return new NativeScreenCapture();
  /* eslint-enable @typescript-eslint/no-require-imports */
});
