// The progress of one scene, advanced by the game's frame logic: 0 at the first frame that shows the
// scene, 1 at the first frame at or after its length. Frame times, not handler times, set the onsets.
import {
  type Animation,
  AnimationStatus,
  ListenedAnimation,
  type Listener,
  type StatusListener,
} from '../../../platform/animation';

export class SceneClock extends ListenedAnimation implements Animation<number> {
  private _value = 0;
  private _status = AnimationStatus.dismissed;
  private startedAt: number | undefined;
  private endedAt: number | undefined;

  /**
   * @param duration milliseconds; 0 completes on the first frame
   * @param repeat runs 0 to 1 again and again (never completes)
   */
  constructor(
    readonly duration: number,
    private readonly onComplete?: (frameTime: number) => void,
    private readonly repeat = false,
  ) {
    super();
  }

  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isCompleted(): boolean {
    return this._status === AnimationStatus.completed;
  }

  /** Frame time of the first frame of the scene. */
  get startTime(): number | undefined {
    return this.startedAt;
  }

  /** Frame time of the frame that reached the end. */
  get endTime(): number | undefined {
    return this.endedAt;
  }

  /** One frame of logic; returns true when this frame completed the clock. */
  tick(frameTime: number): boolean {
    if (this._status === AnimationStatus.completed) return false;
    if (this.startedAt === undefined) {
      this.startedAt = frameTime;
      this.setStatus(AnimationStatus.forward);
    }
    const elapsed = frameTime - this.startedAt;
    if (this.repeat && this.duration > 0) {
      this._value = (elapsed % this.duration) / this.duration;
      this.notifyValue();
      return false;
    }
    // a few milliseconds of slack absorb frame-time jitter, so a scene lasts its length within a frame
    const done = this.duration <= 0 || elapsed >= this.duration - SLACK_MS;
    this._value = done ? 1 : Math.min(1, elapsed / this.duration);
    this.notifyValue();
    if (done) {
      this.endedAt = frameTime;
      this.setStatus(AnimationStatus.completed);
      this.onComplete?.(frameTime);
    }
    return done;
  }

  /** Jumps to the end without a callback (a tutorial step skipped by Next). */
  stopAtEnd(): void {
    if (this._status === AnimationStatus.completed) return;
    this._value = 1;
    this.notifyValue();
    this._status = AnimationStatus.completed;
  }

  private setStatus(status: AnimationStatus): void {
    this._status = status;
    this.notifyStatus(status);
  }
}

const SLACK_MS = 4;

/** A value derived from a clock through a mapping, sharing the clock's listeners. */
export class DerivedValue implements Animation<number> {
  constructor(
    private readonly parent: Animation<number>,
    private readonly map: (t: number) => number,
  ) {}
  get value(): number {
    return this.map(this.parent.value);
  }
  get status(): AnimationStatus {
    return this.parent.status;
  }
  addListener(l: Listener): () => void {
    return this.parent.addListener(l);
  }
  removeListener(l: Listener): void {
    this.parent.removeListener(l);
  }
  addStatusListener(l: StatusListener): () => void {
    return this.parent.addStatusListener(l);
  }
  removeStatusListener(l: StatusListener): void {
    this.parent.removeStatusListener(l);
  }
}
