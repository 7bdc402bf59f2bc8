/** Loads the packaged ".env" key/value asset as text. */
export interface EnvAsset {
  loadText(): Promise<string>;
}
