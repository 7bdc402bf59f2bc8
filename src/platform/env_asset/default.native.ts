/*
 * Loads the bundled env file as text on phones, by way of a local copy.
 */
import { Asset } from 'expo-asset';

import envFile from '../../../assets/config/app.env';

import type { EnvAsset } from './env_asset';

export class BundledEnvAsset implements EnvAsset {
  async loadText(): Promise<string> {
    const asset = Asset.fromModule(envFile);
    // Must finish before localUri is read; the asset's own uri is the fallback.
    await asset.downloadAsync();
    const res = await fetch(asset.localUri ?? asset.uri);
    if (!res.ok) throw new Error(`.env asset not found (${res.status})`);
    return res.text();
  }
}

export { BundledEnvAsset as DefaultAdapter };
