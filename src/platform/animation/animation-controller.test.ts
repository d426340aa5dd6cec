/*
 * Checks the controller, the animations derived from it and the fake ticker against exact numbers,
 * with time that moves only when a test advances it. A run takes its start time from the ticker,
 * so the value after an advance follows from the elapsed milliseconds alone. Derived animations
 * hold no value of their own: they are read after an advance and compute from the controller's
 * present value and status. Promise callbacks need a microtask turn on top of the advance, so
 * tests that watch a future are async.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnimationStatus, CurvedAnimation, intTween, Tween, TweenSequence } from './animation';
import { AnimationController, TickerCanceled } from './animation-controller';
import { Curves, Interval } from './curves';
import { FakeTicker } from './testing';

/**
 * The ticker comes after the spread, so options can change the duration but not replace the
 * returned ticker. The status listener is attached after construction, so `statuses` holds changes
 * only and lacks the initial status.
 */
function setup(options: ConstructorParameters<typeof AnimationController>[0] = {}) {
  const ticker = new FakeTicker();
  const controller = new AnimationController({ duration: 1000, ...options, ticker });
  const statuses: AnimationStatus[] = [];
  controller.addStatusListener((s) => statuses.push(s));
  return { ticker, controller, statuses };
}

describe('AnimationController', () => {
  it('runs forward to completed and back to dismissed, resolving each run when it ends', async () => {
    const { ticker, controller, statuses } = setup({ reverseDuration: 500 });
    expect(controller.status).toBe(AnimationStatus.dismissed);
    const forwardDone = vi.fn();
    controller.forward().then(forwardDone);
    ticker.advance(250);
    expect(controller.value).toBeCloseTo(0.25, 9);
    expect(controller.status).toBe(AnimationStatus.forward);
    ticker.advance(750);
    expect(controller.value).toBe(1);
    expect(controller.isAnimating).toBe(false);
    // The run's promise was resolved inside `advance`, but its `then` callback runs only in a
    // later microtask.
    await Promise.resolve();
    expect(forwardDone).toHaveBeenCalledOnce();

    const back = controller.reverse();
    ticker.advance(250); // reverseDuration 500: half way back
    expect(controller.value).toBeCloseTo(0.5, 9);
    ticker.advance(250);
    await back;
    expect(statuses).toEqual([
      AnimationStatus.forward,
      AnimationStatus.completed,
      AnimationStatus.reverse,
      AnimationStatus.dismissed,
    ]);
  });

  it('forward from the middle takes only the remaining share of the duration', () => {
    const { ticker, controller } = setup();
    // Setting the value leaves half the range to cover, so the run takes 1000 * 0.5 = 500 ms and
    // is still going at 499.
    controller.value = 0.5;
    controller.forward();
    ticker.advance(499);
    expect(controller.isAnimating).toBe(true);
    ticker.advance(1);
    expect(controller.status).toBe(AnimationStatus.completed);
  });

  it('a zero duration completes at once, listeners included', () => {
    const { controller, statuses } = setup({ duration: 0 });
    const values: number[] = [];
    controller.addListener(() => values.push(controller.value));
    controller.forward();
    expect(controller.value).toBe(1);
    expect(values).toEqual([1]);
    // With nothing to run, the controller lands on the target without starting a simulation, so no
    // `forward` status comes before `completed`.
    expect(statuses).toEqual([AnimationStatus.completed]);
  });

  it('repeat jumps back to the start, or swings back and forth with reverse, until stopped', () => {
    const { ticker, controller, statuses } = setup({ duration: 1000 });
    controller.repeat();
    ticker.advance(1250);
    expect(controller.value).toBeCloseTo(0.25, 9);
    expect(controller.status).toBe(AnimationStatus.forward);
    controller.stop();
    // Without the reset, the next repeat would continue from 0.25, as if 250 ms had already
    // passed. The reset itself reports `dismissed`, so the list is emptied after it, in place
    // because the listener pushes to this same array.
    controller.reset();
    statuses.length = 0;

    controller.repeat({ reverse: true });
    ticker.advance(1250); // second run goes back: 1 -> 0
    expect(controller.value).toBeCloseTo(0.75, 9);
    expect(controller.status).toBe(AnimationStatus.reverse);
    ticker.advance(1000);
    // 2250 ms is 2.25 cycles; cycle 2 is even, so it runs forward again and stands at 0.25.
    expect(controller.value).toBeCloseTo(0.25, 9);
    expect(statuses).toEqual([AnimationStatus.forward, AnimationStatus.reverse, AnimationStatus.forward]);
    controller.stop();
    const frozen = controller.value;
    ticker.advance(300);
    expect(controller.value).toBe(frozen);
    expect(ticker.frameListenerCount).toBe(0);
  });

  it('repeats over custom bounds, such as a full turn in radians', () => {
    const ticker = new FakeTicker();
    const turn = new AnimationController({ duration: 1500, upperBound: 2 * Math.PI, ticker });
    turn.repeat();
    // A quarter of 1500 ms gives a quarter turn; one whole period later the value is the same
    // again.
    ticker.advance(375);
    expect(turn.value).toBeCloseTo(Math.PI / 2, 9);
    ticker.advance(1500);
    expect(turn.value).toBeCloseTo(Math.PI / 2, 9);
  });

  it('a stopped run never resolves, and its orCancel rejects', async () => {
    const { ticker, controller } = setup();
    const future = controller.forward();
    const resolved = vi.fn();
    future.then(resolved);
    // The expectation is attached before the run is replaced, so the rejection already has a
    // handler when it comes.
    const canceled = expect(future.orCancel).rejects.toBeInstanceOf(TickerCanceled);
    ticker.advance(100);
    controller.forward(); // a new run replaces the old one
    await canceled;
    // Long enough for the second run to finish, which must not resolve the first run's future.
    ticker.advance(2000);
    await Promise.resolve();
    expect(resolved).not.toHaveBeenCalled();
  });

  it('animateTo eases to a target over a given time and ends completed', () => {
    const { ticker, controller, statuses } = setup();
    // A given duration is used whole, not scaled by the distance. Half way, the curve yields 0.5,
    // so the value is 0.5 * 0.5 = 0.25. The end status follows the direction, so it is `completed`
    // although 0.5 is not the upper bound.
    controller.animateTo(0.5, { duration: 200, curve: Curves.easeInOut });
    ticker.advance(100);
    expect(controller.value).toBeCloseTo(0.25, 9);
    ticker.advance(100);
    expect(controller.value).toBe(0.5);
    expect(statuses).toEqual([AnimationStatus.forward, AnimationStatus.completed]);
  });

  it('dispose stops the ticking, drops listeners and refuses further runs', () => {
    const { ticker, controller } = setup();
    const listener = vi.fn();
    controller.addListener(listener);
    controller.forward();
    ticker.advance(100);
    const calls = listener.mock.calls.length;
    controller.dispose();
    expect(ticker.frameListenerCount).toBe(0);
    ticker.advance(500);
    expect(listener.mock.calls.length).toBe(calls);
    expect(() => controller.forward()).toThrow('AnimationController.forward called after dispose()');
  });

  it('a status listener that starts the next run sees the new run take over', () => {
    const { ticker, controller, statuses } = setup({ duration: 100 });
    controller.addStatusListener((s) => {
      // The finished run is cleared before listeners are told, so `reverse` can start a new one
      // from inside the callback, timed from the ticker's present time.
      if (s === AnimationStatus.completed) controller.reverse();
    });
    controller.forward();
    ticker.advance(100);
    ticker.advance(100);
    expect(statuses).toEqual([
      AnimationStatus.forward,
      AnimationStatus.completed,
      AnimationStatus.reverse,
      AnimationStatus.dismissed,
    ]);
  });
});

