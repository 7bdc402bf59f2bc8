/*
 * Notes a lock in locked; with fail set it rejects and leaves locked as it was.
 */
import type { Orientation } from './orientation';

export class MemoryOrientation implements Orientation {
  locked = false;
  fail = false;
  async lockPortrait(): Promise<void> {
    if (this.fail) throw new Error('orientation lock refused');
    this.locked = true;
  }
}
