import { Asset } from 'expo-asset';

import type { EnvAsset } from './env_asset';

export class BundledEnvAsset implements EnvAsset {
  async loadText(): Promise<string> {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const asset = Asset.fromModule(require('../../../assets/config/app.env'));
    await asset.downloadAsync();
    const res = await fetch(asset.localUri ?? asset.uri);
    if (!res.ok) throw new Error(`.env asset not found (${res.status})`);
    return res.text();
  }
}

export { BundledEnvAsset as DefaultAdapter };
