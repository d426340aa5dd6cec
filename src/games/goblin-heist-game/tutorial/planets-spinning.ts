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

/** Where the blue and the red planet stand at the intro's value t on a W × H screen. */
export function spinningPlanets(
  t: number,
  width: number,
  height: number,
): { blue: PlanetPlacement; red: PlanetPlacement } {
  const spin = Curves.easeOut.transform(t);
  const settle = SETTLE.transform(t);
  const a = width / height;
  const place = (theta: number, handoffX: number): PlanetPlacement => {
    const orbit = { x: 0.66 * Math.cos(theta), y: 0.5 * a * Math.sin(theta) };
    const orbitWidth = (width * (Math.sin(theta) + 3.5)) / 15;
    const x = orbit.x + (handoffX - orbit.x) * settle;
    const y = orbit.y + (0 - orbit.y) * settle;
    const w = orbitWidth + (SETTLED * width - orbitWidth) * settle;
    return { left: ((1 + x) / 2) * (width - w), top: ((1 + y) / 2) * (height - w), width: w };
  };
  const theta = 2 * Math.PI * spin;
  return { blue: place(theta, 0.8), red: place(theta + Math.PI, -0.8) };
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
