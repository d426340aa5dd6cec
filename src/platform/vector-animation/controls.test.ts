/*
 * Drives the playback controls by hand, passing elapsed seconds to `advance` and reading the
 * resulting pose from the dot's live values. Together the tests follow a layer's life: queued or
 * started by `play`, moved on by `advance`, then wrapped if it loops or dropped and reported if it
 * does not. The return value of `advance` is checked as well, since it tells the view whether to
 * ask for another frame.
 */
import { describe, expect, it, vi } from 'vitest';
import { type Artboard, VectorFile } from './artboard';
import { PlaybackControls } from './controls';
import { dotFile } from './test-fixture';

function setup() {
  const artboard = new VectorFile(dotFile()).artboard()!;
  const completed = vi.fn();
  const wake = vi.fn();
  const controls = new PlaybackControls(completed);
  controls.initialize(artboard, wake);
  // Node values are changed in place, so this one reference shows the pose after every later
  // `advance`.
  const dot = artboard.node('dot')!.values;
  return { artboard, controls, completed, wake, dot };
}

describe('PlaybackControls', () => {
  it('advances a played animation by the elapsed seconds', () => {
    const { artboard, controls, dot, wake } = setup();
    controls.play('move');
    expect(wake).toHaveBeenCalled();
    expect(controls.advance(artboard, 0.25)).toBe(true);
    expect(dot.x).toBeCloseTo(2.5);
    controls.advance(artboard, 0.5);
    expect(dot.x).toBeCloseTo(7.5);
  });

  it('wraps a looping animation around its end and keeps asking for frames', () => {
    const { artboard, controls, dot } = setup();
    controls.play('spin');
    expect(controls.advance(artboard, 1.5)).toBe(true);
    expect(dot.rotation).toBeCloseTo(270);
    // Time is kept modulo the duration of 2 seconds: 1.5 + 1 = 2.5 wraps to 0.5, a quarter turn.
    // The step of 4 below skips two whole rounds and lands on 0.5 again.
    expect(controls.advance(artboard, 1)).toBe(true);
    expect(dot.rotation).toBeCloseTo(90);
    expect(controls.advance(artboard, 4)).toBe(true);
    expect(dot.rotation).toBeCloseTo(90);
  });

  it('reports a one-shot animation once when it ends, holding its last pose', () => {
    const { artboard, controls, dot, completed } = setup();
    controls.play('move');
    expect(controls.advance(artboard, 0.6)).toBe(true);
    expect(completed).not.toHaveBeenCalled();
    // Time reaches 1.2, past the duration of 1. `apply` clamps it, so the last pose is written
    // before the layer is dropped.
    expect(controls.advance(artboard, 0.6)).toBe(false);
    expect(completed).toHaveBeenCalledExactlyOnceWith('move');
    expect(dot.x).toBe(10);
    // The layer has left the stack, so there is nothing left to report a second time.
    controls.advance(artboard, 1);
    expect(completed).toHaveBeenCalledTimes(1);
    expect(controls.isPlaying).toBe(false);
  });

  it('ends a one-shot that lands exactly on its duration, and restarts it when played again', () => {
    const { artboard, controls, completed, dot } = setup();
    controls.play('move');
    controls.advance(artboard, 1);
    expect(completed).toHaveBeenCalledTimes(1);
    // Playing again pushes a new layer with time 0, so 0.1 seconds give x = 1 rather than the end
    // pose.
    controls.play('move');
    controls.advance(artboard, 0.1);
    expect(dot.x).toBeCloseTo(1);
    controls.advance(artboard, 1);
    expect(completed).toHaveBeenCalledTimes(2);
  });

  it('mixes at a fixed weight, or rises to full weight over mixSeconds', () => {
    const fixed = setup();
    fixed.controls.play('move', { mix: 0.5 });
    fixed.controls.advance(fixed.artboard, 0.5); // keyed 5, half of it over 0
    expect(fixed.dot.x).toBeCloseTo(2.5);

    const ramp = setup();
    ramp.controls.play('spin', { mix: 0, mixSeconds: 1 });
    ramp.controls.advance(ramp.artboard, 0.5); // weight 0.5, keyed 90
    expect(ramp.dot.rotation).toBeCloseTo(45);
    // At full weight the keyed value replaces the 45 left by the previous frame instead of
    // blending over it.
    ramp.controls.advance(ramp.artboard, 0.5); // weight 1, keyed 180
    expect(ramp.dot.rotation).toBeCloseTo(180);
  });

  it('plays layers over each other in the order played', () => {
    const { artboard, controls, dot } = setup();
    controls.play('spin');
    controls.play('move');
    controls.advance(artboard, 0.5);
    // The two animations key different properties, so the later layer leaves the rotation of the
    // earlier one alone.
    expect(dot).toMatchObject({ x: 5, rotation: 90 });
  });

  it('queues a play made before the artboard arrives, and refuses an unknown name', () => {
    const artboard = new VectorFile(dotFile()).artboard()!;
    const controls = new PlaybackControls();
    controls.play('move');
    controls.initialize(artboard, () => {});
    controls.advance(artboard, 0.5);
    expect(artboard.node('dot')!.values.x).toBeCloseTo(5);
    // The name can be checked at once here because the artboard is known; for a queued play the
    // check waits until `initialize` replays it.
    expect(() => controls.play('fly')).toThrow('Artboard "Board" has no animation "fly"');
  });

  it('can be extended the way a looping character controller needs', () => {
    class Looper extends PlaybackControls {
      private time = 0;
      override advance(artboard: Artboard, elapsed: number): boolean {
        const spin = artboard.animation('spin')!;
        this.time += elapsed;
        spin.apply(this.time % spin.duration, artboard, 1);
        // No layer has been played, so the base call returns false. The override returns true
        // itself to keep its own motion going.
        super.advance(artboard, elapsed);
        return true;
      }
    }
    const { artboard } = setup();
    const looper = new Looper();
    looper.initialize(artboard, () => {});
    expect(looper.advance(artboard, 2.5)).toBe(true);
    expect(artboard.node('dot')!.values.rotation).toBeCloseTo(90);
  });
});
