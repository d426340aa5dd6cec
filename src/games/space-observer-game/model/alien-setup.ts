import type { RandomSource } from '../../common/game-session';
import { roundHalfAwayFromZero } from '../../common/rounding';
import {
  ALIEN_COLOURS,
  type AlienColour,
  PLANET_EXCLUDED_ALIEN_TYPES,
  type PlanetImage,
  SIMILAR_ALIEN_TYPES,
} from './alien-types';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One alien: its colour and centre in screen coordinates. */
export interface PlacedAlien {
  readonly type: AlienColour;
  readonly x: number;
  readonly y: number;
}

export interface AlienPair {
  /** The left button's colour. */
  readonly alienTypeA: AlienColour;
  /** The right button's colour. */
  readonly alienTypeB: AlienColour;
}

/** The two colours of a sample: shuffled, the planet's exclusions dropped, no similar pair. */
export function chooseAlienPair(random: RandomSource, planet: PlanetImage): AlienPair {
  const excluded = PLANET_EXCLUDED_ALIEN_TYPES[planet];
  const colours = random.shuffle([...ALIEN_COLOURS]).filter((c) => !excluded.includes(c));
  const alienTypeA = colours[0];
  const similar = SIMILAR_ALIEN_TYPES[alienTypeA] ?? [];
  const alienTypeB = colours.slice(1).find((c) => !similar.includes(c));
  // Every planet leaves at least one colour unlike each of its others.
  if (alienTypeB === undefined) throw new Error(`no second alien colour for ${alienTypeA} on ${planet}`);
  return { alienTypeA, alienTypeB };
}

/** Aliens of the plentiful colour among n at a count difference d: n/2 + d/2, halves away from zero. */
export function plentifulCount(nAliens: number, difficulty: number): number {
  return roundHalfAwayFromZero(nAliens / 2 + difficulty / 2);
}

export interface SampleSetupInput {
  random: RandomSource;
  planet: PlanetImage;
  nAliens: number;
  difficulty: number;
  /** The placement grid inside the unit circle (151 points of 13 rows). */
  points: readonly Point[];
  /** Side of the planet picture, P. */
  planetSize: number;
  planetCentre: Point;
}

export interface SampleSetup extends AlienPair {
  readonly morePlentifulType: AlienColour;
  readonly nAlienA: number;
  readonly nAlienB: number;
  /** In drawing order: the plentiful colour first, so the other lies on top where they overlap. */
  readonly aliens: readonly PlacedAlien[];
  /** Side of an alien's square. */
  readonly alienSize: number;
  /** Set when the configuration asked for what cannot be shown; the sample is still playable. */
  readonly configurationError?: string;
}

/**
 * One sample of the game. More aliens than the grid has places are cut to the grid's size (and
 * the counts follow what is shown); a count difference beyond the number of aliens is cut to it.
 */
export function setupSampleAliens(input: SampleSetupInput): SampleSetup {
  const { random, planet, nAliens, difficulty, points, planetSize: P, planetCentre } = input;
  const { alienTypeA, alienTypeB } = chooseAlienPair(random, planet);
  const errors: string[] = [];
  let n = Math.max(0, nAliens);
  if (n > points.length) {
    errors.push(`nAliens ${nAliens} exceeds the ${points.length} places of the grid; ${points.length} shown`);
    n = points.length;
  }
  let count = plentifulCount(n, difficulty);
  if (count > n || count < n - count) {
    errors.push(`difficulty ${difficulty} does not fit ${n} aliens`);
    count = Math.min(n, Math.max(count, Math.ceil(n / 2)));
  }
  let morePlentifulType = alienTypeA;
  let nAlienA = count;
  let nAlienB = n - count;
  if (random.nextBool()) {
    morePlentifulType = alienTypeB;
    nAlienB = count;
    nAlienA = n - count;
  }
  const otherType = morePlentifulType === alienTypeA ? alienTypeB : alienTypeA;
  const alienSize = P / 13 + 15;
  const R = P / 2 - alienSize / 2;
  const places = random.shuffle(
    points.map((p) => ({ x: planetCentre.x + p.x * R, y: planetCentre.y + p.y * R })),
  );
  const aliens: PlacedAlien[] = [];
  for (let i = 0; i < n; i++) {
    aliens.push({ type: i < count ? morePlentifulType : otherType, x: places[i].x, y: places[i].y });
  }
  return {
    alienTypeA,
    alienTypeB,
    morePlentifulType,
    nAlienA,
    nAlienB,
    aliens,
    alienSize,
    configurationError: errors.length > 0 ? errors.join('; ') : undefined,
  };
}

/** The tutorials' divisor: 2·√(12/π). */
const TUTORIAL_SIZE_DIVISOR = 3.9088200952233594;

export interface TutorialSetup extends AlienPair {
  readonly morePlentifulType: AlienColour;
  /** Six aliens: four of the plentiful colour, then two of the other. */
  readonly aliens: readonly PlacedAlien[];
  readonly alienSize: number;
}

/**
 * The tutorials' six aliens on the yellow planet with a ring: four of one colour, two of another,
 * on six of the seven places of a hexagonal cluster (`points` is the 3-row grid).
 */
export function setupTutorialAliens(
  random: RandomSource,
  points: readonly Point[],
  planetSize: number,
  planetCentre: Point,
): TutorialSetup {
  const { alienTypeA, alienTypeB } = chooseAlienPair(random, 'yellow_with_ring');
  const morePlentifulType = random.nextBool() ? alienTypeB : alienTypeA;
  const otherType = morePlentifulType === alienTypeA ? alienTypeB : alienTypeA;
  const P = planetSize;
  const alienSize = P / TUTORIAL_SIZE_DIVISOR - 2;
  const R = P / 2 - alienSize / 2;
  const mapped = random.shuffle(points.map((p) => ({ x: P / 2 + p.x * R, y: P / 2 + p.y * R })));
  const left = planetCentre.x - P / 2;
  const top = planetCentre.y - P / 2;
  const aliens = mapped.slice(0, 6).map((p, i) => ({
    type: i < 4 ? morePlentifulType : otherType,
    x: left + p.x,
    y: top + p.y,
  }));
  return { alienTypeA, alienTypeB, morePlentifulType, aliens, alienSize };
}
