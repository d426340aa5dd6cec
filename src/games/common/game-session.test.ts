/*
 * Runs the seeded random source, and sessions with their scopes, against a fake ticker, so time
 * passes only when a test calls `advance`. Each session test gets its own ticker, crash recorder
 * and session from one helper, schedules or plays something, then advances or disposes and checks
 * what got through. The seeds are fixed, so the random draws are the same on every run.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnimationStatus } from '../../platform/animation';
import { FakeTicker } from '../../platform/animation/testing';
import { RecordingCrashReporter } from '../../platform/crash-reporting/testing';
import { SoundGroup, SoundId } from '../../service/audio-service';
import { GameSession, seededRandom } from './game-session';

/**
 * Without `audio` the session's play calls return at once. The fractional `timeOrigin` is there
 * for the rounding test.
 */
function makeSession(audio?: ConstructorParameters<typeof GameSession>[0]['audio']) {
  const ticker = new FakeTicker();
  const crash = new RecordingCrashReporter();
  const session = new GameSession({
    ticker,
    seed: 1,
    crashReporter: crash,
    audio,
    timeOrigin: 1_700_000_000_000.6,
  });
  return { ticker, crash, session };
}

describe('seededRandom', () => {
  it('replays the same draws from the same seed, and shuffles every order', () => {
    const a = seededRandom(42);
    const b = seededRandom(42);
    expect(Array.from({ length: 5 }, () => a.nextDouble())).toEqual(
      Array.from({ length: 5 }, () => b.nextDouble()),
    );
    // Three items have six orders, so 6000 shuffles give about 1000 of each; the floor of 850
    // leaves room for ordinary spread but catches a skewed shuffle.
    const counts = new Map<string, number>();
    const r = seededRandom(3);
    for (let i = 0; i < 6000; i++) {
      const key = r.shuffle([1, 2, 3]).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    for (const n of counts.values()) expect(n).toBeGreaterThan(850);
  });
});

describe('GameSession', () => {
  it('after dispose no timer, frame, controller or scope of it fires', () => {
    const { ticker, session } = makeSession();
    const fired = vi.fn();
    session.timer(100, fired);
    session.onFrame(fired);
    const scope = session.scope();
    scope.timer(50, fired);
    scope.onPaint(fired);
    const controller = scope.controller({ duration: 200 });
    controller.addStatusListener((s) => s === AnimationStatus.completed && fired());
    controller.forward();
    session.dispose();
    ticker.advance(1000);
    expect(fired).not.toHaveBeenCalled();
    // The session and its scopes share one ticker subscription, which is dropped when the last
    // logic or paint listener goes.
    expect(ticker.frameListenerCount).toBe(0);
    expect(scope.disposed).toBe(true);
    expect(() => session.timer(1, fired)).toThrow(/after dispose/);
  });

  it('runs every logic callback of a frame before any painter, whatever the order they came in', () => {
    const { ticker, session } = makeSession();
    const calls: string[] = [];
    // The painter is added first, and on a different scope from the logic, so neither order of
    // adding nor owner can explain the result.
    session.onPaint((t) => calls.push(`paint ${t}`));
    session.scope().onFrame((t) => calls.push(`logic ${t}`));
    ticker.advance(16);
    expect(calls).toEqual(['logic 16', 'paint 16']);
  });

  it('a disposed scope stops only its own work', () => {
    const { ticker, session } = makeSession();
    const own = vi.fn();
    const other = vi.fn();
    const scope = session.scope();
    scope.timer(10, own);
    session.timer(10, other);
    scope.dispose();
    ticker.advance(20);
    expect(own).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledOnce();
  });

  it('reports the completed run once and nothing at leaving; or the partial run once at leaving', () => {
    const done = makeSession().session;
    const report = vi.fn();
    const leave = vi.fn();
    done.onLeave(leave);
    expect(done.complete(report)).toBe(true);
    expect(done.complete(report)).toBe(false);
    done.dispose();
    done.dispose();
    expect(report).toHaveBeenCalledOnce();
    expect(leave).not.toHaveBeenCalled();

    const left = makeSession().session;
    left.onLeave(leave);
    left.dispose();
    left.dispose();
    // Leaving has used up the one report, so this is refused and `report` keeps its single call
    // from the first half.
    expect(left.complete(report)).toBe(false);
    expect(leave).toHaveBeenCalledOnce();
  });

  it('stops the sounds it started when disposed', async () => {
    const released: string[] = [];
    const player = (name: string) => ({
      play: async () => {},
      stop: async () => {},
      setVolume: () => {},
      isPlaying: () => true,
      release: () => released.push(name),
    });
    const { session } = makeSession({
      playSound: async (id) => player(id),
      playSoundFromGroup: async (g) => player(g),
    });
    session.playSound(SoundId.applause);
    session.playSoundFromGroup(SoundGroup.whooshes);
    // Players are kept in a promise callback. This lets those callbacks run first; otherwise
    // `dispose` would find no players, and their release would come only after the check below.
    await Promise.resolve();
    session.dispose();
    expect(released.sort()).toEqual([SoundGroup.whooshes, SoundId.applause].sort());
  });

  it('turns ticker times into whole epoch milliseconds', () => {
    const { session } = makeSession();
    // The sum is floored, not each part: .6 + 1000.2 ends in 1000.8, giving 1000, and .6 + 1750.5
    // gives 1751. The difference is therefore 751, though 750.3 ms passed.
    expect(session.epochMs(1000.2)).toBe(1_700_000_001_000);
    expect(session.epochMs(1750.5) - session.epochMs(1000.2)).toBe(751);
  });
});
