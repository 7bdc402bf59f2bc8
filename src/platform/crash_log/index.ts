import { Platform } from 'react-native';

import { platformSlot } from '../slot';
import { NativeCrashLog } from './native';
import { WebCrashLog } from './web';

/** The crash-report log: free-form lines attached to the next crash report. */
export interface CrashLog {
  log(line: string): void;
}

export const crashLogSlot = platformSlot<CrashLog>(() =>
  Platform.OS === 'web' ? new WebCrashLog() : new NativeCrashLog(),
);
