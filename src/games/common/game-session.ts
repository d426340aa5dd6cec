// One owner for everything a game page starts: timers, frame subscriptions, animation
// controllers, sounds, its random source and the one report of its result. `dispose()` at
// unmount cancels all of it, so nothing a game scheduled can fire for a page that has gone.
import {
  AnimationController,
  type AnimationControllerOptions,
  Listeners,
  type Ticker,
  type Timer,
} from '../../platform/animation';
import type { AudioPlayer } from '../../platform/audio/audio-player';
import type { CrashReporter } from '../../platform/crash-reporting/crash-reporter';
import type { SoundGroup, SoundId } from '../../service/audio-service';

/** Uniform draws of a game; seeded, so a test can replay a run. */
export interface RandomSource {
  /** A double in [0, 1). */
  nextDouble(): number;
  /** A whole number in [0, bound). */
  nextInt(bound: number): number;
  nextBool(): boolean;
  /** Shuffles in place, every order equally likely. */
  shuffle<T>(list: T[]): T[];
  /** A new source of its own, seeded from this one. */
  fork(): RandomSource;
}

/** mulberry32: small and fast, and spreads its values well enough for game draws. */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return randomFrom(() => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  });
}

/** The draws of a random source, all made from `next`'s doubles in [0, 1). */
export function randomFrom(next: () => number): RandomSource {
  return {
    nextDouble: next,
    nextInt: (bound) => Math.floor(next() * bound),
    nextBool: () => next() < 0.5,
    shuffle: (list) => {
      for (let i = list.length - 1; i > 0; i--) {
        const j = Math.floor(next() * (i + 1));
        [list[i], list[j]] = [list[j], list[i]];
      }
      return list;
    },
    fork: () => seededRandom(Math.floor(next() * 2 ** 32)),
  };
}

/** A seed for a session, from the platform's random numbers (seeded in tests). */
export function seedFrom(random: () => number): number {
  return Math.floor(random() * 2 ** 32) >>> 0;
}

const MAX_KEPT_PLAYERS = 8;

/** What a session plays sounds through: `AudioService`, or a recording double. */
export interface SessionAudio {
  playSound(id: SoundId): Promise<AudioPlayer | undefined>;
  playSoundFromGroup(group: SoundGroup): Promise<AudioPlayer | undefined>;
}

export interface GameSessionOptions {
  ticker: Ticker;
  seed: number;
  crashReporter: Pick<CrashReporter, 'recordError' | 'log'>;
  audio?: SessionAudio;
  /** `performance.timeOrigin`: ticker times plus this are epoch milliseconds. */
  timeOrigin?: number;
}

/**
 * The timers, frame callbacks, controllers and sounds of one part of a game (a run, a tutorial
 * screen). Disposing a scope cancels what it made; a session disposes its scopes with itself.
 */
export class GameScope {
  readonly ticker: Ticker;
  protected readonly crash: Pick<CrashReporter, 'recordError' | 'log'>;
  private readonly audio: SessionAudio | undefined;
  private readonly timeOrigin: number;
  private readonly frames: FrameHub;
  private readonly options: GameSessionOptions;
  private readonly disposers = new Set<() => void>();
  private readonly players = new Set<AudioPlayer>();
  /** The page's own scope, which the sounds that play out belong to. */
  private readonly root: GameScope;
  private _disposed = false;

  protected constructor(options: GameSessionOptions, frames?: FrameHub, root?: GameScope) {
    this.root = root ?? this;
    this.ticker = options.ticker;
    this.crash = options.crashReporter;
    this.audio = options.audio;
    this.timeOrigin = options.timeOrigin ?? (typeof performance !== 'undefined' ? performance.timeOrigin : 0);
    this.frames = frames ?? new FrameHub(options.ticker);
    this.options = options;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** A scope of its own, disposed with this one at the latest. */
  scope(): GameScope {
    this.checkLive('scope');
    const child = new GameScope(this.options, this.frames, this.root);
    this.own(() => child.dispose());
    return child;
  }

  /** A one-shot timer on the ticker; it never fires after `dispose`. */
  timer(ms: number, callback: () => void): Timer {
    this.checkLive('timer');
    let timer: Timer | undefined;
    const cancel = () => timer?.cancel();
    timer = this.ticker.timer(ms, () => {
      this.disposers.delete(cancel);
      if (!this._disposed) callback();
    });
    this.disposers.add(cancel);
    return {
      cancel: () => {
        this.disposers.delete(cancel);
        cancel();
      },
      get isActive() {
        return timer?.isActive ?? false;
      },
    };
  }

  /**
   * Calls `onTick` with the frame time at every frame, before any painter of that frame, until the
   * returned function or `dispose` is called. Game logic runs here.
   */
  onFrame(onTick: (frameTime: number) => void): () => void {
    return this.addFrameListener(onTick, 'logic');
  }

  /** Like `onFrame`, after all logic of the frame: what draws the frame's state. */
  onPaint(onTick: (frameTime: number) => void): () => void {
    return this.addFrameListener(onTick, 'paint');
  }

  /** A controller on the ticker, disposed with the scope. */
  controller(options: Omit<AnimationControllerOptions, 'ticker'> = {}): AnimationController {
    this.checkLive('controller');
    const controller = new AnimationController({ ...options, ticker: this.ticker });
    this.own(() => controller.dispose());
    return controller;
  }

  /** Registers a clean-up step of `dispose`; the returned function runs it early. */
  own(dispose: () => void): () => void {
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      this.disposers.delete(once);
      dispose();
    };
    this.disposers.add(once);
    return once;
  }

