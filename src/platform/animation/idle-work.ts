// Work that can wait for a quiet moment of the main thread, such as making a picture before the
// frame that first needs it. Where the browser has no idle callbacks, a short timer stands in.

/** Runs `work` once the main thread is idle, within `timeoutMs` at the latest; returns its cancel. */
export function whenIdle(work: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 50);
  return () => clearTimeout(id);
}
