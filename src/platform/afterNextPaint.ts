/**
 * Runs `work` once what is being drawn now has reached the screen: work that can wait (loading a
 * module for a later screen) then never holds back the frame the user is waiting for. Returns a
 * cancel function.
 */
export function afterNextPaint(work: () => void): () => void {
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  frame = requestAnimationFrame(() => {
    // The frame after the next one starts only once the next one has been painted.
    frame = requestAnimationFrame(() => {
      timer = setTimeout(work, 0);
    });
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
