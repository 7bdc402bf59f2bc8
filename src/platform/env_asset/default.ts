import envText from '../../../assets/config/app.env';

import type { EnvAsset } from './env_asset';

/** The web build's ".env": its text is part of the script (inlined when the bundle is built). */
export class InlinedEnvAsset implements EnvAsset {
  async loadText(): Promise<string> {
    const text: unknown = envText;
    if (typeof text !== 'string') throw new Error('.env text was not built into the script');
    return text;
  }
}

export { InlinedEnvAsset as DefaultAdapter };