  playSound(id: SoundId): void {
    if (!this.audio || this._disposed) return;
    this.keepPlayer(this.audio.playSound(id), id);
  }

  playSoundFromGroup(group: SoundGroup): void {
    if (!this.audio || this._disposed) return;
    this.keepPlayer(this.audio.playSoundFromGroup(group), group);
  }

  /** A sound that marks the end of a step: it plays out when this scope goes, and stops with the page. */
  playSoundToEnd(id: SoundId): void {
    if (!this.audio || this._disposed) return;
    this.root.keepPlayer(this.audio.playSound(id), id);
  }

  /** Ticker time (a frame time or an input event's `timeStamp`) as whole epoch milliseconds. */
  epochMs(time: number): number {
    return Math.floor(this.timeOrigin + time);
  }

  /** A configuration the game cannot play as given: recorded, and the game plays on. */
  recordConfigurationError(message: string): void {
    this.crash.recordError(new Error(message), 'game configuration');
  }

  recordError(error: unknown, reason: string): void {
    this.crash.recordError(error, reason);
  }

  /** Cancels everything the scope made and stops its sounds. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const dispose of [...this.disposers]) {
      this.disposers.delete(dispose);
      try {
        dispose();
      } catch (e) {
        this.crash.recordError(e, 'disposing a game scope');
      }
    }
    for (const player of this.players) player.release();
    this.players.clear();
  }

  private addFrameListener(onTick: (frameTime: number) => void, kind: 'logic' | 'paint'): () => void {
    this.checkLive(kind === 'logic' ? 'onFrame' : 'onPaint');
    const unsubscribe = this.frames.add(kind, (t) => {
      if (!this._disposed) onTick(t);
    });
    return this.own(unsubscribe);
  }

  private keepPlayer(started: Promise<AudioPlayer | undefined>, what: string): void {
    started.then(
      (player) => {
        if (!player) return;
        if (this._disposed) {
          player.release();
          return;
        }
        this.players.add(player);
        // Only the latest few can still be sounding; the older ones are let go.
        if (this.players.size > MAX_KEPT_PLAYERS) {
          const oldest = this.players.values().next().value as AudioPlayer;
          this.players.delete(oldest);
        }
      },
      (e: unknown) => this.crash.recordError(e, `playing ${what}`),
    );
  }

  protected checkLive(what: string): void {
    if (this._disposed) throw new Error(`GameScope.${what} after dispose`);
  }
}

/** One ticker subscription for a whole page: all logic of a frame, then all painting. */
class FrameHub {
  private readonly logic = new Listeners<number>();
  private readonly paint = new Listeners<number>();
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly ticker: Ticker) {}

  add(kind: 'logic' | 'paint', listener: (t: number) => void): () => void {
    const set = kind === 'logic' ? this.logic : this.paint;
    // a wrapper per call, so the same function may be added twice
    const entry = (t: number) => listener(t);
    set.add(entry);
    this.unsubscribe ??= this.ticker.onFrame((t) => this.frame(t));
    return () => {
      set.delete(entry);
      if (this.logic.size === 0 && this.paint.size === 0) {
        this.unsubscribe?.();
        this.unsubscribe = undefined;
      }
    };
  }

  private frame(t: number): void {
    this.logic.call(t);
    this.paint.call(t);
  }
}

/**
 * A game page's session: made when the page mounts, disposed once when it unmounts. It holds the
 * page's seeded random source and lets exactly one of `complete` and the leave report through.
 */
export class GameSession extends GameScope {
  readonly random: RandomSource;
  private reported = false;
  private leaveReport: (() => void) | undefined;

  constructor(options: GameSessionOptions) {
    super(options);
    this.random = seededRandom(options.seed);
  }

  /** What `dispose` reports when no result was reported before: the partial run. */
  onLeave(report: () => void): void {
    this.leaveReport = report;
  }

  /**
   * Reports the finished run through `report`, once. False (and nothing reported) when a result
   * was already reported or the session is disposed.
   */
  complete(report: () => void): boolean {
    if (this.reported || this.disposed) return false;
    this.reported = true;
    report();
    return true;
  }

  get hasReported(): boolean {
    return this.reported;
  }

  /** Cancels everything, stops the sounds, then reports the partial run unless a result went out. */
  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    if (!this.reported) {
      this.reported = true;
      try {
        this.leaveReport?.();
      } catch (e) {
        this.crash.recordError(e, 'reporting a game left early');
      }
    }
  }
}
