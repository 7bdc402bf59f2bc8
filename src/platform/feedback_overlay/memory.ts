import type { ScreenCapture } from './screen_capture';

/** Scripted capture: hands out `png` (null = nothing captured) and counts the calls. */
export class MemoryScreenCapture implements ScreenCapture {
  captures = 0;
  fails = false;
  constructor(public png: Uint8Array | null = new Uint8Array([0x89, 0x50, 0x4e, 0x47])) {}

  async capturePng(_view: unknown): Promise<Uint8Array | null> {
    this.captures++;
    if (this.fails) throw new Error('capture failed');
    return this.png;
  }
}
