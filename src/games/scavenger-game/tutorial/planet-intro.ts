// The planet intro: the view pans down to the planet, two messages tell the story, then a rocket flies
// down to the surface while the screen fades out. Values of the frame are read by the painter.
import { Bezier } from 'bezier-js';
import { type Animation, Curves } from '../../../platform/animation';
import { SoundGroup, SoundId } from '../../../service/audio-service';
import type { GameScope } from '../../common/game-session';
import { NextGuard } from '../../common/next-guard';
import { over } from '../model/effects';
import { DerivedValue, SceneClock } from '../model/scene-clock';

export const INTRO_PHASES = ['intro_message_1', 'intro_message_2', 'fly_to_surface'] as const;
export type PlanetIntroPhase = (typeof INTRO_PHASES)[number];

export const PAN_MS = 6000;
export const FLIGHT_MS = 7000;
export const WHOOSH_DELAY_MS = 1500;
export const BOOSTER_DELAY_MS = 3000;

export interface Vec {
  x: number;
  y: number;
}

/** The rocket's curve, x from the left edge and y from the bottom edge. */
export function shipPath(width: number, height: number): (t: number) => Vec {
  const curve = new Bezier(
    { x: -0.2 * width - 120, y: height / 2 },
    { x: -0.2 * width - 60, y: height / 2 + 160 },
    { x: width / 2 + 20, y: height / 2 + 100 },
    { x: width / 2 + 100, y: height / 2 - 60 },
  );
  return (t) => {
    const p = curve.get(t);
    return { x: p.x, y: p.y };
  };
}

/** The rocket's rotation at curve position t: it points along its way (the picture points up). */
export function rocketRotation(path: (t: number) => Vec, t: number): number {
  const b = path(t);
  const a = path(t - 0.01);
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const length = Math.hypot(dx, dy) || 1;
  return Math.atan2(-dy / length, dx / length) + Math.PI / 2;
}

export interface PlanetIntroOptions {
  scope: GameScope;
  onIntroFinished(): void;
}

export interface PlanetIntroSnapshot {
  phase: PlanetIntroPhase;
  /** The bubble's slide: in during the pan, out at the flight's start. */
  message: Animation<number>;
}

export class PlanetIntro {
  private readonly scope: GameScope;
  private readonly options: PlanetIntroOptions;
  private _phase: PlanetIntroPhase = 'intro_message_1';
  private clock: SceneClock;
  private _snapshot: PlanetIntroSnapshot;
  private readonly listeners = new Set<() => void>();
  /** The bubble and its Next stay in place from the first message to the second. */
  private readonly next: NextGuard;

  constructor(options: PlanetIntroOptions) {
    this.options = options;
    this.scope = options.scope;
    this.next = new NextGuard(() => options.scope.ticker.now());
    this.clock = new SceneClock(PAN_MS);
    this._snapshot = this.makeSnapshot();
    this.scope.onFrame((t) => this.clock.tick(t));
    this.scope.timer(WHOOSH_DELAY_MS, () => this.scope.playSoundFromGroup(SoundGroup.whooshes));
  }

  get phase(): PlanetIntroPhase {
    return this._phase;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): PlanetIntroSnapshot => this._snapshot;

  /** The message's Next. */
  progress(): void {
    if (this.flying || !this.next.accept()) return;
    if (this._phase === 'intro_message_1') {
      this._phase = 'intro_message_2';
    } else if (this._phase === 'intro_message_2') {
      this._phase = 'fly_to_surface';
      this.clock = new SceneClock(FLIGHT_MS, () => this.options.onIntroFinished());
      this.scope.timer(BOOSTER_DELAY_MS, () => this.scope.playSound(SoundId.rocket_boosters_fade_out));
    } else {
      return;
    }
    this._snapshot = this.makeSnapshot();
    for (const l of [...this.listeners]) l();
  }

  get flying(): boolean {
    return this._phase === 'fly_to_surface';
  }

  // --- the frame's values ---

  get backgroundPan(): number {
    return this.flying ? 1 : over(this.clock.value, 0.2, 0.8, Curves.easeInOut);
  }

  /** 1 below the screen, 0 centred; the flight keeps it centred. */
  get planetRise(): number {
    return this.flying ? 0 : 1 - over(this.clock.value, 0.4, 0.8, Curves.easeInOut);
  }

  get planetSizeMultiplier(): number {
    return this.flying ? 0.95 + 0.05 * over(this.clock.value, 0.8, 1) : 0.95;
  }

  /** Curve position of the rocket; 1 when it has landed. */
  get shipFlyToSurface(): number {
    return 0.02 + 0.98 * over(this.clock.value, 0.2, 0.8, Curves.easeInOut);
  }

  get shipSize(): number {
    return 1 - 0.99 * over(this.clock.value, 0.4, 0.8, Curves.easeInQuad);
  }

  get shipShadowOpacity(): number {
    return 0.5 * over(this.clock.value, 0.45, 0.5, Curves.easeInOut);
  }

  get fadeOut(): number {
    return this.flying ? 1 - over(this.clock.value, 0.8, 1) : 1;
  }

  private makeSnapshot(): PlanetIntroSnapshot {
    const clock = this.clock;
    return {
      phase: this._phase,
      message: this.flying
        ? new DerivedValue(clock, (t) => 1 - over(t, 0, 0.1, Curves.bounceOut))
        : new DerivedValue(clock, (t) => over(t, 0.8, 1, Curves.bounceOut)),
    };
  }
}
