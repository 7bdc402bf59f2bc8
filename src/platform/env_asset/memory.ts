/*
 * An env source that answers from a field instead of a packaged file.
 */
import type { EnvAsset } from './env_asset';

export class MemoryEnvAsset implements EnvAsset {
  constructor(
    public text:
      string | Error = 'GITLAB_PROJECT_ID=1\nGITLAB_KEY=test-gitlab\nHUBSPOT_KEY=test-hubspot\n',
  ) {}
  async loadText(): Promise<string> {
    // Putting an Error in text makes the load reject with that same object.
    if (this.text instanceof Error) throw this.text;
    return this.text;
  }
}
