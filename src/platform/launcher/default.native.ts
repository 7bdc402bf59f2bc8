/*
 * Passes both launcher calls straight to React Native's Linking, so a rejection there reaches the
 * caller unchanged.
 */
import { Linking } from 'react-native';

import type { Launcher } from './launcher';

export class NativeLauncher implements Launcher {
  canOpenURL(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }

  async openURL(url: string): Promise<void> {
    await Linking.openURL(url);
  }
}

export { NativeLauncher as DefaultAdapter };
