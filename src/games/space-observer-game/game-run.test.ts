/*
 * Drives SpaceObserverRun on a fake clock and checks its phases, samples, difficulty, sounds and
 * animation values. `setup` connects a run to a GameSession and collects what its callbacks report
 * in arrays. Its helper `until` steps the clock to a phase, and `answer` builds on that to make a
 * choice. The tests stand in for the screen: after an answer the run waits until they call
 * onConfidenceGiven or, in training, onFeedbackComplete. The fixed seed makes the random draws
 * repeatable.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  type SpaceObserverGameConfig,
  SpaceObserverGameConfigSchema,
  type SpaceObserverGameTrialSample,
} from '../../gen/zorvane/games/space-observer_pb';
import { FakeTicker } from '../../platform/animation/testing';
import { RecordingCrashReporter } from '../../platform/crash-reporting/testing';
import { SoundGroup, SoundId } from '../../service/audio-service';
import { GameSession } from '../common/game-session';
import { SpaceObserverRun } from './game-run';
import { SpaceObserverPositionAndSizingInfo } from './layout';
import { GRID_151 } from './model/test-grids';
import type { SpaceObserverGamePhase } from './phases';

/**
 * The spread is shallow: an override of `timings` replaces the whole object, so fields it leaves
 * out do not keep the values given here.
 */
function config(
  overrides: MessageInitShape<typeof SpaceObserverGameConfigSchema> = {},
): SpaceObserverGameConfig {
  return create(SpaceObserverGameConfigSchema, {
    ntrials: 2,
    nSampleTraining: 3,
    nSampleMain: 3,
    nAliens: 68,
    diffStart: 30,
    stepsize: 4,
    stepUp: 2,
    stepDown: 1,
    timings: { fixation: 1000, duration: 750, choice: 750, choiceTimeout: 6000 },
    ...overrides,
  } as MessageInitShape<typeof SpaceObserverGameConfigSchema>);
}

function setup(cfg: SpaceObserverGameConfig, isTraining: boolean, startDifficulty?: number) {
  const ticker = new FakeTicker(1000);
  const sounds: string[] = [];
  const crash = new RecordingCrashReporter();
  const session = new GameSession({
    ticker,
    seed: 5,
    crashReporter: crash,
    timeOrigin: 0,
    audio: {
      // Single sounds and groups go into one array, so a test can assert the order between them.
      playSound: async (id) => {
        sounds.push(id);
        return undefined;
      },
      playSoundFromGroup: async (g) => {
        sounds.push(g);
        return undefined;
      },
    },
  });
  const events: string[] = [];
  const samples: { sample: SpaceObserverGameTrialSample; difficulty: number }[] = [];
  const stored: number[] = [];
  const run = new SpaceObserverRun({
    scope: session.scope(),
    random: session.random,
    config: cfg,
    isTraining,
    startDifficulty,
    points: GRID_151,
    sizing: SpaceObserverPositionAndSizingInfo.fromSize({ width: 390, height: 844 }),
    storeDifficulty: async (d) => {
      stored.push(d);
    },
    onSampleComplete: (sample, difficulty) => {
      samples.push({ sample, difficulty });
      // A confidence sample carries choice 0 while a real choice is 1 or 2, so truthiness tells
      // the two apart.
      events.push(sample.choice ? 'choice' : 'confidence');
    },
    onTrialComplete: (d) => events.push(`trial ${d}`),
    onGameComplete: () => events.push('game'),
  });
  const phases: SpaceObserverGamePhase[] = [];
  // Listeners hear changes only, so the initial get_ready is not in `phases`; a later get_ready
  // is.
  run.subscribe(() => phases.push(run.snapshot.phase));
  /** Advances frame by frame until the phase is reached; returns the time it took. */
  const until = (phase: SpaceObserverGamePhase, limit = 20_000) => {
    const start = ticker.now();
    while (run.snapshot.phase !== phase) {
      if (ticker.now() - start > limit)
        throw new Error(`no ${phase} within ${limit} ms (at ${run.snapshot.phase})`);
      // Steps of 1 ms keep the measured time fine-grained, and a phase already reached returns 0
      // without moving the clock.
      ticker.advance(1);
    }
    return ticker.now() - start;
  };
  // Leaves the run in show_feedback or choose_confidence. The test must complete that phase before
  // answering again, or `until` runs into its limit and throws.
  const answer = (right: boolean, after = 400) => {
    until('pick_more_plentiful_alien_type');
    const s = run.setup!;
    const other = s.morePlentifulType === s.alienTypeA ? s.alienTypeB : s.alienTypeA;
    ticker.advance(after);
    // The tap's time stamp lies a fraction after the clock's time, since event stamps need not be
    // whole milliseconds.
    run.onAlienSelected(right ? s.morePlentifulType : other, ticker.now() + 0.3);
  };
  return { ticker, session, run, events, samples, stored, sounds, phases, until, answer, crash };
}

