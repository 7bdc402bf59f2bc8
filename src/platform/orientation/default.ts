import type { Orientation } from './orientation';

/** Browsers only lock in full screen; the web build keeps its portrait-sized layout instead. */
export class WebOrientation implements Orientation {
  async lockPortrait(): Promise<void> {}
}

export { WebOrientation as DefaultAdapter };
