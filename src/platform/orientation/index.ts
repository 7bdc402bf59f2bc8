/*
 * Slot for the orientation service; its factory builds the platform's DefaultAdapter.
 */
import { platformSlot } from '../slot';
import { DefaultAdapter } from './default';
import type { Orientation } from './orientation';

export * from './orientation';

export const orientationSlot = platformSlot<Orientation>(() => new DefaultAdapter());