describe('derived animations', () => {
  it('tweens over intervals, sequences and whole numbers follow the controller', () => {
    const ticker = new FakeTicker();
    const controller = new AnimationController({ duration: 2400, ticker });
    // Stays at 0 for the first 1200 ms, then rises to 1 by 2400 ms. At 1800 ms it is 0.5, which
    // puts `size` at 2 + 4 * 0.5 = 4.
    const late = new CurvedAnimation(controller, new Interval(0.5, 1, Curves.linear));
    const score = intTween(0, 10).animate(controller);
    const size = new Tween(2, 6).animate(late);
    // 0 -> 1 over a sixth, held for three sixths, 1 -> 0 over two sixths.
    const opacity = new TweenSequence([
      { tween: new Tween(0, 1), weight: 1 },
      { tween: new Tween(1, 1), weight: 3 },
      { tween: new Tween(1, 0), weight: 2 },
    ]).animate(controller);
    controller.forward();
    ticker.advance(200);
    expect(opacity.value).toBeCloseTo(0.5, 9);
    expect(size.value).toBe(2);
    ticker.advance(1000); // 1200 ms
    expect(opacity.value).toBe(1);
    expect(score.value).toBe(5);
    ticker.advance(600); // 1800 ms
    expect(size.value).toBeCloseTo(4, 9);
    // Progress is 0.75 and the last item covers 4/6 to 1, so it is a quarter done: 1 - 0.25.
    expect(opacity.value).toBeCloseTo(0.75, 9);
    ticker.advance(600);
    expect([opacity.value, size.value, score.value]).toEqual([0, 6, 10]);
  });

  it('a reverse curve is used only while the parent runs in reverse', () => {
    const ticker = new FakeTicker();
    const controller = new AnimationController({ duration: 100, ticker });
    const curved = new CurvedAnimation(controller, Curves.easeIn, Curves.easeOut);
    controller.forward();
    ticker.advance(50);
    expect(curved.value).toBeCloseTo(Curves.easeIn.transform(0.5), 9);
    ticker.advance(50);
    controller.reverse();
    ticker.advance(50);
    // Progress is 0.5 in both checks; only the parent's status selects the other curve.
    expect(curved.value).toBeCloseTo(Curves.easeOut.transform(0.5), 9);
  });
});

