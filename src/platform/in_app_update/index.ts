/*
 * Slot for the in-app update service; its factory builds the DefaultAdapter resolved for the
 * platform.
 */
import { platformSlot } from '../slot';
import { DefaultAdapter } from './default';
import type { InAppUpdate } from './in_app_update';

export * from './in_app_update';

export const inAppUpdateSlot = platformSlot<InAppUpdate>(() => new DefaultAdapter());
