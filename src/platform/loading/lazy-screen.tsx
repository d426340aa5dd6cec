import { type ComponentType, useEffect, useState, useSyncExternalStore } from 'react';
import { lazyChunk, type RetryOptions } from './load-chunk';
import { reloadForFailedStart } from './reload-page';

export interface LazyScreen<P extends object> {
  (props: P): React.ReactNode;
  /** Starts the load ahead of time; resolves with the screen. */
  preload(): Promise<ComponentType<P>>;
  /** Whether the screen's chunk is in. */
  isLoaded(): boolean;
  /** Calls `listener` once the screen's chunk is in; returns the step that stops it. */
  subscribe(listener: () => void): () => void;
}

/** A screen's chunk loaded once (tried again after a failure), with a store React can read it from. */
function loadedScreen<P extends object>(load: () => Promise<ComponentType<P>>, options?: RetryOptions) {
  let loaded: ComponentType<P> | undefined;
  const listeners = new Set<() => void>();
  const loadOnce = lazyChunk(async () => {
    const screen = await load();
    loaded = screen;
    for (const listener of [...listeners]) listener();
    return screen;
  }, options);
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return { loadOnce, subscribe, current: () => loaded };
}

/**
 * A screen kept in a chunk of its own, loaded when it is first shown (or `preload`ed) and tried again
 * when the load fails. Until it is in, it renders nothing. It uses no `Suspense`: React holds back a
 * suspended screen's reveal for a while to batch it with others, which would delay the first screen.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options?: RetryOptions,
): LazyScreen<P> {
  const { loadOnce, subscribe, current } = loadedScreen(load, options);

  // made once per screen at module level, never per render
  // biome-ignore lint/correctness/noComponentHookFactories: the factory runs once per screen, at module level
  function Screen(props: P) {
    const Loaded = useSyncExternalStore(subscribe, current, current);
    // a load that failed after its retries goes to the nearest error boundary, which can offer a way back
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      loadOnce().catch((error: unknown) => {
        console.error('a screen could not load', error);
        if (live) setFailure({ error });
      });
      return () => {
        live = false;
      };
    }, [Loaded]);
    if (failure) throw failure.error;
    return Loaded ? <Loaded {...props} /> : null;
  }
  return Object.assign(Screen, { preload: loadOnce, isLoaded: () => current() !== undefined, subscribe });
}

const RELOAD_AFTER_MS = 5000;

export type LazyRootScreen<P extends object> = LazyScreen<P>;

/**
 * A screen at the root of the app (the root state, the first screens), kept in a chunk of its own:
 * loaded when first shown (or `preload`ed), tried again when the load fails, and again a while later
 * for as long as it is shown, since nothing above it could offer a way out. Until it is in, it renders
 * nothing. It uses no `Suspense`: React holds back a suspended screen's reveal for
 * a while to batch it with others, which would delay the first screen.
 */
export function lazyRootScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: RetryOptions & {
    reloadAfterMs?: number;
    /** Whether a load that failed after its retries reloads the page (a start-up screen's may). */
    reloadWhenStuck?: boolean;
  } = {},
): LazyRootScreen<P> {
  const reloadAfterMs = options.reloadAfterMs ?? RELOAD_AFTER_MS;
  const { loadOnce, subscribe, current } = loadedScreen(load, options);

  // made once per screen at module level, never per render
  // biome-ignore lint/correctness/noComponentHookFactories: the factory runs once per screen, at module level
  function Screen(props: P) {
    const Loaded = useSyncExternalStore(subscribe, current, current);
    useEffect(() => {
      if (Loaded) return;
      // after the retries of one load have failed (the network is down), it tries again a while later
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        loadOnce().catch((e: unknown) => {
          if (!live) return;
          console.error('a screen could not load; trying again', e);
          if (options.reloadWhenStuck && reloadForFailedStart()) return;
          timer = setTimeout(attempt, reloadAfterMs);
        });
      };
      attempt();
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : null;
  }
  return Object.assign(Screen, { preload: loadOnce, isLoaded: () => current() !== undefined, subscribe });
}
