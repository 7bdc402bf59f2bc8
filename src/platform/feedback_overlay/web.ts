import type { ScreenCapture } from './capture';
import { base64ToBytes, PLACEHOLDER_PNG_BASE64 } from './png';

type ViewShot = typeof import('react-native-view-shot');

/**
 * Renders the view's DOM into a canvas; when that fails (a cross-origin image, no canvas) the
 * report still carries a PNG, a blank 1×1 one.
 */
export class WebScreenCapture implements ScreenCapture {
  async capturePng(view: unknown): Promise<Uint8Array | null> {
    try {
      // Loaded when a screenshot is taken, not with the first screen.
      const { captureRef }: ViewShot = await import('react-native-view-shot');
      const base64 = await captureRef(view as Parameters<ViewShot['captureRef']>[0], {
        format: 'png',
        result: 'base64',
      });
      return base64ToBytes(base64);
    } catch {
      return base64ToBytes(PLACEHOLDER_PNG_BASE64);
    }
  }
}
