/*
 * Checks keyframe sampling on bare key lists, then how an animation writes sampled values into an
 * artboard's nodes. The second group builds real artboards, applies 'move' to them and reads the
 * dot's x as evidence of the pose.
 */
import { describe, expect, it } from 'vitest';
import { sampleKeys, VectorFile } from './artboard';
import type { KeyframeData } from './format';
import { dotFile } from './test-fixture';

describe('sampleKeys', () => {
  // The second key needs no ease, because a segment is shaped by the key that starts it.
  const keys = (ease: KeyframeData['ease']): KeyframeData[] => [
    { time: 1, value: 10, ease },
    { time: 3, value: 30 },
  ];
  // Keys run from time 1 to 3, so time 1.5 gives t = 0.5 / 2 = 0.25. Ease-in then yields 10 + 20 *
  // 0.015625 = 10.3125, and ease-out 10 + 20 * 0.578125 = 21.5625.
  it.each([
    ['before the first key', 'linear', 0, 10],
    ['linear, half-way', 'linear', 2, 20],
    ['ease-in-out, half-way', 'easeInOut', 2, 20],
    ['ease-in, a quarter in, lags', 'easeIn', 1.5, 10 + 20 * 0.25 ** 3],
    ['ease-out, a quarter in, leads', 'easeOut', 1.5, 10 + 20 * (1 - 0.75 ** 3)],
    ['hold keeps the value until the next key', 'hold', 2.99, 10],
    ['at the last key', 'hold', 3, 30],
    ['after the last key', 'linear', 9, 30],
  ] as const)('%s', (_, ease, time, value) => {
    expect(sampleKeys(keys(ease), time)).toBeCloseTo(value);
  });
});

describe('VectorAnimation.apply', () => {
  const board = () => new VectorFile(dotFile()).artboard()!;

  it('blends by weight over the current pose, and clamps time to the animation', () => {
    const artboard = board();
    const move = artboard.animation('move')!;
    const x = () => artboard.node('dot')!.values.x;
    move.apply(1, artboard, 0.5);
    expect(x()).toBeCloseTo(5);
    // The same call moves on from the pose just written: 5 + (10 - 5) * 0.5 = 7.5.
    move.apply(1, artboard, 0.5);
    expect(x()).toBeCloseTo(7.5);
    move.apply(5, artboard, 1);
    expect(x()).toBe(10);
    // With the weight left out it is 1, so the value replaces the 10.
    move.apply(-1, artboard);
    expect(x()).toBe(0);
  });

  it('gives each artboard copy its own pose, and reset returns to the drawn pose', () => {
    const file = new VectorFile(dotFile());
    const a = file.artboard('Board')!;
    const b = file.artboard('Board')!;
    a.animation('move')!.apply(1, a);
    expect(a.node('dot')!.values.x).toBe(10);
    expect(b.node('dot')!.values.x).toBe(0);
    a.reset();
    expect(a.node('dot')!.values.x).toBe(0);
    expect(file.artboard('Nope')).toBeUndefined();
  });
});
