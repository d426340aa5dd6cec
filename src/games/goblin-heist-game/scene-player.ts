// The parent animation of one scene, run once from 0 to 1 on the session's frames. Its clock starts
// at the first frame that shows it, so a scene's onset and its end are frame times.
import { type Animation, AnimationStatus, type Curve, ListenedAnimation } from '../../platform/animation';
import type { GameScope } from '../common/game-session';

/** A display ends on the first frame at or after its end; this absorbs frame-time jitter. */
const SLACK_MS = 2;

export class ScenePlayer extends ListenedAnimation implements Animation<number> {
  private readonly completions: ((frameTime: number) => void)[] = [];
  private readonly starts: ((frameTime: number) => void)[] = [];
  private t = 0;
  private _status = AnimationStatus.dismissed;
  private _startTime: number | undefined;
  private _endTime: number | undefined;
  private stopFrames: (() => void) | undefined;

  constructor(
    private readonly scope: GameScope,
    readonly duration: number,
    private readonly curve?: Curve,
  ) {
    super();
  }

  /** A player that stands at its end, for pages drawn after their time. */
  static finished(scope: GameScope): ScenePlayer {
    const player = new ScenePlayer(scope, 0);
    player.t = 1;
    player._status = AnimationStatus.completed;
    return player;
  }

  get value(): number {
    return this.curve ? this.curve.transform(this.t) : this.t;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get startTime(): number | undefined {
    return this._startTime;
  }

  get endTime(): number | undefined {
    return this._endTime;
  }

  get isCompleted(): boolean {
    return this._status === AnimationStatus.completed;
  }

  /** Runs from 0; the clock starts at the next frame (or the frame `shown` reports). */
  forward(): this {
    if (this.stopFrames || this.scope.disposed) return this;
    this._status = AnimationStatus.forward;
    this.stopFrames = this.scope.onFrame((t) => this.tick(t));
    return this;
  }

  /** The painter drew the player's scene in the frame of time t. */
  shown(frameTime: number): void {
    if (this._startTime === undefined && this._status === AnimationStatus.forward) this.begin(frameTime);
  }

  onStart(callback: (frameTime: number) => void): this {
    if (this._startTime !== undefined) callback(this._startTime);
    else this.starts.push(callback);
    return this;
  }

  /** Called once, in the frame that ends the run, with that frame's time. */
  onComplete(callback: (frameTime: number) => void): this {
    this.completions.push(callback);
    return this;
  }

  stop(): void {
    this.stopFrames?.();
    this.stopFrames = undefined;
  }

  private begin(frameTime: number): void {
    this._startTime = frameTime;
    for (const start of this.starts.splice(0)) start(frameTime);
    this.notifyStatus(this._status);
  }

  private tick(frameTime: number): void {
    if (this._startTime === undefined) this.begin(frameTime);
    const elapsed = frameTime - (this._startTime ?? frameTime);
    const done = elapsed >= this.duration - SLACK_MS;
    this.t = done || this.duration <= 0 ? 1 : Math.max(0, elapsed / this.duration);
    this.notifyValue();
    if (!done) return;
    this.stop();
    this._endTime = frameTime;
    this._status = AnimationStatus.completed;
    this.notifyStatus(this._status);
    for (const complete of this.completions.splice(0)) complete(frameTime);
  }
}
