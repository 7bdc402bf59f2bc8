import type { ScreenCapture } from './screen_capture';
import { base64ToBytes, PLACEHOLDER_PNG_BASE64 } from './png';

// An image of the page the capture cannot fetch (offline, no such host, no cross-origin access)
// is drawn as this blank one; left empty, it would fail the whole capture.
const UNREACHABLE_IMAGE = `data:image/png;base64,${PLACEHOLDER_PNG_BASE64}`;

/**
 * Draws the view's DOM into a PNG; when that fails (no canvas) the report still carries a PNG, a
 * blank 1×1 one.
 */
export class WebScreenCapture implements ScreenCapture {
  async capturePng(view: unknown): Promise<Uint8Array | null> {
    try {
      if (!(view instanceof HTMLElement)) throw new Error('no element to capture');
      // Loaded when a screenshot is taken, not with the first screen.
      const { toPng } = await import('html-to-image');
      const dataUrl = await toPng(view, { imagePlaceholder: UNREACHABLE_IMAGE });
      const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
      if (base64 === '') throw new Error('empty capture');
      return base64ToBytes(base64);
    } catch {
      return base64ToBytes(PLACEHOLDER_PNG_BASE64);
    }
  }
}

export { WebScreenCapture as DefaultAdapter };
