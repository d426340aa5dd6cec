import { useCallback, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

interface StreamStore<T> {
  has: boolean;
  latest: T | undefined;
  listeners: Set<() => void>;
  unsubscribe: (() => void) | undefined;
}

const stores = new WeakMap<Observable<unknown>, StreamStore<unknown>>();

function storeOf<T>(stream: Observable<T>): StreamStore<T> {
  let store = stores.get(stream) as StreamStore<T> | undefined;
  if (!store) {
    store = { has: false, latest: undefined, listeners: new Set(), unsubscribe: undefined };
    stores.set(stream, store as StreamStore<unknown>);
  }
  return store;
}

// A replaying stream hands its latest value to a subscriber at once, so a brief subscription reads it
// without keeping anything alive. Read once until the component subscribes (and again after the last
// one left), so a derived stream that makes a new value per subscriber still gives one snapshot.
function peek<T>(stream: Observable<T>, store: StreamStore<T>): void {
  if (store.unsubscribe || store.has) return;
  const subscription = stream.subscribe((value) => {
    store.has = true;
    store.latest = value;
  });
  subscription.unsubscribe();
}

function subscribe<T>(stream: Observable<T>, onChange: () => void): () => void {
  const store = storeOf(stream);
  store.listeners.add(onChange);
  if (!store.unsubscribe) {
    let replaying = true;
    const subscription = stream.subscribe((value) => {
      const changed = !store.has || !Object.is(store.latest, value);
      store.has = true;
      store.latest = value;
      // the value replayed on subscribe is the one the render already read: no second render for it
      if (replaying || !changed) return;
      for (const listener of [...store.listeners]) listener();
    });
    replaying = false;
    store.unsubscribe = () => subscription.unsubscribe();
  }
  return () => {
    store.listeners.delete(onChange);
    if (store.listeners.size === 0) {
      store.unsubscribe?.();
      store.unsubscribe = undefined;
      store.has = false;
    }
  };
}

/**
 * The latest value of a replaying stream (a `BehaviorSubject` or `ReplaySubject(1)`), or none before its
 * first value. Read through `useSyncExternalStore`, so the value the stream replays on subscribe does not
 * render the component a second time, and every component sees the same value in one render.
 */
export function useStreamValue<T>(stream: Observable<T> | undefined): T | undefined {
  const onSubscribe = useCallback(
    (onChange: () => void) => (stream ? subscribe(stream, onChange) : () => {}),
    [stream],
  );
  const snapshot = useCallback(() => {
    if (!stream) return undefined;
    const store = storeOf(stream);
    peek(stream, store);
    return store.latest;
  }, [stream]);
  return useSyncExternalStore(onSubscribe, snapshot, snapshot);
}
