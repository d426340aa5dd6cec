import { type ComponentType, lazy } from 'react';
import { lazyChunk, type RetryOptions } from './load-chunk';

/**
 * A screen kept in a chunk of its own, loaded when it is first shown (show it inside a `Suspense`)
 * and tried again when the load fails. `preload` starts the load ahead of time.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options?: RetryOptions,
): ComponentType<P> & { preload(): Promise<unknown> } {
  const loadOnce = lazyChunk(load, options);
  const Screen = lazy(async () => ({ default: await loadOnce() }));
  return Object.assign(Screen, { preload: loadOnce });
}
