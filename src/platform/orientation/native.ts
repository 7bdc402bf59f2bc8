import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import type { Orientation } from './index';

export class ExpoOrientation implements Orientation {
  async lockPortrait(): Promise<void> {
    // Browsers only lock in full screen; the web build keeps its portrait-sized layout instead.
    if (Platform.OS === 'web') return;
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
