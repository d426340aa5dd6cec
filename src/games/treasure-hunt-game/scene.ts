// The moving parts of a planet scene, without React: the sites with their states and the robots in
// flight. The game or a tutorial page owns one; its frame callback starts each animation on the first
// frame that draws it and ends it on the first frame at or past its length.
import { Curves } from '../../platform/animation';
import type { GameScope } from '../common/game-session';
import type { Offset } from '../common/simple-scene-object';
import type { MineType } from './model/mine-types';

export const ROBOT_FLIGHT_MS = 500;
export const REVEAL_MS = 800;
export const HIDE_MS = 800;

export enum MiningSiteState {
  appearing = 'appearing',
  unrevealed = 'unrevealed',
  mining = 'mining',
  revealing = 'revealing',
  revealed = 'revealed',
  hide = 'hide',
}

/** Sites in these states take taps. */
export function takesTaps(state: MiningSiteState): boolean {
  return (
    state === MiningSiteState.appearing ||
    state === MiningSiteState.unrevealed ||
    state === MiningSiteState.mining
  );
}

let nextKey = 1;
export const uniqueKey = (): number => nextKey++;

export interface MiningSiteModel {
  readonly key: number;
  /** In planet radii from the planet's centre, y downwards. */
  readonly position: Offset;
  state: MiningSiteState;
  mineType: MineType;
  /** Frame time of the first frame drawn in the present state. */
  stateShownAt?: number;
}

export function miningSite(position: Offset, state: MiningSiteState, mineType: MineType): MiningSiteModel {
  return { key: uniqueKey(), position, state, mineType };
}

export interface FlyingRobot {
  readonly key: number;
  readonly start: Offset;
  readonly control: Offset;
  readonly end: Offset;
  readonly onArrived: () => void;
  startedAt?: number;
}

/** The robot's centre at linear progress p: the quadratic Bezier curve at the eased progress. */
export function robotCenter(robot: Pick<FlyingRobot, 'start' | 'control' | 'end'>, p: number): Offset {
  const t = Curves.easeInOut.transform(Math.min(Math.max(p, 0), 1));
  const a = (1 - t) * (1 - t);
  const b = 2 * (1 - t) * t;
  const c = t * t;
  return {
    x: a * robot.start.x + b * robot.control.x + c * robot.end.x,
    y: a * robot.start.y + b * robot.control.y + c * robot.end.y,
  };
}

export class PlanetScene {
  sites: MiningSiteModel[];
  robots: FlyingRobot[] = [];
  /** Called once a site's reveal has ended and it is revealed. */
  onRevealed: ((site: MiningSiteModel) => void) | undefined;
  /** Rises at every change a painter must show. */
  version = 0;
  private lastFrame: number | undefined;

  constructor(scope: GameScope, sites: MiningSiteModel[] = []) {
    this.sites = sites;
    scope.onFrame((t) => this.frame(t));
  }

  get now(): number | undefined {
    return this.lastFrame;
  }

  setSites(sites: MiningSiteModel[]): void {
    this.sites = sites;
    this.version++;
  }

  setState(site: MiningSiteModel, state: MiningSiteState): void {
    site.state = state;
    site.stateShownAt = undefined;
    this.version++;
  }

  addRobot(robot: FlyingRobot): void {
    this.robots = [...this.robots, robot];
    this.version++;
  }

  removeRobot(robot: FlyingRobot): void {
    this.robots = this.robots.filter((r) => r !== robot);
    this.version++;
  }

  setRobots(robots: FlyingRobot[]): void {
    this.robots = robots;
    this.version++;
  }

  /** Whether something moves, so a painter draws every frame. */
  get animating(): boolean {
    return (
      this.robots.length > 0 ||
      this.sites.some((s) => s.state === MiningSiteState.revealing || s.state === MiningSiteState.hide)
    );
  }

  /** Linear progress (0 to 1) of a site's reveal or hide, or of a robot's flight, at frame time t. */
  static progress(startedAt: number | undefined, t: number, length: number): number {
    return startedAt === undefined ? 0 : Math.min(Math.max((t - startedAt) / length, 0), 1);
  }

  private frame(t: number): void {
    this.lastFrame = t;
    const arrived: FlyingRobot[] = [];
    for (const robot of this.robots) {
      robot.startedAt ??= t;
      if (t - robot.startedAt >= ROBOT_FLIGHT_MS) arrived.push(robot);
    }
    const revealed: MiningSiteModel[] = [];
    for (const site of this.sites) {
      if (site.state === MiningSiteState.revealing || site.state === MiningSiteState.hide) {
        site.stateShownAt ??= t;
        if (site.state === MiningSiteState.revealing && t - site.stateShownAt >= REVEAL_MS)
          revealed.push(site);
      }
    }
    for (const robot of arrived) {
      // a robot replaced in the meantime never arrives
      if (this.robots.includes(robot)) robot.onArrived();
    }
    for (const site of revealed) {
      if (site.state !== MiningSiteState.revealing) continue;
      site.state = MiningSiteState.revealed;
      site.stateShownAt = undefined;
      this.version++;
      this.onRevealed?.(site);
    }
  }
}
