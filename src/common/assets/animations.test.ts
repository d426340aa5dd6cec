/*
 * Checks the registered animation files against what lies on disk under public/assets, then loads
 * the two named ones through the app's own parser and checks the animations in them. Paths stay
 * relative to public/, the form the registry uses, so the same string serves for comparing and for
 * reading.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sampleKeys, VectorFile } from '../../platform/vector-animation/artboard';
import { parseVectorFile } from '../../platform/vector-animation/parse';
import { ALL_ANIMATIONS, SPACE_OBSERVER_FEEDBACK_ANIMATION, SPACEMAN_ANIMATION } from './animations';

const publicDir = join(import.meta.dirname, '..', '..', '..', 'public');
const load = (path: string) =>
  new VectorFile(parseVectorFile(JSON.parse(readFileSync(join(publicDir, path), 'utf8')), path), path);

describe('animation assets', () => {
  it('registers every .flr file under assets/', () => {
    const found = readdirSync(join(publicDir, 'assets'), { withFileTypes: true, recursive: true })
      .filter((e) => e.isFile() && e.name.endsWith('.flr'))
      .map((e) => relative(publicDir, join(e.parentPath, e.name)).split('\\').join('/'));
    // Sorted copies make the order irrelevant, but a path registered twice still fails.
    expect([...found].sort()).toEqual([...ALL_ANIMATIONS].sort());
  });

  it('the spaceman has artboard "Artboard" with a seamless looping "idle"', () => {
    const file = load(SPACEMAN_ANIMATION);
    const idle = file.artboard('Artboard')?.animation('idle');
    expect(idle).toMatchObject({ loop: true });
    expect(idle!.duration).toBeGreaterThan(1);
    // every keyed property ends where it starts, so the wrap shows no jump
    for (const track of file.data.artboards[0].animations[0].tracks) {
      // The tracks come from the first artboard's first animation by position, the duration from
      // "idle" by name, so "idle" must stand first in the file.
      expect(sampleKeys(track.keys, idle!.duration), `${track.node}.${track.property}`).toBeCloseTo(
        sampleKeys(track.keys, 0),
      );
    }
  });

  it('the feedback has one-shot "success" and "failure" of a few seconds', () => {
    const artboard = load(SPACE_OBSERVER_FEEDBACK_ANIMATION).artboard();
    for (const name of ['success', 'failure']) {
      const a = artboard?.animation(name);
      // A missing animation fails here under its name, before the non-null assertions below are
      // reached.
      expect(a, name).toMatchObject({ loop: false });
      expect(a!.duration).toBeGreaterThanOrEqual(1);
      expect(a!.duration).toBeLessThanOrEqual(4);
    }
  });
});
