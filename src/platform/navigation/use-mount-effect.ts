import { useEffect, useRef } from 'react';

/** Runs at mount; may return the dispose step. */
export type MountSetup = () => (() => unknown) | undefined;

interface MountState {
  cleanup: ReturnType<MountSetup>;
  /** Still in the tick of its setup: a cleanup now may be StrictMode's trial unmount. */
  fresh: boolean;
  /** A cleanup is waiting to see whether the component comes straight back. */
  pending: boolean;
  done: boolean;
}

/**
 * An effect whose setup runs once when the component mounts and whose cleanup (the component's
 * dispose step) runs once when it unmounts, also under StrictMode. StrictMode's trial unmount and
 * remount happen in one synchronous pass, so a cleanup in the same tick as the setup is held back
 * to a microtask and dropped when the component has come back; a later unmount cleans up at once.
 */
export function useMountEffect(setup: MountSetup): void {
  const setupRef = useRef(setup);
  const stateRef = useRef<MountState | null>(null);

  useEffect(() => {
    const existing = stateRef.current;
    if (existing?.pending) {
      existing.pending = false;
      return cleanupOf(existing);
    }
    const state: MountState = { cleanup: undefined, fresh: true, pending: false, done: false };
    stateRef.current = state;
    state.cleanup = setupRef.current();
    queueMicrotask(() => {
      state.fresh = false;
    });
    return cleanupOf(state);
  }, []);
}

function cleanupOf(state: MountState): () => void {
  return () => {
    if (!state.fresh) {
      runCleanup(state);
      return;
    }
    state.pending = true;
    queueMicrotask(() => {
      if (!state.pending) return;
      state.pending = false;
      runCleanup(state);
    });
  };
}

function runCleanup(state: MountState): void {
  if (state.done) return;
  state.done = true;
  state.cleanup?.();
}
