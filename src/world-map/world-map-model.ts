// The planet model and the map's geometry: numbers only, so they can be checked without a screen.

import { EARNABLE_RANK_TYPE_NAMES, type ImagePath, SPACE_RANK_IMAGES } from '../common/assets';
import type { Task } from '../gen/zorvane/config_pb';
import type { EarnableRank, WorldMapItem } from '../gen/zorvane/world-map_pb';
import { EarnableRankType } from '../gen/zorvane/world-map_pb';

export enum WorldMapRequirementType {
  moons = 'moons',
  stars = 'stars',
}

export enum WorldMapLoadingState {
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

export interface WorldMapRequirement {
  readonly type: WorldMapRequirementType;
  readonly met: boolean;
  readonly amount: number;
}

export interface WorldMapPlanet {
  readonly task: Task;
  readonly worldMapItem: WorldMapItem;
  /** Always two: moons first, then stars. */
  readonly requirements: readonly WorldMapRequirement[];
  readonly unlocked: boolean;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** `spaceRankImages`: the insignia picture of a rank type; an unknown number falls back to the first. */
export function spaceRankImage(type: EarnableRankType): ImagePath {
  return SPACE_RANK_IMAGES[EARNABLE_RANK_TYPE_NAMES[type] ?? 'novice'];
}

/**
 * The rank to show for the stored rank number, or none. The number is a position in `earnableRanks`;
 * one outside the list (a configuration whose ids do not match their positions, or one that shrank)
 * shows the highest rank it can reach rather than nothing.
 */
export function currentRank(ranks: readonly EarnableRank[], rank: number): EarnableRank | undefined {
  if (ranks.length === 0) return undefined;
  const index = Number.isInteger(rank) ? Math.min(Math.max(rank, 0), ranks.length - 1) : 0;
  return ranks[index];
}

/** Builds a planet from its item, the current totals and the stored unlocked ids. */
export function buildPlanet(
  task: Task,
  item: WorldMapItem,
  totals: { moons: number; stars: number },
  unlockedTaskIds: ReadonlySet<number>,
): WorldMapPlanet {
  const moons = item.requirements?.earnedMoons ?? 0;
  const stars = item.requirements?.earnedStars ?? 0;
  const stored = unlockedTaskIds.has(task.id);
  const unlocked = !((moons > 0 && !stored) || (stars > 0 && !stored));
  return {
    task,
    worldMapItem: item,
    requirements: [
      { type: WorldMapRequirementType.moons, met: totals.moons >= moons, amount: moons },
      { type: WorldMapRequirementType.stars, met: totals.stars >= stars, amount: stars },
    ],
    unlocked,
  };
}

/** `PlanetButton.isUnlockable`: every requirement met (true for none). */
export function isUnlockable(planet: Pick<WorldMapPlanet, 'requirements'>): boolean {
  return planet.requirements.every((r) => r.met);
}

export type PlanetLook = 'locked' | 'unlockable' | 'unlocked';

export function planetLook(planet: Pick<WorldMapPlanet, 'requirements' | 'unlocked'>): PlanetLook {
  if (!isUnlockable(planet)) return 'locked';
  return planet.unlocked ? 'unlocked' : 'unlockable';
}

/** The badges a planet shows: requirements of at least 1, in their order. */
export function requirementBadges(planet: Pick<WorldMapPlanet, 'requirements'>): WorldMapRequirement[] {
  return planet.requirements.filter((r) => r.amount >= 1);
}

/** One cycle of planet positions: x in screen widths, y in screen heights. */
export const PLANET_PATTERN: readonly (readonly [number, number])[] = [
  [0.1, 0.2],
  [0.7, 0.5],
  [1.7, 0.5],
  [2.4, 0.3],
  [3.0, 0.6],
  [3.6, 0.15],
  [4.1, 0.4],
  [4.8, 0.6],
  [5.5, 0.5],
  [6.3, 0.2],
  [6.9, 0.5],
  [7.5, 0.7],
  [8.1, 0.3],
  [8.8, 0.5],
];

const CYCLE_WIDTH = 8.8;

/** `WorldMapState.getPositions`: the centres of n planets in the scrolling content. */
export function getPositions(width: number, height: number, size: number, count: number): Point[] {
  const points: Point[] = [];
  for (let i = 0; i < count; i++) {
    const [px, py] = PLANET_PATTERN[i % PLANET_PATTERN.length];
    const cycle = Math.floor(i / PLANET_PATTERN.length);
    points.push({ x: width * (CYCLE_WIDTH * cycle + px) + size / 2, y: height * py + size / 2 });
  }
  return points;
}

/** The scrolling content's width: one screen at least, else past the last planet by S + 100. */
export function contentWidth(width: number, size: number, positions: readonly Point[]): number {
  const last = positions[positions.length - 1];
  return last ? Math.max(width, last.x + size + 100) : width;
}

/** The flight paths between neighbouring planets, as SVG cubic paths. */
export function flightPaths(positions: readonly Point[]): string[] {
  const paths: string[] = [];
  for (let i = 0; i + 1 < positions.length; i++) {
    const a = positions[i];
    const b = positions[i + 1];
    paths.push(`M${a.x} ${a.y}C${a.x + 100} ${a.y + 150} ${b.x - 100} ${b.y - 200} ${b.x} ${b.y}`);
  }
  return paths;
}

export const FLIGHT_PATH_DASH = 15;
export const FLIGHT_PATH_GAP = 10;
export const FLIGHT_PATH_WIDTH = 4;

export { EarnableRankType };
