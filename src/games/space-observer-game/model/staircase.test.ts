/*
 * Tests the staircase as a pure function, feeding it strings of answers and comparing the
 * difficulty after each one.
 */
import { describe, expect, it } from 'vitest';
import { type StaircaseRules, startStaircase, stepStaircase } from './staircase';

const defaults: StaircaseRules = { stepsize: 4, stepUp: 2, stepDown: 1, nAliens: 68 };

/**
 * In `answers`, 'c' is a correct answer and any other letter a wrong one.
 */
function walk(start: number, answers: string, rules = defaults): number[] {
  let state = startStaircase(start);
  return [...answers].map((a) => {
    state = stepStaircase(state, a === 'c', rules);
    return state.difficulty;
  });
}

describe('staircase', () => {
  // In 'cwcc' the wrong answer raises 30 to 34 and clears the correct streak, so two more correct
  // answers are needed to come back to 30.
  it.each([
    ['correct, correct', 30, 'cc', [30, 26]],
    ['then wrong', 30, 'ccw', [30, 26, 30]],
    ['correct, wrong, correct, correct', 30, 'cwcc', [30, 34, 34, 30]],
    ['floor of 2', 4, 'cc', [4, 2]],
    ['ceiling of nAliens − 2', 64, 'w', [66]],
    ['a start outside the bounds stays until the first step', 80, 'c', [80]],
    ['and is bounded at it', 80, 'w', [66]],
  ])('%s', (_name, start, answers, expected) => {
    expect(walk(start, answers)).toEqual(expected);
  });

  it('a wrong answer breaks a run of correct ones, and the other way round', () => {
    const rules = { stepsize: 1, stepUp: 3, stepDown: 2, nAliens: 68 };
    expect(walk(10, 'ccwccc', rules)).toEqual([10, 10, 10, 10, 10, 9]);
    expect(walk(10, 'wcwww', rules)).toEqual([10, 10, 10, 11, 11]);
  });
});
