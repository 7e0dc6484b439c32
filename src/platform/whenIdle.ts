/**
 * Runs `work` once the main thread has nothing to do (at the latest after `timeout` ms), so that
 * loading what a later screen needs never delays a frame or an answer being drawn. Returns a
 * cancel function.
 */
export function whenIdle(work: () => void, timeout = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), { timeout });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
