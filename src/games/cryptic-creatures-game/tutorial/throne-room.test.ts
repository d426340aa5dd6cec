/*
 * Checks, without rendering, how an animation value becomes a throne room: segmentAt picks the
 * keyframes and t, and queenReward, placedAmoebas, placedCards and rowSlot turn them into a
 * reward, positions and row states. The keyframes come from tutorial-data, so changing a page's
 * rewards there can fail the queen's checks here. The parade's window of amoebas, from
 * crypto-intro, is checked on its own at the end.
 */
import { describe, expect, it } from 'vitest';
import { amoeba } from '../model/amoeba-look';
import { paradeWindow } from './crypto-intro';
import {
  placedAmoebas,
  placedCards,
  queenReward,
  rowSlot,
  ruleCardConfigsAreDifferent,
  segmentAt,
  type ThroneRoomSceneDescription,
} from './throne-room';
import { ruleAmoebas, throneRoomKeyframes } from './tutorial-data';

const { A, B, C, D } = ruleAmoebas();
/**
 * Keyed by page number, not by position: there are entries for 1, 2, 3, 5 and 9 only.
 */
const pages = throneRoomKeyframes(ruleAmoebas());

describe('keyframe segments', () => {
  it.each([
    { n: 1, v: 0, seg: { from: 0, to: 0, t: 1 } },
    { n: 1, v: 0.7, seg: { from: 0, to: 0, t: 1 } },
    { n: 2, v: 0, seg: { from: 0, to: 0, t: 1 } },
    { n: 2, v: 0.25, seg: { from: 0, to: 1, t: 0.25 } },
    { n: 2, v: 1, seg: { from: 1, to: 1, t: 1 } },
    // just past a keyframe the later one shows in full
    { n: 3, v: 0.502, seg: { from: 1, to: 2, t: 1 } },
    { n: 3, v: 0.75, seg: { from: 1, to: 2, t: 0.5 } },
  ])('$n keyframes at $v', ({ n, v, seg }) => {
    // With 3 keyframes, 0.75 gives p = 0.75 * 2 = 1.5, so keyframes 1 and 2 at t 0.5. At 0.502 p
    // is 1.004, and the 0.004 left is under the 0.01 limit, so t becomes 1.
    const s = segmentAt(n, v);
    expect(s.from).toBe(seg.from);
    expect(s.to).toBe(seg.to);
    expect(s.t).toBeCloseTo(seg.t);
  });

  it('switches the queen exactly when t reaches a half', () => {
    const page1 = pages[1];
    // at 0 the first keyframe's queen, at 1 the last one's
    expect(queenReward(page1, segmentAt(2, 0))).toBeUndefined();
    // Just over that 0.01 limit, so t stays 0.011 and the first keyframe's queen still shows.
    expect(queenReward(page1, segmentAt(2, 0.011))).toBeUndefined();
    expect(queenReward(page1, segmentAt(2, 0.49))).toBeUndefined();
    expect(queenReward(page1, segmentAt(2, 0.5))).toBe('COIN');
    expect(queenReward(page1, segmentAt(2, 1))).toBe('COIN');
    const page2 = pages[2];
    expect(queenReward(page2, segmentAt(2, 0.3))).toBe('COIN');
    expect(queenReward(page2, segmentAt(2, 0.6))).toBe('NOTHING');
    // page 9 holds still for its first half, then pays from three quarters on
    const page9 = pages[9];
    // Three keyframes: 0.4 gives p = 0.8, between the two equal ones, while 0.74 and 0.75 give t
    // 0.48 and 0.5 on the way to the last.
    expect(queenReward(page9, segmentAt(3, 0.4))).toBeUndefined();
    expect(queenReward(page9, segmentAt(3, 0.74))).toBeUndefined();
    expect(queenReward(page9, segmentAt(3, 0.75))).toBe('COIN');
  });
});

describe('the presented amoeba', () => {
  it('stays when it is the same, else the old one leaves left and the new one comes in', () => {
    // The second amoeba is made from the same numbers as A, so the two count as equal and it
    // stands at home whatever t is.
    expect(placedAmoebas({ amoeba: A }, { amoeba: amoeba(4, 1, 2, 3) }, 0.3)).toEqual([
      { config: A, x: -0.75, y: 0.3 },
    ]);
    expect(placedAmoebas({}, {}, 0.3)).toEqual([]);
    // Halfway the two meet: -0.75 - 1.25 * 0.5 and -2 + 1.25 * 0.5 are both -1.375. The one
    // leaving comes first in the list.
    const moving = placedAmoebas({ amoeba: A }, { amoeba: B }, 0.5);
    expect(moving.map((a) => [a.config, a.x])).toEqual([
      [A, -1.375],
      [B, -1.375],
    ]);
    expect(placedAmoebas({}, { amoeba: B }, 1)).toEqual([{ config: B, x: -0.75, y: 0.3 }]);
  });
});

