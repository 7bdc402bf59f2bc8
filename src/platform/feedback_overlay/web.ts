import type { ScreenCapture } from './capture';
import { base64ToBytes, PLACEHOLDER_PNG_BASE64 } from './png';

/**
 * Draws the view's DOM into a PNG; when that fails (a cross-origin image, no canvas) the report
 * still carries a PNG, a blank 1×1 one.
 */
export class WebScreenCapture implements ScreenCapture {
  async capturePng(view: unknown): Promise<Uint8Array | null> {
    try {
      if (!(view instanceof HTMLElement)) throw new Error('no element to capture');
      // Loaded when a screenshot is taken, not with the first screen.
      const { toPng } = await import('html-to-image');
      const dataUrl = await toPng(view);
      const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
      if (base64 === '') throw new Error('empty capture');
      return base64ToBytes(base64);
    } catch {
      return base64ToBytes(PLACEHOLDER_PNG_BASE64);
    }
  }
}
