/*
 * Forwards each line to Crashlytics, where it accompanies later crash reports.
 */
import { getCrashlytics, log } from '@react-native-firebase/crashlytics';

import type { CrashLog } from './crash_log';

export class NativeCrashLog implements CrashLog {
  log(line: string): void {
    // This calls the imported log function, not the method of the same name.
    log(getCrashlytics(), line);
  }
}

export { NativeCrashLog as DefaultAdapter };
