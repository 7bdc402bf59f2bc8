/*
 * Publishes the cloud storage contract and a slot whose factory creates the DefaultAdapter.
 */
import { platformSlot } from '../slot';
import { DefaultAdapter } from './default';
import type { CloudStorage } from './cloud_storage';

export * from './cloud_storage';

export const cloudStorageSlot = platformSlot<CloudStorage>(() => new DefaultAdapter());
