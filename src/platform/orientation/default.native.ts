/*
 * Holds the app in portrait through expo-screen-orientation, allowing either way up.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './orientation';

export class ExpoOrientation implements Orientation {
  async lockPortrait(): Promise<void> {
    // One call serves both systems: iOS reads the array of allowed orientations, Android the
    // activity constant.
    await ScreenOrientation.lockPlatformAsync({
      screenOrientationArrayIOS: [
        ScreenOrientation.Orientation.PORTRAIT_UP,
        ScreenOrientation.Orientation.PORTRAIT_DOWN,
      ],
      // ActivityInfo.SCREEN_ORIENTATION_SENSOR_PORTRAIT: portrait, either way up.
      screenOrientationConstantAndroid: 7,
    });
  }
}

export { ExpoOrientation as DefaultAdapter };
