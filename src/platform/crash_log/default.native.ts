import type { CrashLog } from './index';

export class NativeCrashLog implements CrashLog {
  log(line: string): void {
    // Loaded on first use so the web bundle and tests never touch the native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { getCrashlytics, log } = require('@react-native-firebase/crashlytics');
    log(getCrashlytics(), line);
  }
}
