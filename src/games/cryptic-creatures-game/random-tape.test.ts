/*
 * Checks the tape against plain draws from a second generator with the same seed, so each expected
 * value is a slice of one known sequence. The cases differ in what becomes of a look ahead: left
 * alone, taken, or outdated by a later draw.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../common/game-session';
import { RandomTape } from './random-tape';

const draws = (random: { nextDouble(): number }, n: number) =>
  Array.from({ length: n }, () => random.nextDouble());

describe('a random tape', () => {
  it('hands out what the source would, whether a look ahead is left or taken', () => {
    const source = draws(seededRandom(5), 12);
    const left = new RandomTape(seededRandom(5));
    expect(draws(left.random, 2)).toEqual(source.slice(0, 2));
    expect(draws(left.lookAhead().random, 6)).toEqual(source.slice(2, 8));
    // The look ahead was not taken, so its six values come out again first, then four fresh ones
    // from the source.
    expect(draws(left.random, 10)).toEqual(source.slice(2, 12));

    const taken = new RandomTape(seededRandom(5));
    const ahead = taken.lookAhead();
    expect(draws(ahead.random, 3)).toEqual(source.slice(0, 3));
    expect(ahead.take()).toBe(true);
    expect(draws(taken.random, 4)).toEqual(source.slice(3, 7));
  });

  it('takes no look ahead once the tape has handed out a draw after it', () => {
    const tape = new RandomTape(seededRandom(5));
    const ahead = tape.lookAhead();
    const seen = draws(ahead.random, 3);
    expect(tape.random.nextDouble()).toBe(seen[0]);
    expect(ahead.take()).toBe(false);
    expect(draws(tape.random, 2)).toEqual(seen.slice(1));
  });
});