describe('FakeTicker timers', () => {
  it('fires one-shot and periodic timers at their due times, in order, and not after cancel', async () => {
    const ticker = new FakeTicker();
    const log: string[] = [];
    ticker.timer(300, () => log.push(`once@${ticker.now()}`));
    const tick = ticker.periodic(100, () => log.push(`tick@${ticker.now()}`));
    const cancelled = ticker.timer(50, () => log.push('never'));
    cancelled.cancel();
    ticker.advance(350);
    tick.cancel();
    ticker.advance(1000);
    // At 300 ms both timers are due, and the one-shot, which was registered first, is logged
    // first.
    expect(log).toEqual(['tick@100', 'tick@200', 'once@300', 'tick@300']);
    expect(ticker.pendingTimerCount).toBe(0);

    const waited = vi.fn();
    void ticker.delay(40).then(waited);
    await ticker.advanceAsync(39);
    expect(waited).not.toHaveBeenCalled();
    await ticker.advanceAsync(1);
    expect(waited).toHaveBeenCalledOnce();
  });

  it('a delay whose signal aborts never resolves', async () => {
    const ticker = new FakeTicker();
    const abort = new AbortController();
    const waited = vi.fn();
    void ticker.delay(100, abort.signal).then(waited);
    abort.abort();
    await ticker.advanceAsync(200);
    expect(waited).not.toHaveBeenCalled();
    // Aborting must also remove the timer, not just leave its promise unresolved.
    expect(ticker.pendingTimerCount).toBe(0);
  });
});
