/*
 * Checks that a file is fetched once per path, and that a failed load is not remembered. The cache
 * belongs to the module and outlives a single test, so the two tests use different paths.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadVectorFile } from './load';
import { dotFile } from './test-fixture';

/**
 * Builds a new Response for each call, since a body can be read only once.
 */
const answer = (status: number, body: string) => vi.fn(async () => new Response(body, { status }));

describe('loadVectorFile', () => {
  it('fetches the file under the site root once and hands out the same result', async () => {
    const fetchFn = answer(200, JSON.stringify(dotFile()));
    const a = await loadVectorFile('assets/a.flr', fetchFn);
    const b = await loadVectorFile('assets/a.flr', fetchFn);
    expect(a).toBe(b);
    expect(a.artboardNames).toEqual(['Board']);
    expect(fetchFn).toHaveBeenCalledExactlyOnceWith('/assets/a.flr');
  });

  // All rows share one path, which works because each rejection removes its cache entry; hence two
  // fetches per row.
  it.each([
    ['a missing file', answer(404, 'nope'), 'assets/b.flr: could not be loaded (HTTP 404)'],
    ['text that is not JSON', answer(200, '{"format":'), /^assets\/b\.flr: is not JSON/],
    ['JSON of another shape', answer(200, '{"format":"x"}'), 'assets/b.flr: format: must be'],
  ])('fails clearly on %s, and tries again next time', async (_, fetchFn, message) => {
    await expect(loadVectorFile('assets/b.flr', fetchFn)).rejects.toThrow(message);
    await expect(loadVectorFile('assets/b.flr', fetchFn)).rejects.toThrow(message);
    expect(fetchFn).toHaveBeenCalledTimes(2);
  });
});
