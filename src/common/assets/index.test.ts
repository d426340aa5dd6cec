/*
 * Compares the joined list of pictures, sounds, animations and icons with the files under the
 * whole of public/, not just its assets folder, so a file added anywhere there must be registered
 * too. It also caps their total size.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ALL_ASSET_FILES } from './index';

const publicDir = join(import.meta.dirname, '../../../public');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(publicDir, join(entry.parentPath, entry.name)));
}

describe('asset registry', () => {
  it('names every file that is served, and nothing that is not', () => {
    // The list is joined from four sources, so two could bring in the same path.
    expect(new Set(ALL_ASSET_FILES).size).toBe(ALL_ASSET_FILES.length);
    expect([...ALL_ASSET_FILES].sort()).toEqual(filesUnder(publicDir).sort());
  });

  it('keeps the assets well below 10 MB', () => {
    const total = ALL_ASSET_FILES.reduce((sum, path) => sum + statSync(join(publicDir, path)).size, 0);
    expect(total).toBeLessThan(7 * 1024 * 1024);
  });
});
