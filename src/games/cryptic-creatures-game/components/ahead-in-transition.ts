// A page made ahead is put up in a transition, so React mounts it in slices that a frame can come
// between, never in one task beside the page shown.
import { startTransition, useEffect, useState } from 'react';
import type { PhaseStore } from '../../common/phase-store';

/** The store's value, following its changes in a transition. */
export function useAheadInTransition<T>(store: PhaseStore<T>): T {
  const [value, setValue] = useState(store.get);
  useEffect(
    () =>
      store.subscribe(() => {
        const next = store.get();
        startTransition(() => setValue(next));
      }),
    [store],
  );
  return value;
}
