/**
 * "After the first frame" and "after the current frame": a zero-delay timer once the view has
 * committed, so tests drive both with fake timers. Each returns a cancel function.
 */
export function afterFirstFrame(callback: () => void): () => void {
  const id = setTimeout(callback, 0);
  return () => clearTimeout(id);
}

export const afterCurrentFrame = afterFirstFrame;

/** Once the frame being drawn now has been painted (a timer from the next frame's start). */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/**
 * Once the frame being drawn now is on screen: a frame reaches the screen a little after the
 * main thread has painted it, and the next frame's start comes after that.
 */
export const afterFrameShown = (): Promise<void> =>
  new Promise((resolve) => void requestAnimationFrame(() => afterNextPaint(resolve)));
