import { platformSlot } from '../slot';
import { BundledEnvAsset } from './native';

/** Loads the packaged ".env" key/value asset as text. */
export interface EnvAsset {
  loadText(): Promise<string>;
}

export const envAssetSlot = platformSlot<EnvAsset>(() => new BundledEnvAsset());
