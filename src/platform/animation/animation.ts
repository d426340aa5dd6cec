import type { Curve } from './curves';

export enum AnimationStatus {
  /** Stopped at the start (the lower bound). */
  dismissed = 'dismissed',
  /** Running towards the end. */
  forward = 'forward',
  /** Running towards the start. */
  reverse = 'reverse',
  /** Stopped at the end (the upper bound). */
  completed = 'completed',
}

export type Listener = () => void;
export type StatusListener = (status: AnimationStatus) => void;

/** A value that changes over time, with listeners for its value and for its status. */
export interface Animation<T> {
  readonly value: T;
  readonly status: AnimationStatus;
  /** Returns a function that removes the listener. */
  addListener(listener: Listener): () => void;
  removeListener(listener: Listener): void;
  addStatusListener(listener: StatusListener): () => void;
  removeStatusListener(listener: StatusListener): void;
}

/** An animation that derives its value from a parent and shares the parent's listeners. */
abstract class DerivedAnimation<P, T> implements Animation<T> {
  constructor(readonly parent: Animation<P>) {}
  abstract get value(): T;
  get status(): AnimationStatus {
    return this.parent.status;
  }
  addListener(listener: Listener): () => void {
    return this.parent.addListener(listener);
  }
  removeListener(listener: Listener): void {
    this.parent.removeListener(listener);
  }
  addStatusListener(listener: StatusListener): () => void {
    return this.parent.addStatusListener(listener);
  }
  removeStatusListener(listener: StatusListener): void {
    this.parent.removeStatusListener(listener);
  }
}

/** The parent's value through `curve` (and through `reverseCurve`, when given, while running in reverse). */
export class CurvedAnimation extends DerivedAnimation<number, number> {
  constructor(
    parent: Animation<number>,
    readonly curve: Curve,
    readonly reverseCurve?: Curve,
  ) {
    super(parent);
  }
  get value(): number {
    const t = this.parent.value;
    const useReverse = this.reverseCurve && this.parent.status === AnimationStatus.reverse;
    return (useReverse ? this.reverseCurve! : this.curve).transform(t);
  }
}

/** Something that maps progress t to a value; tweens and sequences compose with `chain`/`animate`. */
export interface Animatable<T> {
  transform(t: number): T;
}

/** Straight interpolation from `begin` to `end`; `lerp` can be given for other value types. */
export class Tween<T = number> implements Animatable<T> {
  constructor(
    readonly begin: T,
    readonly end: T,
    private readonly lerp: (a: T, b: T, t: number) => T = lerpNumber as unknown as (
      a: T,
      b: T,
      t: number,
    ) => T,
  ) {}

  transform(t: number): T {
    if (t === 0) return this.begin;
    if (t === 1) return this.end;
    return this.lerp(this.begin, this.end, t);
  }

  /** The tween over the curve's output. */
  chain(curve: Curve): Animatable<T> {
    return { transform: (t) => this.transform(curve.transform(t)) };
  }

  animate(parent: Animation<number>): Animation<T> {
    return animate(parent, this);
  }
}

function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** A whole-number tween: the interpolated value rounded (halves away from zero). */
export function intTween(begin: number, end: number): Tween<number> {
  return new Tween(begin, end, (a, b, t) => roundHalfAwayFromZero(a + (b - a) * t));
}

function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** An animation of `animatable` driven by `parent`. */
export function animate<T>(parent: Animation<number>, animatable: Animatable<T>): Animation<T> {
  return new AnimatedValue(parent, animatable);
}

class AnimatedValue<T> extends DerivedAnimation<number, T> {
  constructor(
    parent: Animation<number>,
    private readonly animatable: Animatable<T>,
  ) {
    super(parent);
  }
  get value(): T {
    return this.animatable.transform(this.parent.value);
  }
}

export interface TweenSequenceItem<T> {
  tween: Animatable<T>;
  weight: number;
}

/** Tweens one after another, each over a share of the progress in proportion to its weight. */
export class TweenSequence<T> implements Animatable<T> {
  private readonly items: readonly TweenSequenceItem<T>[];
  private readonly ends: number[] = [];

  constructor(items: readonly TweenSequenceItem<T>[]) {
    if (items.length === 0) throw new Error('TweenSequence needs at least one item');
    this.items = items;
    const total = items.reduce((sum, item) => sum + item.weight, 0);
    let acc = 0;
    for (const item of items) {
      acc += item.weight;
      this.ends.push(acc / total);
    }
  }

  transform(t: number): T {
    if (t >= 1) return this.items[this.items.length - 1].tween.transform(1);
    let start = 0;
    for (let i = 0; i < this.items.length; i++) {
      const end = this.ends[i];
      if (t < end) return this.items[i].tween.transform(end > start ? (t - start) / (end - start) : 1);
      start = end;
    }
    return this.items[this.items.length - 1].tween.transform(1);
  }

  animate(parent: Animation<number>): Animation<T> {
    return animate(parent, this);
  }
}

/** A fixed value that never changes (status: dismissed). */
export class ConstantAnimation<T> implements Animation<T> {
  constructor(readonly value: T) {}
  get status(): AnimationStatus {
    return AnimationStatus.dismissed;
  }
  addListener(): () => void {
    return () => {};
  }
  removeListener(): void {}
  addStatusListener(): () => void {
    return () => {};
  }
  removeStatusListener(): void {}
}
