/*
 * Slot for the launcher service; its factory builds the platform's DefaultAdapter.
 */
import { platformSlot } from '../slot';
import { DefaultAdapter } from './default';
import type { Launcher } from './launcher';

export * from './launcher';

export const launcherSlot = platformSlot<Launcher>(() => new DefaultAdapter());
