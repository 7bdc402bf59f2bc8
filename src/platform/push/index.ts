/*
 * Slot for the push messaging service; its factory builds the platform's DefaultAdapter.
 */
import { platformSlot } from '../slot';
import { DefaultAdapter } from './default';
import type { PushMessaging } from './push';

export * from './push';

export const pushMessagingSlot = platformSlot<PushMessaging>(() => new DefaultAdapter());
