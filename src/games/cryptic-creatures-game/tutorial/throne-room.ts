// The throne room between two keyframes: which queen picture shows, where the presented amoebas
// and the rule cards stand, at the page animation's value v.
import type { AmoebaConfiguration } from '../../../gen/zorvane/games/cryptic-creatures_pb';
import { amoebaConfigsAreEqual } from '../model/amoeba-look';

export type QueenReward = 'COIN' | 'NOTHING';

export interface ThroneRoomRuleCardConfiguration {
  likedAmoeba?: AmoebaConfiguration;
  otherAmoeba?: AmoebaConfiguration;
}

export interface ThroneRoomSceneDescription {
  amoeba?: AmoebaConfiguration;
  ruleCard?: ThroneRoomRuleCardConfiguration;
  reward?: QueenReward;
}

export interface Segment {
  from: number;
  to: number;
  /** From 0 to 1 between the two; a value just past a keyframe shows the later one in full. */
  t: number;
}

export function segmentAt(count: number, v: number): Segment {
  const p = v * (count - 1);
  const from = Math.floor(p);
  const to = Math.ceil(p);
  const t = p - from;
  return { from, to, t: t < 0.01 ? 1 : t };
}

export function queenReward(
  descriptions: readonly ThroneRoomSceneDescription[],
  { from, to, t }: Segment,
): QueenReward | undefined {
  return t >= 0.5 ? descriptions[to].reward : descriptions[from].reward;
}

/** A card that keeps either of its amoebas changes in place; one that changes both slides. */
export function ruleCardConfigsAreDifferent(
  a: ThroneRoomRuleCardConfiguration,
  b: ThroneRoomRuleCardConfiguration,
): boolean {
  if (amoebaConfigsAreEqual(a.otherAmoeba, b.otherAmoeba)) return false;
  return !amoebaConfigsAreEqual(a.likedAmoeba, b.likedAmoeba);
}

export interface PlacedAmoeba {
  config: AmoebaConfiguration;
  x: number;
  y: number;
}

export interface PlacedCard {
  card: ThroneRoomRuleCardConfiguration;
  prev?: ThroneRoomRuleCardConfiguration;
  lerp?: number;
  x: number;
  y: number;
}

const AMOEBA_HOME = -0.75;
const AMOEBA_AWAY = -2;
const AMOEBA_Y = 0.3;
const CARD_Y = 0.75;

export function placedAmoebas(
  prev: ThroneRoomSceneDescription,
  next: ThroneRoomSceneDescription,
  t: number,
): PlacedAmoeba[] {
  if (amoebaConfigsAreEqual(prev.amoeba, next.amoeba)) {
    return next.amoeba ? [{ config: next.amoeba, x: AMOEBA_HOME, y: AMOEBA_Y }] : [];
  }
  const out: PlacedAmoeba[] = [];
  if (prev.amoeba)
    out.push({ config: prev.amoeba, x: AMOEBA_HOME + (AMOEBA_AWAY - AMOEBA_HOME) * t, y: AMOEBA_Y });
  if (next.amoeba)
    out.push({ config: next.amoeba, x: AMOEBA_AWAY + (AMOEBA_HOME - AMOEBA_AWAY) * t, y: AMOEBA_Y });
  return out;
}

/** The cards in drawing order (later ones above). */
export function placedCards(
  prev: ThroneRoomSceneDescription,
  next: ThroneRoomSceneDescription,
  t: number,
): PlacedCard[] {
  const card = next.ruleCard;
  if (!card) return [];
  if (!prev.ruleCard) return [{ card, x: 0, y: 2 + (CARD_Y - 2) * t }];
  if (ruleCardConfigsAreDifferent(prev.ruleCard, card)) {
    return [
      { card, x: 10 - 10 * t, y: CARD_Y },
      { card: prev.ruleCard, x: -10 * t, y: CARD_Y },
    ];
  }
  return [{ card, prev: prev.ruleCard, lerp: t, x: 0, y: CARD_Y }];
}

/** How a card's row shows its amoeba: still, fading in, or rolling from the earlier one. */
export type RowSlot = { kind: 'still'; opacity: number } | { kind: 'roll'; prevTop: number; nextTop: number };

export function rowSlot(
  amoeba: AmoebaConfiguration | undefined,
  prevAmoeba: AmoebaConfiguration | undefined,
  lerp: number | undefined,
): RowSlot {
  if (lerp === undefined || amoebaConfigsAreEqual(amoeba, prevAmoeba)) return { kind: 'still', opacity: 1 };
  if (!prevAmoeba) return { kind: 'still', opacity: lerp };
  return { kind: 'roll', prevTop: 100 * lerp, nextTop: 100 * lerp - 100 };
}
