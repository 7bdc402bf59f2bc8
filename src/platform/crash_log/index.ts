/*
 * Publishes the crash log contract and a slot whose factory creates the DefaultAdapter.
 */
import { platformSlot } from '../slot';
import { DefaultAdapter } from './default';
import type { CrashLog } from './crash_log';

export * from './crash_log';

export const crashLogSlot = platformSlot<CrashLog>(() => new DefaultAdapter());
