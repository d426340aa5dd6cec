import { type Animation, AnimationStatus } from './animation';
import { type Curve, linear } from './curves';
import { ListenedAnimation } from './listeners';
import { realTicker, type Ticker } from './ticker';

/** Rejection of `TickerFuture.orCancel` when the run was stopped before it finished. */
export class TickerCanceled extends Error {
  constructor() {
    super('The animation was stopped before it finished');
    this.name = 'TickerCanceled';
  }
}

/**
 * The promise of one run of a controller. Awaiting it waits for the run to finish; a run that is
 * stopped (or whose controller is disposed) never resolves, so code after the await does not run
 * for a screen that has gone. `orCancel` rejects with `TickerCanceled` instead.
 */
export interface TickerFuture extends Promise<void> {
  readonly orCancel: Promise<void>;
}

/** The controller's side of a `TickerFuture`. */
class TickerRun {
  readonly future: TickerFuture;
  private state: 'pending' | 'complete' | 'canceled' = 'pending';
  private resolvePrimary!: () => void;
  private settleCancel: ((ok: boolean) => void) | null = null;

  constructor() {
    const primary = new Promise<void>((resolve) => {
      this.resolvePrimary = resolve;
    });
    let cancelPromise: Promise<void> | null = null;
    // Made on first use, so an unobserved cancel does not raise an unhandled rejection.
    Object.defineProperty(primary, 'orCancel', {
      get: () => {
        cancelPromise ??= new Promise<void>((resolve, reject) => {
          this.settleCancel = (ok) => (ok ? resolve() : reject(new TickerCanceled()));
          if (this.state !== 'pending') this.settleCancel(this.state === 'complete');
        });
        return cancelPromise;
      },
    });
    this.future = primary as TickerFuture;
  }

  static completed(): TickerFuture {
    const run = new TickerRun();
    run.complete();
    return run.future;
  }

  complete(): void {
    if (this.state !== 'pending') return;
    this.state = 'complete';
    this.resolvePrimary();
    this.settleCancel?.(true);
  }

  cancel(): void {
    if (this.state !== 'pending') return;
    this.state = 'canceled';
    this.settleCancel?.(false);
  }
}

export interface AnimationControllerOptions {
  /** Milliseconds for a run over the whole range. */
  duration?: number;
  /** Milliseconds for a reverse run over the whole range; `duration` when not given. */
  reverseDuration?: number;
  lowerBound?: number;
  upperBound?: number;
  /** Starting value; the lower bound when not given. */
  value?: number;
  ticker?: Ticker;
}

export interface RepeatOptions {
  min?: number;
  max?: number;
  /** Run back and forth instead of jumping back to `min`. */
  reverse?: boolean;
  /** Milliseconds per run from min to max; `duration` when not given. */
  period?: number;
}

type Direction = 'forward' | 'reverse';

/** One running animation: the value at an elapsed time, and whether it has finished by then. */
interface Simulation {
  valueAt(elapsed: number): number;
  doneAt(elapsed: number): boolean;
  /** For repeating runs, the direction at the elapsed time. */
  directionAt?(elapsed: number): Direction;
}

/**
 * Drives a value between its bounds over time on a `Ticker`. The run starts at the ticker's
 * present time, so with a fake ticker the value after `advance(ms)` is exactly that of ms.
 */
export class AnimationController extends ListenedAnimation implements Animation<number> {
  duration: number | undefined;
  reverseDuration: number | undefined;
  readonly lowerBound: number;
  readonly upperBound: number;

  private readonly ticker: Ticker;
  private currentValue: number;
  private currentStatus: AnimationStatus;
  private direction: Direction = 'forward';
  private simulation: Simulation | null = null;
  private startTime = 0;
  private unsubscribeFrame: (() => void) | null = null;
  private run: TickerRun | null = null;
  private disposed = false;

  constructor(options: AnimationControllerOptions = {}) {
    super();
    this.duration = options.duration;
    this.reverseDuration = options.reverseDuration;
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    if (!(this.lowerBound < this.upperBound))
      throw new Error('AnimationController needs lowerBound < upperBound');
    this.ticker = options.ticker ?? realTicker();
    this.currentValue = this.clamp(options.value ?? this.lowerBound);
    this.currentStatus = this.restingStatus();
  }

  get value(): number {
    return this.currentValue;
  }

  /** Jumps to a value: stops any run and notifies listeners. */
  set value(v: number) {
    this.checkNotDisposed('value');
    this.stop();
    this.currentValue = this.clamp(v);
    this.notifyValue();
    this.setStatus(this.restingStatus());
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.simulation !== null;
  }

  get isDismissed(): boolean {
    return this.currentStatus === AnimationStatus.dismissed;
  }

  get isCompleted(): boolean {
    return this.currentStatus === AnimationStatus.completed;
  }

  forward(from?: number): TickerFuture {
    this.checkNotDisposed('forward');
    if (from !== undefined) this.value = from;
    this.direction = 'forward';
    return this.animateToInternal(this.upperBound);
  }

  reverse(from?: number): TickerFuture {
    this.checkNotDisposed('reverse');
    if (from !== undefined) this.value = from;
    this.direction = 'reverse';
    return this.animateToInternal(this.lowerBound);
  }

