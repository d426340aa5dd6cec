/*
 * Holds formatScore to two promises: its text equals the platform's en-US format, and a whole
 * score is written without building that format.
 */
import { describe, expect, it, vi } from 'vitest';

describe('formatScore', () => {
  it('writes what the platform number format writes', async () => {
    const { formatScore } = await import('./score-widget');
    const platform = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
    // Number.MAX_SAFE_INTEGER is the largest value grouped by hand; 2 ** 53 and the non-finite
    // values take the platform fallback.
    const values = [
      0,
      -0,
      1,
      7,
      12,
      999,
      1000,
      1001,
      9999,
      12345,
      100000,
      999999,
      1000000,
      1234567,
      -1,
      -999,
      -1000,
      -1234567,
      0.4,
      0.5,
      1.5,
      2.5,
      -0.4,
      -0.5,
      -2.5,
      999.5,
      999999.5,
      0.49999999999999994,
      Number.MAX_SAFE_INTEGER,
      -Number.MAX_SAFE_INTEGER,
      2 ** 53,
      1e21,
      -1e300,
      Number.NaN,
      Number.POSITIVE_INFINITY,
      Number.NEGATIVE_INFINITY,
    ];
    expect(values.map(formatScore)).toEqual(values.map((v) => platform.format(v)));
  });

  it('makes no platform number format for a whole score, nor when its module loads', async () => {
    // Without the reset the import would return the module already loaded, and a format made at
    // load would go unseen.
    vi.resetModules();
    const made = vi.spyOn(Intl, 'NumberFormat');
    try {
      const { formatScore } = await import('./score-widget');
      expect(formatScore(1234567)).toBe('1,234,567');
      expect(made).not.toHaveBeenCalled();
    } finally {
      made.mockRestore();
    }
  });
});
