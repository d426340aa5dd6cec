/*
 * Pins down the median of odd and even counts, and the order in which `measure` awaits a case's
 * hooks.
 */
import { describe, expect, it } from 'vitest';
import { measure, median } from './bench-case';

describe('bench', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
  ])('median of %j is %d', (values, expected) => {
    // Even count: 4, 1, 3, 2 sorts to 1, 2, 3, 4, so (2 + 3) / 2 = 2.5.
    expect(median(values)).toBe(expected);
  });

  it('times only run, once per iteration, with setup before each', async () => {
    const order: string[] = [];
    const times = await measure({
      name: 'x',
      iterations: 2,
      // `void` drops the length `push` returns, so the hook fits `Promise<void>`.
      prepare: async () => void order.push('prepare'),
      setup: async () => void order.push('setup'),
      run: async () => void order.push('run'),
      finish: async () => void order.push('finish'),
    });
    expect(times).toHaveLength(2);
    expect(order).toEqual(['prepare', 'setup', 'run', 'setup', 'run', 'finish']);
  });
});
