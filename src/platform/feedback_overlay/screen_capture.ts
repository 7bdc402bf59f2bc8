/** Takes the PNG screenshot of a mounted view (the app under the feedback overlay). */
export interface ScreenCapture {
  /** The PNG bytes, or null when nothing could be captured. */
  capturePng(view: unknown): Promise<Uint8Array | null>;
}
