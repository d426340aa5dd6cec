/*
 * Checks, with a hand-set clock, that two Next actions sharing one guard are told apart by event
 * time stamps first and by the clock only without them.
 */
import { describe, expect, it } from 'vitest';
import { NextGuard, pressedAt } from './next-guard';

describe('NextGuard', () => {
  // each press: the time stamp of its event, and the ticker's time when its handling came round
  it.each([
    ['a double tap whose second press is handled late acts once', [0, 200], [0, 400], ['first']],
    [
      'two presses far apart by their events act twice, however close their handling',
      [0, 350],
      [300, 360],
      ['first', 'second'],
    ],
    ['a press without an event is timed by the ticker', [undefined, undefined], [0, 200], ['first']],
  ] as const)('%s', (_name, stamps, handled, acted) => {
    let now = 0;
    const guard = new NextGuard(() => now);
    const seen: string[] = [];
    const presses = [guard.next(() => seen.push('first')), guard.next(() => seen.push('second'))];
    presses.forEach((press, i) => {
      // The clock moves before each press: in the first case stamps 200 apart fall under the 300
      // span, although handling is 400 apart.
      now = handled[i];
      pressedAt(stamps[i], press);
    });
    expect(seen).toEqual(acted);
  });
});
