/*
 * Gives platformSlot a factory for the env loader resolved for the platform.
 */
import { platformSlot } from '../slot';
import { DefaultAdapter } from './default';
import type { EnvAsset } from './env_asset';

export * from './env_asset';

export const envAssetSlot = platformSlot<EnvAsset>(() => new DefaultAdapter());