  /** Runs forward to `target`; over `duration` ms when given, else the share of the full duration. */
  animateTo(target: number, options: { duration?: number; curve?: Curve } = {}): TickerFuture {
    this.checkNotDisposed('animateTo');
    this.direction = 'forward';
    return this.animateToInternal(target, options.duration, options.curve);
  }

  /** Runs from min to max again and again (back and forth with `reverse`) until stopped. */
  repeat(options: RepeatOptions = {}): TickerFuture {
    this.checkNotDisposed('repeat');
    const min = options.min ?? this.lowerBound;
    const max = options.max ?? this.upperBound;
    const period = options.period ?? this.requireDuration('repeat');
    const reverse = options.reverse ?? false;
    if (!(min < max) || !(period > 0)) throw new Error('repeat needs min < max and a period above 0');
    const span = max - min;
    const start = Math.min(Math.max(this.currentValue, min), max);
    // Continue from the present value instead of jumping to min.
    const offset = ((start - min) / span) * period;
    const phase = (elapsed: number) => (elapsed + offset) / period;
    this.direction = 'forward';
    return this.start({
      valueAt: (elapsed) => {
        const cycles = phase(elapsed);
        const fraction = cycles - Math.floor(cycles);
        const backwards = reverse && Math.floor(cycles) % 2 === 1;
        return backwards ? max - fraction * span : min + fraction * span;
      },
      doneAt: () => false,
      directionAt: (elapsed) => (reverse && Math.floor(phase(elapsed)) % 2 === 1 ? 'reverse' : 'forward'),
    });
  }

  /** Stops where it is; the run's future never resolves (its `orCancel` rejects). */
  stop(): void {
    this.simulation = null;
    this.unsubscribeFrame?.();
    this.unsubscribeFrame = null;
    const run = this.run;
    this.run = null;
    run?.cancel();
  }

  /** Stops and jumps to the lower bound. */
  reset(): void {
    this.value = this.lowerBound;
  }

  /** Stops ticking and drops every listener; the controller cannot run again. */
  dispose(): void {
    this.stop();
    this.dropListeners();
    this.disposed = true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private animateToInternal(target: number, duration?: number, curve: Curve = linear): TickerFuture {
    const to = this.clamp(target);
    const from = this.currentValue;
    let ms = duration;
    if (ms === undefined) {
      const full = this.direction === 'reverse' ? (this.reverseDuration ?? this.duration) : this.duration;
      if (full === undefined) throw new Error(`AnimationController.${this.direction} needs a duration`);
      ms = (full * Math.abs(to - from)) / (this.upperBound - this.lowerBound);
    }
    if (ms <= 0 || from === to) {
      // Nothing to run: land on the target at once.
      this.stop();
      if (from !== to) {
        this.currentValue = to;
        this.notifyValue();
      }
      this.setStatus(this.finishedStatus());
      return TickerRun.completed();
    }
    const runMs = ms;
    return this.start({
      valueAt: (elapsed) => from + (to - from) * curve.transform(Math.min(elapsed / runMs, 1)),
      doneAt: (elapsed) => elapsed >= runMs,
    });
  }

  private start(simulation: Simulation): TickerFuture {
    this.stop();
    const run = new TickerRun();
    this.run = run;
    this.simulation = simulation;
    this.startTime = this.ticker.now();
    this.unsubscribeFrame = this.ticker.onFrame((time) => this.tick(simulation, time));
    this.setStatus(this.direction === 'forward' ? AnimationStatus.forward : AnimationStatus.reverse);
    return run.future;
  }

  private tick(simulation: Simulation, frameTime: number): void {
    if (this.simulation !== simulation) return;
    const elapsed = Math.max(0, frameTime - this.startTime);
    this.currentValue = this.clamp(simulation.valueAt(elapsed));
    const done = simulation.doneAt(elapsed);
    if (simulation.directionAt) this.direction = simulation.directionAt(elapsed);
    const run = this.run;
    if (done) {
      this.simulation = null;
      this.unsubscribeFrame?.();
      this.unsubscribeFrame = null;
      this.run = null;
    }
    this.notifyValue();
    // A value listener may have stopped this run or started another one.
    if (done) {
      if (this.simulation === null) this.setStatus(this.finishedStatus());
      run?.complete();
    } else if (this.simulation === simulation) {
      this.setStatus(this.direction === 'forward' ? AnimationStatus.forward : AnimationStatus.reverse);
    }
  }

  private finishedStatus(): AnimationStatus {
    return this.direction === 'forward' ? AnimationStatus.completed : AnimationStatus.dismissed;
  }

  private restingStatus(): AnimationStatus {
    if (this.currentValue === this.lowerBound) return AnimationStatus.dismissed;
    if (this.currentValue === this.upperBound) return AnimationStatus.completed;
    return this.direction === 'forward' ? AnimationStatus.forward : AnimationStatus.reverse;
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    this.notifyStatus(status);
  }

  private clamp(v: number): number {
    return Math.min(Math.max(v, this.lowerBound), this.upperBound);
  }

  private requireDuration(what: string): number {
    if (this.duration === undefined) throw new Error(`AnimationController.${what} needs a duration`);
    return this.duration;
  }

  private checkNotDisposed(what: string): void {
    if (this.disposed) throw new Error(`AnimationController.${what} called after dispose()`);
  }
}
