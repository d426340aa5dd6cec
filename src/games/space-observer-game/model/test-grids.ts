// Grids for tests: the tutorials' seven points as written out, and a stand-in of the 151-point
// grid (only its size and distinct places matter to the tests that use it).
import type { Point } from './alien-setup';

const r3 = 1 / Math.sqrt(3);
export const SEVEN_POINTS: readonly Point[] = [
  { x: -1 / 3, y: -r3 },
  { x: 1 / 3, y: -r3 },
  { x: -2 / 3, y: 0 },
  { x: 0, y: 0 },
  { x: 2 / 3, y: 0 },
  { x: -1 / 3, y: r3 },
  { x: 1 / 3, y: r3 },
];

export const GRID_151: readonly Point[] = Array.from({ length: 151 }, (_, i) => {
  const angle = i * 2.399963;
  const radius = Math.sqrt(i / 151);
  return { x: radius * Math.cos(angle), y: radius * Math.sin(angle) };
});