describe('rule cards', () => {
  it('slides only a card that changes both its amoebas', () => {
    expect(
      ruleCardConfigsAreDifferent({ likedAmoeba: A, otherAmoeba: B }, { likedAmoeba: C, otherAmoeba: D }),
    ).toBe(true);
    // A row that gains an amoeba is a change, but the liked one is kept, so the card stays in
    // place.
    expect(ruleCardConfigsAreDifferent({ likedAmoeba: A }, { likedAmoeba: A, otherAmoeba: B })).toBe(false);
    expect(
      ruleCardConfigsAreDifferent({ likedAmoeba: A, otherAmoeba: B }, { likedAmoeba: C, otherAmoeba: B }),
    ).toBe(false);
  });

  // Each case is placed at t 0.5: a first card is at 2 - 1.25 * 0.5 = 1.375, and swapping cards
  // stand at 10 - 5 = 5 and at -5.
  it.each<{
    name: string;
    prev: ThroneRoomSceneDescription;
    next: ThroneRoomSceneDescription;
    cards: unknown[];
  }>([
    { name: 'no card next', prev: { ruleCard: { likedAmoeba: A } }, next: {}, cards: [] },
    {
      name: 'a first card rises',
      prev: {},
      next: { ruleCard: { likedAmoeba: A } },
      cards: [{ x: 0, y: 1.375 }],
    },
    {
      name: 'a changed card swaps, the old one drawn above',
      prev: { ruleCard: { likedAmoeba: A, otherAmoeba: B } },
      next: { ruleCard: { likedAmoeba: C, otherAmoeba: D } },
      cards: [
        { x: 5, y: 0.75 },
        { x: -5, y: 0.75 },
      ],
    },
    {
      name: 'a kept card changes in place',
      prev: { ruleCard: { likedAmoeba: A } },
      next: { ruleCard: { likedAmoeba: A, otherAmoeba: B } },
      cards: [{ x: 0, y: 0.75, lerp: 0.5 }],
    },
  ])('$name', ({ prev, next, cards }) => {
    // toMatchObject compares just the fields a case lists, but the arrays must have the same
    // length, so an extra card fails.
    expect(placedCards(prev, next, 0.5)).toMatchObject(cards);
  });

  it.each([
    {
      name: 'still without a lerp',
      amoeba: B,
      prev: undefined,
      lerp: undefined,
      slot: { kind: 'still', opacity: 1 },
    },
    { name: 'still when unchanged', amoeba: A, prev: A, lerp: 0.4, slot: { kind: 'still', opacity: 1 } },
    {
      name: 'fading in when new',
      amoeba: B,
      prev: undefined,
      lerp: 0.4,
      slot: { kind: 'still', opacity: 0.4 },
    },
    {
      name: 'rolling when replaced',
      amoeba: C,
      prev: A,
      lerp: 0.4,
      slot: { kind: 'roll', prevTop: 40, nextTop: -60 },
    },
  ])('a row is $name', ({ amoeba: a, prev, lerp, slot }) => {
    // Only a row with both a lerp and an earlier, different amoeba rolls; at 0.4 that gives 100 *
    // 0.4 = 40 and 40 - 100 = -60.
    expect(rowSlot(a, prev, lerp)).toEqual(slot);
  });
});

describe('the parade', () => {
  it('shows 97, 98, 99 and 0 at the start, and the same row after a whole run', () => {
    const start = paradeWindow(0);
    // The indices wrap from 99 to 0, and neighbours stand 1.4 apart.
    expect(start.map((w) => w.index)).toEqual([97, 98, 99, 0]);
    expect(start.map((w) => Math.round(w.x * 10) / 10)).toEqual([-2, -0.6, 0.8, 2.2]);
    const end = paradeWindow(1);
    expect(end.map((w) => w.index)).toEqual(start.map((w) => w.index));
    end.forEach((w, i) => {
      expect(w.x).toBeCloseTo(start[i].x);
    });
    for (const m of [0.1, 0.33, 0.77]) expect(paradeWindow(m).length).toBeLessThanOrEqual(5);
  });
});