describe('SpaceObserverRun', () => {
  it('swaps the planet in 1.2 s, pauses the fixation, shows the aliens for the duration from the frame that draws them', () => {
    const t = setup(config(), false);
    expect(t.run.snapshot.phase).toBe('get_ready');
    expect(t.run.previousPlanet).toBeUndefined();
    // Precision -1 accepts a difference below 5 ms.
    expect(t.until('pause_before_showing_aliens')).toBeCloseTo(1200, -1);
    const pauseAt = t.ticker.now();
    let shownAt: number | undefined;
    while (t.run.snapshot.phase !== 'pick_more_plentiful_alien_type') {
      t.ticker.advance(16);
      if (shownAt === undefined && t.run.aliensVisible) shownAt = t.ticker.now();
    }
    expect(t.run.aliensVisible).toBe(false);
    // the first frame after the fixation draws them
    expect(shownAt! - pauseAt - 1000).toBeGreaterThanOrEqual(0);
    // The 1000 is the configured fixation; looking only every 16 ms can notice the onset up to one
    // step late.
    expect(shownAt! - pauseAt - 1000).toBeLessThanOrEqual(16);
    const visible = t.ticker.now() - shownAt!;
    // The run accepts a frame up to 4 ms before the 750 ms are over. Counted in 16 ms steps from
    // the onset, 736 falls short of 746, and 752 ends the display.
    expect(visible).toBeGreaterThanOrEqual(750 - 4);
    expect(visible).toBeLessThan(750 + 16);
  });

  it('logs a choice with its time from the buttons’ frame to the tap, then the confidence with its own time', () => {
    const t = setup(config(), false);
    t.until('pick_more_plentiful_alien_type');
    const buttonsAt = t.ticker.now();
    const s = t.run.setup!;
    t.ticker.advance(523);
    // 523.4 ms after the buttons appeared is logged as a choiceTime of 523.
    t.run.onAlienSelected(s.alienTypeB, buttonsAt + 523.4);
    expect(t.run.snapshot.phase).toBe('choose_confidence');
    const choice = t.samples[0].sample;
    expect(choice).toMatchObject({
      choice: 2,
      correct: s.morePlentifulType === s.alienTypeB,
      choiceTime: 523,
      nAlienA: s.nAlienA,
      nAlienB: s.nAlienB,
      confidence: 0,
      confidenceTime: 0,
    });
    // 68 aliens at difficulty 30 split into 19 and 49: the counts add up to 68 and differ by 30.
    expect([s.nAlienA, s.nAlienB].sort()).toEqual([19, 49]);
    // The slider's time starts at the first frame after the choice, not at the tap, so one frame
    // has to pass before `sliderAt` is read.
    t.ticker.advance(16);
    const sliderAt = t.ticker.now();
    t.ticker.advance(900);
    t.run.onConfidenceGiven(0.999, sliderAt + 900);
    // 0.999 becomes 99 and is not rounded up to 100. The choice fields stay at 0 in this second
    // message.
    expect(t.samples[1].sample).toMatchObject({ confidence: 99, confidenceTime: 900, choice: 0, nAlienA: 0 });
    expect(t.samples[1].difficulty).toBe(t.samples[0].difficulty);
    expect(t.run.snapshot.phase).toBe('get_ready');
    expect(t.run.previousPlanet).toBeDefined();
    expect(t.run.currentPlanet).not.toBe(t.run.previousPlanet);
    // Difficulty is stored once the confidence is given, so one finished planet gives one entry.
    expect(t.stored).toEqual([t.samples[0].difficulty]);
  });

  it('follows the staircase: correct, correct gives 26; then wrong 30', () => {
    const t = setup(config({ nSampleMain: 5, ntrials: 1 }), false);
    const difficulties: number[] = [];
    for (const right of [true, true, false]) {
      t.answer(right);
      difficulties.push(t.samples.at(-1)!.difficulty);
      t.run.onConfidenceGiven(0.5, t.ticker.now());
    }
    // Values are those after each answer. With stepUp 2 the first correct answer leaves 30 alone
    // and the second takes off the stepsize of 4; with stepDown 1 a single wrong answer adds it
    // back.
    expect(difficulties).toEqual([30, 26, 30]);
  });

  it('plays trials and samples in order: countdown between trials, the end animation, then the game end', () => {
    const t = setup(config({ ntrials: 2, nSampleMain: 2 }), false);
    const panels: string[] = [];
    const panel = () => {
      const s = t.run.snapshot;
      // The trial index equals ntrials once the game has ended, so the cap keeps the panel at 2/2
      // instead of 3/2.
      panels.push(`${Math.min(s.trialIndex + 1, s.ntrials)}/${s.ntrials} ${s.numSamples - s.sampleIndex}`);
    };
    panel();
    for (let i = 0; i < 4; i++) {
      t.answer(true);
      t.run.onConfidenceGiven(0.5, t.ticker.now());
      panel();
      if (t.run.snapshot.phase === 'get_ready_for_next_round') {
        const numbers = new Set<number>();
        while (t.run.snapshot.phase === 'get_ready_for_next_round') {
          numbers.add(t.run.countdownNumber);
          t.ticker.advance(16);
        }
        // The number is rounded, so 3 and 0 each last about half a second, and 2 and 1 a full one.
        // The set drops repeats but keeps the order of first appearance.
        expect([...numbers]).toEqual([3, 2, 1, 0]);
        panel();
      }
    }
    expect(t.run.snapshot.phase).toBe('game_end');
    // "2/2 2" appears twice because the trial index rises and the sample index resets as the
    // countdown starts, and the panel is read again after it.
    expect(panels).toEqual(['1/2 2', '1/2 1', '2/2 2', '2/2 2', '2/2 1', '2/2 0']);
    expect(t.events).toEqual([
      'choice',
      'confidence',
      'choice',
      'confidence',
      'trial 26',
      'choice',
      'confidence',
      'choice',
      'confidence',
    ]);
    // The end animation lasts 6000 ms: at 5990 the fade is almost done but the callback is still
    // due, and 20 ms more takes it past the end.
    t.ticker.advance(5990);
    expect(t.events.at(-1)).toBe('confidence');
    expect(t.run.fadeOut).toBeGreaterThan(0);
    t.ticker.advance(20);
    expect(t.events.at(-1)).toBe('game');
    expect(t.run.gameOverFadeIn).toBe(1);
    expect(t.run.fadeOut).toBe(0);
  });

  it('training: feedback sound once per answer, one message per planet, a whoosh per planet', () => {
    const t = setup(config({ ntrials: 1, nSampleTraining: 2 }), true);
    t.answer(true);
    expect(t.run.snapshot.phase).toBe('show_feedback');
    t.ticker.advance(500);
    t.run.onFeedbackComplete();
    t.answer(false);
    t.run.onFeedbackComplete();
    expect(t.run.snapshot.phase).toBe('game_end');
    expect(t.events).toEqual(['choice', 'choice']);
    // The first whoosh comes from the constructor and the second from the move to the next planet;
    // the last answer leads to game_end, which has no new planet.
    expect(t.sounds).toEqual([SoundGroup.whooshes, SoundId.applause, SoundGroup.whooshes, SoundId.wrong]);
  });

  it('with ntrials 1 there is no countdown and onTrialComplete is never called', () => {
    const t = setup(config({ ntrials: 1, nSampleMain: 1 }), false);
    t.answer(true);
    t.run.onConfidenceGiven(1, t.ticker.now());
    expect(t.samples[1].sample.confidence).toBe(100);
    expect(t.phases).not.toContain('get_ready_for_next_round');
    expect(t.events.some((e) => e.startsWith('trial'))).toBe(false);
  });

  it('never shows the same planet twice in a row', () => {
    const t = setup(config({ ntrials: 1, nSampleMain: 40 }), false);
    const planets = [t.run.currentPlanet];
    // 39 answers out of 40 samples keep the run short of game_end, and with the starting planet
    // they give 40 entries.
    for (let i = 0; i < 39; i++) {
      t.answer(true, 0);
      t.run.onConfidenceGiven(0.5, t.ticker.now());
      planets.push(t.run.currentPlanet);
    }
    for (let i = 1; i < planets.length; i++) expect(planets[i]).not.toBe(planets[i - 1]);
    expect(new Set(planets).size).toBe(4);
  });

  it('a run removed mid-sample calls nothing more', () => {
    const t = setup(config(), false);
    t.until('show_aliens');
    t.session.dispose();
    t.ticker.advance(20_000);
    expect(t.events).toEqual([]);
    // Disposing the session must also release the frame listener and timers that the run
    // registered through its scope.
    expect(t.ticker.frameListenerCount).toBe(0);
    expect(t.ticker.pendingTimerCount).toBe(0);
  });

  it('more aliens than places: 151 shown, the error recorded once for the run', () => {
    const t = setup(config({ nAliens: 200, ntrials: 1, nSampleMain: 3 }), false);
    for (let i = 0; i < 3; i++) {
      t.answer(true);
      // Each planet is capped at the grid's 151 points, while the run's own flag lets just one
      // error through for all three.
      expect(t.run.setup!.aliens).toHaveLength(151);
      t.run.onConfidenceGiven(0.5, t.ticker.now());
    }
    expect(t.crash.errors.map((e) => e.error.message)).toEqual([
      expect.stringMatching(/nAliens 200 exceeds/),
    ]);
  });

  it('a display time of 0 goes straight to the question', () => {
    const t = setup(config({ timings: { fixation: 0, duration: 0 } }), false);
    t.until('pick_more_plentiful_alien_type');
    // show_aliens is still entered with a zero duration, but its first frame moves on without
    // making the aliens visible.
    expect(t.phases).toEqual([
      'pause_before_showing_aliens',
      'show_aliens',
      'pick_more_plentiful_alien_type',
    ]);
  });
});
