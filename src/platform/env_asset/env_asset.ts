import { Platform } from 'react-native';

import { platformSlot } from '../slot';
import { InlinedEnvAsset } from './web';

/** Loads the packaged ".env" key/value asset as text. */
export interface EnvAsset {
  loadText(): Promise<string>;
}

export const envAssetSlot = platformSlot<EnvAsset>(() =>
  Platform.OS === 'web' ? new InlinedEnvAsset() : new (nativeOnly().BundledEnvAsset)(),
);

// Required on phones only, so the web bundle carries no asset loader for it.
function nativeOnly(): typeof import('./native') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./native_only') as typeof import('./native');
}
