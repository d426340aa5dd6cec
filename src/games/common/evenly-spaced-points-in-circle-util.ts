import type { Offset } from './simple-scene-object';

/** The number of rows above (and below) the middle row: the integer part of 1/b, b = (2/n)·√3/2 = √3/n. */
function rowsAboveMiddle(n: number): number {
  // 1/b = n/√3; the largest c with c ≤ n/√3 is the largest with 3c² ≤ n²
  let c = 0;
  while (3 * (c + 1) * (c + 1) <= n * n) c++;
  return c;
}

/**
 * A hexagonal grid of points inside a circle of radius about 1 around the origin, n points per row before
 * those outside are dropped; row by row from the top, left to right. The test whether a point is inside
 * runs in integers (everything scaled by n²), since floating point drops points on the boundary.
 */
export function genNormalizedUnitCirclePoints(n: number): Offset[] {
  if (!Number.isInteger(n) || n < 1)
    throw new Error(`genNormalizedUnitCirclePoints needs a whole n ≥ 1, not ${n}`);
  const a = 2 / n;
  const b = Math.sqrt(0.75 * a * a);
  const c = rowsAboveMiddle(n);
  const points: Offset[] = [];
  for (let i = 0; i <= 2 * c; i++) {
    const shift = i % 2 === 0 ? 1 : 0;
    const row = i - c;
    for (let j = 0; j < n; j++) {
      // n·x = 2j − (n − 1) + shift; n²·y² = 3·row²; n²·f = n(n − 1)
      const nx = 2 * j - (n - 1) + shift;
      if (nx * nx + 3 * row * row <= n * (n - 1)) {
        points.push({ x: nx / n, y: row * b });
      }
    }
  }
  return points;
}
