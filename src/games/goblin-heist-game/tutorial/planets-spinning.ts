// The tutorial's intro: the two planets orbit each other once and settle where the first scene
// shows them, with two whooshes.
import { Curves, Interval } from '../../../platform/animation';
import { SoundGroup } from '../../../service/audio-service';
import type { GameScope } from '../../common/game-session';
import { ScenePlayer } from '../scene-player';

export const INTRO_MS = 5000;
const SETTLE = new Interval(0.75, 1.0, Curves.easeInOut);
/** The planets' width where they settle, in screen widths: the largest they are shown. */
export const SETTLED = 0.4;

export interface PlanetPlacement {
  left: number;
  top: number;
  width: number;
}

export interface SpinningPlanets {
  blue: PlanetPlacement;
  red: PlanetPlacement;
}

const newPlacements = (): SpinningPlanets => ({
  blue: { left: 0, top: 0, width: 0 },
  red: { left: 0, top: 0, width: 0 },
});

/**
 * Where the blue and the red planet stand at the intro's value t on a W × H screen, written into
 * `into` where given, so that a frame of the intro makes nothing new.
 */
export function spinningPlanets(
  t: number,
  width: number,
  height: number,
  into: SpinningPlanets = newPlacements(),
): SpinningPlanets {
  const spin = Curves.easeOut.transform(t);
  const settle = SETTLE.transform(t);
  const a = width / height;
  const place = (theta: number, handoffX: number, at: PlanetPlacement): void => {
    const orbitX = 0.66 * Math.cos(theta);
    const orbitY = 0.5 * a * Math.sin(theta);
    const orbitWidth = (width * (Math.sin(theta) + 3.5)) / 15;
    const x = orbitX + (handoffX - orbitX) * settle;
    const y = orbitY + (0 - orbitY) * settle;
    const w = orbitWidth + (SETTLED * width - orbitWidth) * settle;
    at.left = ((1 + x) / 2) * (width - w);
    at.top = ((1 + y) / 2) * (height - w);
    at.width = w;
  };
  const theta = 2 * Math.PI * spin;
  place(theta, 0.8, into.blue);
  place(theta + Math.PI, -0.8, into.red);
  return into;
}

export class PlanetsSpinning {
  readonly animation: ScenePlayer;

  constructor(scope: GameScope, onDone: () => void) {
    this.animation = new ScenePlayer(scope, INTRO_MS);
    this.animation.onComplete(() => onDone()).forward();
    scope.playSoundFromGroup(SoundGroup.whooshes);
    scope.timer(1000, () => scope.playSoundFromGroup(SoundGroup.whooshes));
  }
}
