// The fixed amoebas of the tutorial: the rule cards' four, the four guided samples and the
// throne room's keyframes per page.
import { fromJson } from '@bufbuild/protobuf';
import {
  type AmoebaConfiguration,
  type CrypticCreaturesSampleConfig,
  CrypticCreaturesSampleConfigSchema,
  CrypticCreaturesSampleOption,
} from '../../../gen/zorvane/games/cryptic-creatures_pb';
import { amoeba } from '../model/amoeba-look';
import type { QueenReward, ThroneRoomSceneDescription } from './throne-room';

/**
 * One position of a sample: the amoeba's four traits, then the value of its outcome.
 */
type Cell = [color: number, hair: number, eyes: number, bumpiness: number, value: number];

/**
 * Builds the sample as JSON and lets the schema parse it. fromJson throws on a field the schema
 * does not know, so the keys written here must match its JSON names.
 */
function sampleOf(cells: readonly Cell[]): CrypticCreaturesSampleConfig {
  const json: Record<string, unknown> = {};
  cells.forEach(([color, hair, eyes, bumpiness, value], i) => {
    // Positions count from 1, so the first cell becomes position1: [0, 1, 2, 3, 0] gives color 0,
    // hair 1, eyes 2, bumpiness 3 and outcome value 0.
    json[`position${i + 1}`] = { amoeba: { color, hair, eyes, bumpiness }, outcome: { value } };
  });
  return fromJson(CrypticCreaturesSampleConfigSchema, json as never);
}

const { cryptic_creatures_position_1: P1, cryptic_creatures_position_2: P2 } = CrypticCreaturesSampleOption;
const { cryptic_creatures_position_3: P3, cryptic_creatures_position_4: P4 } = CrypticCreaturesSampleOption;

export interface GuidedSample {
  config: CrypticCreaturesSampleConfig;
  restrictedOptions: readonly CrypticCreaturesSampleOption[];
  /** The point the hand shows (alignment of the page) and the direction from it to the hand. */
  pointer: { offset: { x: number; y: number }; angle: number };
}

/**
 * One object used by the first and the last sample, so a change to it shows in both.
 */
const BOTTOM_RIGHT = { offset: { x: 0.5, y: 0.5 }, angle: (3 * Math.PI) / 4 };

/**
 * Builds new configs on each call. From the second sample on, position 1 holds the same amoeba
 * with the same outcome.
 */
export function guidedSamples(): GuidedSample[] {
  return [
    {
      config: sampleOf([
        [0, 1, 2, 3, 0],
        [1, 2, 3, 4, 0],
        [2, 3, 4, 0, 1],
        [3, 4, 0, 1, 1],
      ]),
      restrictedOptions: [P1, P2, P3],
      pointer: BOTTOM_RIGHT,
    },
    {
      config: sampleOf([
        [0, 1, 0, 1, 0],
        [0, 2, 0, 0, 0],
        [3, 1, 3, 1, 1],
        [0, 1, 3, 4, 1],
      ]),
      restrictedOptions: [P1, P2, P4],
      pointer: { offset: { x: -0.5, y: 0.5 }, angle: Math.PI / 4 },
    },
    {
      config: sampleOf([
        [0, 1, 0, 1, 0],
        [3, 2, 0, 0, 1],
        [0, 1, 3, 1, 0],
        [0, 1, 3, 4, 0],
      ]),
      restrictedOptions: [P1, P3, P4],
      pointer: { offset: { x: 0.5, y: -0.5 }, angle: (3 * Math.PI) / 4 },
    },
    {
      config: sampleOf([
        [0, 1, 0, 1, 0],
        [0, 2, 0, 0, 0],
        [0, 1, 3, 1, 0],
        [3, 1, 3, 4, 0],
      ]),
      restrictedOptions: [P1, P2, P3],
      pointer: BOTTOM_RIGHT,
    },
  ];
}

export interface RuleAmoebas {
  A: AmoebaConfiguration;
  B: AmoebaConfiguration;
  C: AmoebaConfiguration;
  D: AmoebaConfiguration;
}

/**
 * A and B differ only in their first number, C and D only in their third, so a card pairing them
 * contrasts a single trait.
 */
export function ruleAmoebas(): RuleAmoebas {
  return { A: amoeba(4, 1, 2, 3), B: amoeba(0, 1, 2, 3), C: amoeba(2, 2, 4, 2), D: amoeba(2, 2, 0, 2) };
}

const COIN: QueenReward = 'COIN';
const NOTHING: QueenReward = 'NOTHING';

/** The keyframes of the throne-room pages, by page number. */
export function throneRoomKeyframes({
  A,
  B,
  C,
  D,
}: RuleAmoebas): Record<1 | 2 | 3 | 5 | 9, ThroneRoomSceneDescription[]> {
  const firstChoice = amoeba(3, 4, 0, 1);
  // The same object stands in keyframes of pages 2, 3, 5 and 9, so it must not be changed in
  // place.
  const ab = { likedAmoeba: A, otherAmoeba: B };
  // What moves follows from how neighbouring keyframes differ. Page 1 starts empty, so the amoeba
  // walks in and the card rises. Page 2 keeps A as the liked amoeba, so its card stays and the
  // other row fades in. Page 9 repeats its first keyframe, which holds the room still for half the
  // run, then replaces both amoebas, so the cards swap.
  return {
    1: [{}, { amoeba: A, ruleCard: { likedAmoeba: A }, reward: COIN }],
    2: [
      { amoeba: A, ruleCard: { likedAmoeba: A }, reward: COIN },
      { amoeba: B, ruleCard: ab, reward: NOTHING },
    ],
    3: [{ ruleCard: ab }],
    5: [{}, { amoeba: firstChoice, ruleCard: ab, reward: COIN }],
    9: [
      { ruleCard: ab },
      { ruleCard: ab },
      { amoeba: C, ruleCard: { likedAmoeba: C, otherAmoeba: D }, reward: COIN },
    ],
  };
}
