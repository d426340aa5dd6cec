// The two grids the game places aliens on, for tests.
import { genNormalizedUnitCirclePoints } from '../../common/evenly-spaced-points-in-circle-util';
import type { Point } from './alien-setup';

/** The tutorials' cluster: a centre and a hexagon around it. */
export const SEVEN_POINTS: readonly Point[] = genNormalizedUnitCirclePoints(3);
export const GRID_151: readonly Point[] = genNormalizedUnitCirclePoints(13);
