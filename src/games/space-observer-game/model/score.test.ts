/*
 * Tests gameScore on logs built as protobuf messages, from whole simulated games down to a single
 * sample. The cases fix what counts as a message, how the result is rounded, and how an empty log
 * differs from one whose count differences are all 0.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  SpaceObserverGameLogSchema,
  SpaceObserverGameTrialLogSchema,
  SpaceObserverGameTrialSampleSchema,
} from '../../../gen/zorvane/games/space-observer_pb';
import { gameScore } from './score';

/** Trials of `planets` planets at a shown difference; main trials add a confidence message per planet. */
function trials(count: number, planets: number, difference: number, withConfidence: boolean) {
  // A difference of 30 becomes 49 against 19 of 68 aliens. Confidence samples leave both counts
  // unset; they read as 0 and so add to the message count but not to the sum.
  return Array.from({ length: count }, () =>
    create(SpaceObserverGameTrialLogSchema, {
      samples: Array.from({ length: planets }).flatMap(() => [
        create(SpaceObserverGameTrialSampleSchema, {
          choice: 1,
          nAlienA: 34 + difference / 2,
          nAlienB: 34 - difference / 2,
        }),
        ...(withConfidence
          ? [create(SpaceObserverGameTrialSampleSchema, { confidence: 50, confidenceTime: 900 })]
          : []),
      ]),
    }),
  );
}

describe('gameScore', () => {
  // The main game has 1600 messages and a sum of 800 × 30 = 24000, so the mean is 15 and 2 / 15 ×
  // 1000 = 133.3. Training adds 20 messages without confidence: 24600 / 1620 = 15.19, giving
  // 131.7, so 132.
  it.each([
    ['a main game alone, 20 × 40 at difference 30', trials(20, 40, 30, true), 133],
    [
      'with one training trial of 20 before it',
      [...trials(1, 20, 30, false), ...trials(20, 40, 30, true)],
      132,
    ],
    ['no messages', [], 0],
  ])('%s gives %i', (_name, gameTrials, score) => {
    expect(gameScore(create(SpaceObserverGameLogSchema, { gameTrials }))).toEqual({
      score,
      noCountDifference: false,
    });
  });

  it('is taken to the nearest integer, halves away from zero', () => {
    // n = 3, s = 16: 2 / (16/3) × 1000 = 375
    const log = create(SpaceObserverGameLogSchema, {
      gameTrials: [
        create(SpaceObserverGameTrialLogSchema, {
          samples: [
            create(SpaceObserverGameTrialSampleSchema, { nAlienA: 10, nAlienB: 2 }),
            create(SpaceObserverGameTrialSampleSchema, { nAlienA: 2, nAlienB: 10 }),
            create(SpaceObserverGameTrialSampleSchema, { confidence: 1 }),
          ],
        }),
      ],
    });
    expect(gameScore(log).score).toBe(375);
    // n = 1, s = 1600: 1.25 → 1; n = 5, s = 4000: 2.5 → 3
    const one = create(SpaceObserverGameLogSchema, {
      gameTrials: [
        create(SpaceObserverGameTrialLogSchema, {
          samples: [create(SpaceObserverGameTrialSampleSchema, { nAlienA: 1600 })],
        }),
      ],
    });
    expect(gameScore(one).score).toBe(1);
    const half = create(SpaceObserverGameLogSchema, {
      gameTrials: [
        create(SpaceObserverGameTrialLogSchema, {
          samples: Array.from({ length: 5 }, () =>
            create(SpaceObserverGameTrialSampleSchema, { nAlienA: 800 }),
          ),
        }),
      ],
    });
    expect(gameScore(half).score).toBe(3);
  });

  // The 20 messages sum to 0, which would make the formula divide by zero; the flag tells this 0
  // from that of an empty log.
  it('every count difference 0 (diffStart 0, even nAliens): score 0, flagged', () => {
    const log = create(SpaceObserverGameLogSchema, { gameTrials: trials(2, 5, 0, true) });
    expect(gameScore(log)).toEqual({ score: 0, noCountDifference: true });
  });
});
