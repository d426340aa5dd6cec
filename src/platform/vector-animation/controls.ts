import type { Artboard, VectorAnimation } from './artboard';

/**
 * Drives an artboard frame by frame. The view hands it the artboard once it has loaded, then
 * advances it at every frame by the seconds since the previous one.
 */
export interface VectorAnimationController {
  /** `wake` asks the view to advance again after `advance` has returned false. */
  initialize(artboard: Artboard, wake: () => void): void;
  /** Returns whether it wants to be advanced at the next frame. */
  advance(artboard: Artboard, elapsedSeconds: number): boolean;
}

interface Layer {
  animation: VectorAnimation;
  time: number;
  weight: number;
  /** Seconds over which the weight rises from its start to 1; 0 applies it at full weight. */
  mixSeconds: number;
}

export interface PlayOptions {
  /** Starting weight, 0 to 1 (default 1). */
  mix?: number;
  /** Seconds over which the weight then rises to 1 (default 0). */
  mixSeconds?: number;
}

/**
 * The standard controls: plays animations by name on top of each other. A looping animation
 * wraps around its end; a one-shot animation holds its last pose, leaves the stack and is
 * reported once through `onCompleted`. Extend it to add behaviour of your own, calling `super`.
 */
export class PlaybackControls implements VectorAnimationController {
  onCompleted: ((name: string) => void) | undefined;
  protected artboard: Artboard | undefined;
  private layers: Layer[] = [];
  private pending: { name: string; options: PlayOptions }[] = [];
  private wake: () => void = () => {};

  constructor(onCompleted?: (name: string) => void) {
    this.onCompleted = onCompleted;
  }

  initialize(artboard: Artboard, wake: () => void): void {
    this.artboard = artboard;
    this.wake = wake;
    this.layers = [];
    const waiting = this.pending;
    this.pending = [];
    for (const p of waiting) this.play(p.name, p.options);
  }

  /** Starts the named animation from its beginning; before the artboard is there, once it is. */
  play(name: string, options: PlayOptions = {}): void {
    if (!this.artboard) {
      this.pending.push({ name, options });
      return;
    }
    const animation = this.artboard.animation(name);
    if (!animation) throw new Error(`Artboard "${this.artboard.name}" has no animation "${name}"`);
    this.layers = this.layers.filter((l) => l.animation !== animation);
    this.layers.push({ animation, time: 0, weight: options.mix ?? 1, mixSeconds: options.mixSeconds ?? 0 });
    this.wake();
  }

  get isPlaying(): boolean {
    return this.layers.length > 0;
  }

  advance(artboard: Artboard, elapsedSeconds: number): boolean {
    const done: string[] = [];
    for (const layer of this.layers) {
      const { animation } = layer;
      layer.time += elapsedSeconds;
      if (animation.loop) layer.time %= animation.duration;
      if (layer.mixSeconds > 0 && layer.weight < 1)
        layer.weight = Math.min(1, layer.weight + elapsedSeconds / layer.mixSeconds);
      animation.apply(layer.time, artboard, layer.weight);
      if (!animation.loop && layer.time >= animation.duration) done.push(animation.name);
    }
    if (done.length > 0) {
      this.layers = this.layers.filter((l) => !done.includes(l.animation.name));
      for (const name of done) this.onCompleted?.(name);
    }
    return this.layers.length > 0;
  }
}
