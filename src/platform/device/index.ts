/*
 * Gives platformSlot a factory for the DefaultAdapter that the bundler resolves per platform.
 */
import { platformSlot } from '../slot';
import { DefaultAdapter } from './default';
import type { DeviceSource } from './device';

export * from './device';

export const deviceSourceSlot = platformSlot<DeviceSource>(() => new DefaultAdapter());
