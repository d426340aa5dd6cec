/** How often and how far apart a failed chunk load is tried again. */
export interface RetryOptions {
  attempts?: number;
  delayMs?: number;
}

/**
 * Loads a chunk of the app (a dynamic import), trying again when the load fails, as it does when
 * the network drops for a moment: a browser that forgets a failed load can then succeed, one that
 * keeps it (Chromium does) fails each try at once. The last failure is passed on.
 */
export async function loadChunk<T>(
  load: () => Promise<T>,
  { attempts = 4, delayMs = 400 }: RetryOptions = {},
) {
  let failure: unknown;
  for (let attempt = 0; attempt < attempts; attempt++) {
    if (attempt > 0) await new Promise((resolve) => setTimeout(resolve, delayMs * 2 ** (attempt - 1)));
    try {
      return await load();
    } catch (error) {
      failure = error;
    }
  }
  throw failure;
}

/** `loadChunk` once: every caller shares the one load, and a failed load may be asked for again. */
export function lazyChunk<T>(load: () => Promise<T>, options?: RetryOptions): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= loadChunk(load, options).catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
