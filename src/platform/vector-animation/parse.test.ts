/*
 * Feeds the parser one well-formed file and a table of damaged ones. Each row builds its input
 * when its test runs, and the parser stops at the first fault, so the expected message shows which
 * check refused the input and at which place.
 */
import { describe, expect, it } from 'vitest';
import type { VectorFileData } from './format';
import { parseVectorFile, VectorFileError } from './parse';
import { dotFile } from './test-fixture';

/**
 * A loose view of the file type, so that rows can assign values the real type forbids, such as
 * version 2.
 */
type Mutable = { artboards: Record<string, unknown>[] } & Record<string, unknown>;
/**
 * Hands the callback two views of the same data, the whole file and its first artboard, so a
 * change made through either one shows in the returned file.
 */
const broken = (
  change: (f: Mutable, board: Record<string, unknown> & VectorFileData['artboards'][0]) => void,
) => {
  const f = dotFile();
  change(f as unknown as Mutable, f.artboards[0] as never);
  return f;
};

describe('parseVectorFile', () => {
  it('accepts a well-formed file', () => {
    expect(parseVectorFile(dotFile()).artboards[0].animations.map((a) => a.name)).toEqual(['move', 'spin']);
  });

  // The row with a repeated artboard name adds a shallow copy, so both artboards hold the same
  // node ids. It still fails on the name, because ids need to be unique only within one artboard.
  // The NaN row covers a value JSON text cannot express but a caller passing an object can.
  it.each([
    ['not an object', () => [1, 2], /^x\.flr: must be an object$/],
    ['another format', () => broken((f) => (f.format = 'svg')), /format: must be "zorvane-vector-animation"/],
    ['a newer version', () => broken((f) => (f.version = 2)), /version: must be 1/],
    ['no artboards', () => broken((f) => (f.artboards = [])), /artboards: must hold at least one artboard/],
    ['zero width', () => broken((_, b) => (b.width = 0)), /artboards\[0\]\.width: must be above 0/],
    [
      'an artboard name twice',
      () => broken((f) => f.artboards.push({ ...f.artboards[0] })),
      /artboards\[1\]\.name: "Board" is used twice/,
    ],
    [
      'an unknown shape',
      () => broken((_, b) => (b.nodes[0] = { type: 'star' } as never)),
      /nodes\[0\]\.type: must be one of group, path/,
    ],
    [
      'a bad colour',
      () => broken((_, b) => Object.assign(b.nodes[0], { fill: 'green' })),
      /nodes\[0\]\.fill: must be "none" or a #rgb/,
    ],
    [
      'path data without a move',
      () => broken((_, b) => (b.nodes[0] = { type: 'path', d: 'L 1 2' })),
      /nodes\[0\]\.d: must be SVG path data/,
    ],
    [
      'a node id twice',
      () => broken((_, b) => b.nodes.push({ type: 'circle', id: 'dot', r: 1 })),
      /nodes\[1\]\.id: "dot" is used twice/,
    ],
    [
      'a NaN radius',
      () => broken((_, b) => Object.assign(b.nodes[0], { r: Number.NaN })),
      /\.r: must be a finite number/,
    ],
    [
      'an animation name twice',
      () => broken((_, b) => (b.animations[1].name = 'move')),
      /animations\[1\]\.name: "move" is used twice/,
    ],
    [
      'loop not a boolean',
      () => broken((_, b) => Object.assign(b.animations[0], { loop: 'yes' })),
      /animations\[0\]\.loop: must be true or false/,
    ],
    [
      'a track on a missing node',
      () => broken((_, b) => (b.animations[0].tracks[0].node = 'ghost')),
      /tracks\[0\]\.node: no node has the id "ghost"/,
    ],
    [
      'an unknown property',
      () => broken((_, b) => Object.assign(b.animations[0].tracks[0], { property: 'colour' })),
      /tracks\[0\]\.property: must be one of x, y/,
    ],
    [
      'trim on a circle',
      () => broken((_, b) => (b.animations[0].tracks[0].property = 'trim')),
      /trim applies to paths only/,
    ],
    [
      'a key after the end',
      () => broken((_, b) => (b.animations[0].tracks[0].keys[1].time = 1.5)),
      /keys\[1\]\.time: must be from 0 to 1/,
    ],
    [
      'keys out of order',
      () =>
        broken((_, b) => {
          // Once reversed, the 0.8 key stands second, behind a later one. Both times stay within
          // the duration, so the order check is the one that fails.
          b.animations[0].tracks[0].keys[0].time = 0.8;
          b.animations[0].tracks[0].keys.reverse();
        }),
      /keys\[1\]\.time: must not come before the previous key/,
    ],
    [
      'opacity above 1',
      () =>
        broken((_, b) => {
          // The 0 to 1 limit on values depends on the track's property. The same 3 would be
          // accepted for x, so the property has to change too.
          b.animations[0].tracks[0].property = 'opacity';
          b.animations[0].tracks[0].keys[1].value = 3;
        }),
      /keys\[1\]\.value: must be from 0 to 1/,
    ],
    [
      'an unknown ease',
      () => broken((_, b) => Object.assign(b.animations[0].tracks[0].keys[0], { ease: 'bounce' })),
      /keys\[0\]\.ease: must be one of linear/,
    ],
  ])('refuses %s, naming the file and the place', (_, make, message) => {
    // Catching the error by hand allows several assertions on it. If nothing is thrown it stays
    // undefined, and the type check below fails.
    let error: unknown;
    try {
      parseVectorFile(make(), 'x.flr');
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(VectorFileError);
    expect((error as Error).message).toMatch(/^x\.flr: /);
    expect((error as Error).message).toMatch(message);
  });
});
