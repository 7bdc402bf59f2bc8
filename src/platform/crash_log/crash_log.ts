import { Platform } from 'react-native';

import { platformSlot } from '../slot';
import { WebCrashLog } from './web';

/** The crash-report log: free-form lines attached to the next crash report. */
export interface CrashLog {
  log(line: string): void;
}

export const crashLogSlot = platformSlot<CrashLog>(() => {
  if (Platform.OS === 'web') return new WebCrashLog();
  // Required here, so the web bundle never pulls in the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { NativeCrashLog } = require('./native_only') as typeof import('./native');
  return new NativeCrashLog();
});
