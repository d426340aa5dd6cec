/*
 * Checks the retry loop and the shared load with a loader that fails a set number of times. Its
 * call counter shows how many tries each load really used.
 */
import { describe, expect, it } from 'vitest';
import { lazyChunk, loadChunk } from './load-chunk';

/**
 * Resolves with the number of the call that succeeded, so `flaky(2)` yields `{ value: 3 }`.
 */
function flaky(failures: number) {
  let calls = 0;
  return {
    load: async () => {
      calls++;
      if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
      return { value: calls };
    },
    calls: () => calls,
  };
}

describe('loading chunks', () => {
  it.each([
    [0, 1],
    [2, 3],
  ])('after %i failed loads succeeds on try %i', async (failures, tries) => {
    const chunk = flaky(failures);
    expect(await loadChunk(chunk.load, { delayMs: 1 })).toEqual({ value: tries });
    expect(chunk.calls()).toBe(tries);
  });

  it('passes on the last failure once the tries are used up, and a later call tries again', async () => {
    const chunk = flaky(3);
    const load = lazyChunk(chunk.load, { attempts: 2, delayMs: 1 });
    await expect(load()).rejects.toThrow('Failed to fetch dynamically imported module');
    expect(chunk.calls()).toBe(2);
    // shared by callers at the same time, and kept once loaded
    const [a, b] = await Promise.all([load(), load()]);
    // Each successful call makes a new object, so identity proves that both callers shared one
    // load.
    expect(a).toBe(b);
    expect(await load()).toBe(a);
    // Calls 1 and 2 failed the first load, 3 and 4 served the second, and the last `load()` added
    // none.
    expect(chunk.calls()).toBe(4);
  });
});
