import { platformSlot } from '../slot';
import { MemoryPushMessaging } from './memory';

/** Push messaging as far as start-up needs it: the device's registration token. */
export interface PushMessaging {
  getToken(): Promise<string | null>;
}

// Replaced by the real adapters together with message handling.
export const pushMessagingSlot = platformSlot<PushMessaging>(() => new MemoryPushMessaging());
