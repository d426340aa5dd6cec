/*
 * Holds the picture registry to the files on disk: the same set of paths, PNG proportions within
 * one percent of the table, a cap on the total size, and the results of the path builders. The
 * file checks start from ALL_IMAGES, the sorted keys of IMAGE_ASPECT_RATIOS, so a picture absent
 * from that table counts as unregistered even if a constant names it.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  ALIEN_IMAGES,
  ALL_IMAGES,
  EARNABLE_RANK_TYPE_NAMES,
  EXPLOSION_FRAME_COUNT,
  explosionFrame,
  IMAGE_ASPECT_RATIOS,
  imageAspectRatio,
  rankInsigniaPath,
  SPACE_RANK_IMAGES,
  throneRoomResultPath,
} from './images';

const publicDir = join(import.meta.dirname, '..', '..', '..', 'public');

function pictureFilesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return pictureFilesUnder(full);
    return [relative(publicDir, full).split('\\').join('/')];
  });
}

/** Width and height from the IHDR chunk, which a PNG must start with. */
function pngSize(path: string): { width: number; height: number } {
  const buf = readFileSync(join(publicDir, path));
  // The eight-byte PNG signature comes first, then the first chunk: its length at 8, its type at
  // 12, and for IHDR the big-endian width at 16 and height at 20.
  expect(buf.subarray(0, 8).toString('hex'), path).toBe('89504e470d0a1a0a');
  expect(buf.subarray(12, 16).toString('ascii'), path).toBe('IHDR');
  return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) };
}

describe('picture registry', () => {
  it('has a file for every registered picture and registers every picture file', () => {
    const files = pictureFilesUnder(join(publicDir, 'assets')).filter(
      (p) => !p.startsWith('assets/sound/') && !p.endsWith('.flr'),
    );
    // Two one-way differences, so a failure lists registered paths without a file apart from files
    // nobody registered.
    expect(ALL_IMAGES.filter((p) => !files.includes(p))).toEqual([]);
    expect(files.filter((p) => !ALL_IMAGES.includes(p))).toEqual([]);
  });

  it('gives every PNG the proportions it is drawn with', () => {
    const off = ALL_IMAGES.filter((p) => p.endsWith('.png')).flatMap((path) => {
      const { width, height } = pngSize(path);
      const ratio = IMAGE_ASPECT_RATIOS[path];
      // The error is relative, so wide and tall pictures get the same tolerance: for a ratio of 2,
      // 1000x500 gives 0, while 1000x490 gives about 0.02 and is reported.
      return Math.abs(width / height / ratio - 1) > 0.01
        ? [`${path}: ${width}x${height}, wanted ${ratio}`]
        : [];
    });
    expect(off).toEqual([]);
  });

  it('keeps the pictures well under the app size budget', () => {
    const bytes = ALL_IMAGES.reduce((sum, p) => sum + statSync(join(publicDir, p)).size, 0);
    expect(bytes).toBeLessThan(4 * 1024 * 1024);
  });

  it('builds the named sets from their member names', () => {
    expect(rankInsigniaPath('special_space_agent')).toBe('assets/rank_insignias/special_space_agent.png');
    expect(Object.keys(SPACE_RANK_IMAGES)).toEqual([...EARNABLE_RANK_TYPE_NAMES]);
    expect(ALIEN_IMAGES.lime).toBe('assets/aliens/lime_alien.png');
    expect(explosionFrame(1)).toBe('assets/explosion/explosion_001.png');
    expect(explosionFrame(EXPLOSION_FRAME_COUNT)).toBe('assets/explosion/explosion_008.png');
    expect(throneRoomResultPath(true)).toBe('assets/cryptic_creatures/throne_room/coin.png');
    expect(throneRoomResultPath(false)).toBe('assets/cryptic_creatures/throne_room/x.png');
  });

  // Zero and 9 lie just outside 1 to 8; 1.5 and NaN pass both range comparisons and are stopped by
  // the integer test alone.
  it.each([0, 9, 1.5, Number.NaN])('has no explosion frame %s', (n) => {
    expect(() => explosionFrame(n)).toThrow(RangeError);
  });

  it('answers the ratio for paths written with or without "./"', () => {
    expect(imageAspectRatio('./assets/rocket.png')).toBe(0.5);
    expect(imageAspectRatio('assets/scavenger_game/planet_background.png')).toBeCloseTo(3645 / 2800);
    expect(() => imageAspectRatio('assets/nothing.png')).toThrow('Unknown picture assets/nothing.png');
  });
});
