/*
 * Captures a mounted view on phones as PNG bytes.
 */
import type { ScreenCapture } from './screen_capture';
import { base64ToBytes } from './png';

type ViewShot = typeof import('react-native-view-shot');

export class NativeScreenCapture implements ScreenCapture {
  async capturePng(view: unknown): Promise<Uint8Array | null> {
    // Loaded on first use so tests never touch the native module.
    const { captureRef }: ViewShot = await import('react-native-view-shot');
    // The library answers with base64 text rather than a file, so nothing has to be read back from
    // disk; base64ToBytes then decodes it. A failed capture rejects to the caller.
    const base64 = await captureRef(view as Parameters<ViewShot['captureRef']>[0], {
      format: 'png',
      result: 'base64',
    });
    return base64ToBytes(base64);
  }
}

export { NativeScreenCapture as DefaultAdapter };
