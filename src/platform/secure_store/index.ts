/*
 * Slot for the secure store service; its factory builds the DefaultAdapter resolved for the
 * platform.
 */
import { platformSlot } from '../slot';
import { DefaultAdapter } from './default';
import type { SecureStore } from './secure_store';

export * from './secure_store';

export const secureStoreSlot = platformSlot<SecureStore>(() => new DefaultAdapter());
