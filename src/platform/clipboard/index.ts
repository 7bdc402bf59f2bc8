/*
 * Publishes the clipboard contract and a slot whose factory creates the DefaultAdapter.
 */
import { platformSlot } from '../slot';
import { DefaultAdapter } from './default';
import type { Clipboard } from './clipboard';

export * from './clipboard';

export const clipboardSlot = platformSlot<Clipboard>(() => new DefaultAdapter());
