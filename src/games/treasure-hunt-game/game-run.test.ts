/*
 * Plays single runs of the game on a fake clock and checks the log, the score, the sounds and what
 * is left after disposal. Its setup function wires a real session and run to recorders for sounds,
 * stored play counts, completions and errors. Tests mostly repeat one cycle: a frame at the
 * present time, a probe that waits for the robot, a choice, then the trial's end. The choice
 * depends on that order, since it is refused before the first probe and while a robot flies. The
 * extra 20 or 40 ms after a duration let the frame come that notices its end.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  TreasureHuntActionType,
  type TreasureHuntTaskConfig,
  TreasureHuntTaskConfigSchema,
} from '../../gen/zorvane/games/treasure-hunt_pb';
import { FakeTicker } from '../../platform/animation/testing';
import { RecordingCrashReporter } from '../../platform/crash-reporting/testing';
import { SoundId } from '../../service/audio-service';
import { genNormalizedUnitCirclePoints } from '../common/evenly-spaced-points-in-circle-util';
import { GameSession } from '../common/game-session';
import {
  DEFAULT_MAX_ROBOTS,
  GAME_OVER_MS,
  TRIAL_END_MS,
  TreasureHuntRun,
  UNLOCKED_MAX_ROBOTS,
} from './game-run';
import { TreasureHuntPositionAndSizingInfo } from './layout';
import { MineType } from './model/mine-types';
import { MiningSiteState, REVEAL_MS, ROBOT_FLIGHT_MS, robotCenter } from './scene';

/**
 * Gives 26 positions, the upper bound on the sites a trial can show.
 */
const GRID = genNormalizedUnitCirclePoints(6);
/** Out and back, each flight starting on the frame after it was sent. */
const PROBE_MS = 2 * ROBOT_FLIGHT_MS + 100;

/**
 * Overrides are spread last and replace whole fields, so a test that gives sampleSequence loses
 * both default trials. By default 1 is the majority of the first trial and 2 that of the second.
 */
function config(
  overrides: MessageInitShape<typeof TreasureHuntTaskConfigSchema> = {},
): TreasureHuntTaskConfig {
  return create(TreasureHuntTaskConfigSchema, {
    sampleSequence: [{ samples: [1, 2, 1, 1, 2] }, { samples: [2, 2, 1] }],
    win: 100,
    loss: -100,
    ...overrides,
  });
}

/**
 * The run begins inside its constructor, so a config without playable sequences is already over
 * when this returns. Each call has its own ticker, session and records, and nothing is shared
 * between tests.
 */
function setup(cfg: TreasureHuntTaskConfig, timesPlayed = 0) {
  const ticker = new FakeTicker(1000);
  const sounds: string[] = [];
  const released: string[] = [];
  const crash = new RecordingCrashReporter();
  /** Each sound started, with whether it has ended (played out or released). */
  const players: { id: string; ended: boolean }[] = [];
  // Unlike a bare recorder, this one returns a player that says whether it still sounds. A test
  // can set ended on it to act out a sound that has finished by itself.
  const audio = {
    playSound: async (id: string) => {
      sounds.push(id);
      const player = { id, ended: false };
      players.push(player);
      return {
        play: async () => {},
        stop: async () => {},
        setVolume: () => {},
        isPlaying: () => !player.ended,
        release: () => {
          // Marks the player as ended as well, so a released sound no longer counts as playing.
          player.ended = true;
          released.push(id);
        },
      };
    },
    // Sounds from groups are left out of the list and give no player, so the expected lists hold
    // single sounds only.
    playSoundFromGroup: async () => undefined,
  };
  const session = new GameSession({ ticker, seed: 5, crashReporter: crash, timeOrigin: 0, audio });
  const stored: number[] = [];
  const completed: { score: number; trials: number }[] = [];
  const run = new TreasureHuntRun({
    scope: session.scope(),
    config: cfg,
    timesPlayed,
    sizing: TreasureHuntPositionAndSizingInfo.fromSize({ width: 390, height: 844 }),
    random: () => session.random.fork(),
    grid: GRID,
    audio,
    storeTimesPlayed: async (n) => {
      stored.push(n);
    },
    onComplete: (log, score) => completed.push({ score, trials: log.gameTrials.length }),
  });
  // Sites not yet probed in the present trial stay in the appearing state, so this lists those
  // that can still be tapped. It reads the scene anew each time, because a new trial brings new
  // sites.
  const free = () => run.scene.sites.filter((s) => s.state === MiningSiteState.appearing);
  /** Probes a site at the ticker's present time and waits for the robot to come home. */
  const probe = () => {
    // Takes the first site still free, so repeated calls open different sites. At least one must
    // be left, and no robot is out when the call ends.
    run.onSiteTap(free()[0], ticker.now());
    ticker.advance(PROBE_MS);
  };
  return { ticker, session, run, sounds, released, players, stored, completed, crash, free, probe };
}

describe('a trial', () => {
  it('takes the samples in sequence order whatever site is tapped, and logs probes then the decision', () => {
    const { ticker, run, probe } = setup(config());
    ticker.advance(0);
    expect(run.scene.sites).toHaveLength(5);
    // Makes the first reaction time a number that can be recognised: the tap comes 200 ms after
    // the frame on which the trial began.
    ticker.advance(200);
    probe();
    probe();
    // Compared with appearing and not with revealed, because the site probed last may still be in
    // its reveal when the robot is home.
    const revealed = run.scene.sites.filter((s) => s.state !== MiningSiteState.appearing);
    // Sorted, since the sites' order in the scene says nothing about which sample each received.
    expect(revealed.map((s) => s.mineType).sort()).toEqual([MineType.primary, MineType.secondary]);
    run.onTreasureChosen(MineType.primary, ticker.now());
    const log = run.peekLog();
    // The trial joins the log only when its end animation is over, so leaving in between doesn't
    // report it.
    expect(log?.gameTrials).toHaveLength(0);
    ticker.advance(TRIAL_END_MS + 20);
    const first = run.peekLog()!.gameTrials[0];
    expect(first.sequence?.samples).toEqual([1, 2, 1, 1, 2]);
    expect(first.actions.map((a) => [a.type, a.result])).toEqual([
      [TreasureHuntActionType.sample, 1],
      [TreasureHuntActionType.sample, 2],
      [TreasureHuntActionType.decision, 1],
    ]);
    expect(first.actions[0].reactionTime).toBe(200);
    // Both times count from the start of the trial, not from the previous action: the second tap
    // comes one full probe after the first.
    expect(first.actions[1].reactionTime).toBe(200 + PROBE_MS);
    // The samples hold three 1s and two 2s, so 1 is correct and wins 100. With the rating off,
    // confidence stays 0.
    expect(first).toMatchObject({ choice: 1, correctChoice: 1, feedback: 100, confidence: 0 });
    expect(run.snapshot.trialIndex).toBe(1);
  });

  it('reveals the k-th sample at the k-th probe whichever site is tapped', () => {
    const { ticker, run } = setup(config({ sampleSequence: [{ samples: [1, 2, 2, 1, 2] }] }));
    ticker.advance(0);
    const sites = [...run.scene.sites];
    // each site's own place in the sequence holds the other treasure
    for (const index of [4, 0, 3]) {
      run.onSiteTap(sites[index], ticker.now());
      ticker.advance(PROBE_MS);
    }
    expect([4, 0, 3].map((i) => sites[i].mineType)).toEqual([
      MineType.primary,
      MineType.secondary,
      MineType.secondary,
    ]);
    expect([1, 2].map((i) => sites[i].state)).toEqual([MiningSiteState.appearing, MiningSiteState.appearing]);
    run.onTreasureChosen(MineType.primary, ticker.now());
    ticker.advance(TRIAL_END_MS + 20);
    // The first three results are the probes, and the last 1 is the decision for the primary
    // treasure.
    expect(run.peekLog()!.gameTrials[0].actions.map((a) => a.result)).toEqual([1, 2, 2, 1]);
  });

  it('takes no choice before the first probe has brought the buttons up', () => {
    const { ticker, run, probe } = setup(config());
    ticker.advance(0);
    expect(run.snapshot.buttonsShown).toBe(false);
    // Refused without any effect: the mode stays as it was and the same choice is accepted after a
    // probe.
    run.onTreasureChosen(MineType.primary, ticker.now());
    expect(run.mode).toBe('playing');
    probe();
    expect(run.snapshot.buttonsShown).toBe(true);
    run.onTreasureChosen(MineType.primary, ticker.now());
    expect(run.mode).toBe('end_trial');
    ticker.advance(TRIAL_END_MS + 20);
    // a new trial hides them again
    expect(run.snapshot.buttonsShown).toBe(false);
  });

  it('refuses probes beyond the robot limit, of mining sites and choices while a robot flies', () => {
    const { ticker, run, free } = setup(config());
    ticker.advance(0);
    const [a, b, c] = free();
    run.onSiteTap(a, ticker.now());
    // A second robot to the same site is refused, so it takes no place and b can still be probed.
    // With a and b out the limit is reached, which leaves c as it was.
    run.onSiteTap(a, ticker.now());
    run.onSiteTap(b, ticker.now());
    run.onSiteTap(c, ticker.now());
    expect(run.scene.robots).toHaveLength(DEFAULT_MAX_ROBOTS);
    expect(c.state).toBe(MiningSiteState.appearing);
    // One flight and 40 ms bring the robots to their sites and start them on the way home.
    ticker.advance(ROBOT_FLIGHT_MS + 40);
    // the robots are on their way back: still no choice
    run.onTreasureChosen(MineType.secondary, ticker.now());
    expect(run.mode).toBe('playing');
    // The reveal begins when the robot arrives, not when it is home again.
    expect(a.state).toBe(MiningSiteState.revealing);
    ticker.advance(ROBOT_FLIGHT_MS + 40);
    expect(run.scene.robots).toHaveLength(0);
    ticker.advance(REVEAL_MS);
    expect(a.state).toBe(MiningSiteState.revealed);
    // An opened site takes no further robot, even with all robots home.
    run.onSiteTap(a, ticker.now());
    expect(run.scene.robots).toHaveLength(0);
    run.onTreasureChosen(MineType.secondary, ticker.now());
    expect(run.mode).toBe('end_trial');
    expect(run.peekLog()).toBeDefined();
  });

  it('lets 15 robots fly after 16 fast taps on the score, not after slow ones', () => {
    const { ticker, run } = setup(config());
    // Gaps of 250 ms are too long to count as one series, so sixteen taps leave the limit alone.
    for (let i = 0; i < 16; i++) run.onScoreTap(ticker.now() + i * 250);
    expect(run.maxRobots).toBe(DEFAULT_MAX_ROBOTS);
    // Gaps of 199 ms do count. The pause since the slow taps, which end at 4750, begins a new
    // series, and fifteen taps are still one short.
    for (let i = 0; i < 15; i++) run.onScoreTap(10_000 + i * 199);
    expect(run.maxRobots).toBe(DEFAULT_MAX_ROBOTS);
    run.onScoreTap(10_000 + 15 * 199);
    expect(run.maxRobots).toBe(UNLOCKED_MAX_ROBOTS);
  });

  it('slides the buttons in at the first probe and plays rocket, coin and the rocket stops when all are home', () => {
    const { ticker, run, sounds, released, probe } = setup(config());
    ticker.advance(0);
    expect(run.showButtons.value).toBe(0);
    probe();
    expect(run.showButtons.value).toBe(1);
    // One rocket sound serves the flight out and the flight back, because its player is still
    // sounding when the robot turns. The coin comes second.
    expect(sounds).toEqual([SoundId.rocket_boosters, SoundId.coin]);
    // The player arrives through a promise, so its release happens some microtasks after the
    // robots are home, and the check has to wait for them.
    return Promise.resolve().then(async () => {
      await Promise.resolve();
      expect(released).toContain(SoundId.rocket_boosters);
    });
  });
});

describe('the rocket sound', () => {
  it('starts again for a robot sent or turning home after it has played out, not while it sounds', async () => {
    const { ticker, run, sounds, players, free } = setup(config());
    const rockets = () => sounds.filter((s) => s === SoundId.rocket_boosters).length;
    ticker.advance(0);
    const [a, b, c] = free();
    run.onSiteTap(a, ticker.now());
    // Lets the run receive the player of the first sound. Only with it can the run see at the next
    // tap that the rocket is still sounding.
    await Promise.resolve();
    run.onSiteTap(b, ticker.now());
    await Promise.resolve();
    expect(rockets()).toBe(1);
    // the sound ends while both robots are still out
    for (const p of players) p.ended = true;
    // The robots turn for home here, finding no sound playing, so one new rocket sound starts for
    // the two of them.
    ticker.advance(ROBOT_FLIGHT_MS + 40);
    await Promise.resolve();
    expect(rockets()).toBe(2);
    ticker.advance(ROBOT_FLIGHT_MS + 40);
    expect(run.scene.robots).toHaveLength(0);
    for (const p of players) p.ended = true;
    run.onSiteTap(c, ticker.now());
    // Needs no wait, since the recorder notes the sound as soon as it is asked for, before its
    // promise resolves.
    expect(rockets()).toBe(3);
  });
});

describe('rating, score and the end', () => {
  it('rates from the choice to the release when enabled and leaves both unset when not', () => {
    for (const enabled of [true, false]) {
      const { ticker, run, probe } = setup(config({ confidenceRatingConfig: { enabled } }));
      ticker.advance(0);
      probe();
      run.onTreasureChosen(MineType.secondary, ticker.now());
      if (enabled) {
        expect(run.mode).toBe('choose_confidence');
        ticker.advance(1234);
        // 0.999 is stored as 99, so the value times 100 is cut down and not rounded up to 100. The
        // 1234 ms run from the choice to this call.
        run.onConfidenceGiven(0.999, ticker.now());
      }
      expect(run.mode).toBe('end_trial');
      ticker.advance(TRIAL_END_MS + 20);
      const trial = run.peekLog()!.gameTrials[0];
      expect([trial.confidence, trial.confidenceReactionTime]).toEqual(enabled ? [99, 1234] : [0, 0]);
      expect(trial).toMatchObject({ choice: 2, correctChoice: 1, feedback: -100 });
    }
  });

  it('counts the score down below 0, stores the play count and completes once after the end animation', () => {
    const { ticker, run, probe, stored, completed, session } = setup(config());
    for (let trial = 0; trial < 2; trial++) {
      ticker.advance(0);
      probe();
      // Wrong both times: the first trial's majority is 1 and the second's is 2. That takes the
      // score from 0 to -100 and then to -200.
      run.onTreasureChosen(trial === 0 ? MineType.secondary : MineType.primary, ticker.now());
      // Half of the end animation is enough for the counter to have left 0, which shows that the
      // score moves gradually and isn't held back until the end.
      ticker.advance(TRIAL_END_MS / 2);
      expect(run.score).toBeLessThan(0);
      ticker.advance(TRIAL_END_MS / 2 + 20);
    }
    expect(run.mode).toBe('game_over');
    // The count goes from 0 to 1 as soon as the game is over, before the closing animation and
    // before onComplete.
    expect(stored).toEqual([1]);
    expect(run.score).toBe(-200);
    ticker.advance(GAME_OVER_MS / 2);
    // The praise is fully shown by the middle of the closing animation, while completion still
    // waits for its end.
    expect(run.gameOverFadeIn).toBe(1);
    expect(completed).toEqual([]);
    ticker.advance(GAME_OVER_MS / 2 + 20);
    expect(completed).toEqual([{ score: -200, trials: 2 }]);
    // Completion has taken the log, so a later call gets nothing. The course relies on this to
    // report no partial result after a full one.
    expect(run.takeLog()).toBeUndefined();
    session.dispose();
    expect(ticker.frameListenerCount).toBe(0);
  });

  it('ends at once with score 0 when there are no sequences', () => {
    const { ticker, run, completed } = setup(config({ sampleSequence: [] }));
    // Holds before the clock has moved at all; only the closing animation is left to run.
    expect(run.mode).toBe('game_over');
    ticker.advance(GAME_OVER_MS + 20);
    expect(completed).toEqual([{ score: 0, trials: 0 }]);
  });

  it('shuffles on a later play without touching the configured sequences', () => {
    const cfg = config({
      sampleSequence: [{ samples: [1, 1, 1, 2, 2, 2, 1, 2, 1, 2, 1, 2] }],
      shuffleTrialSequential: true,
    });
    // A count of 3 makes this a later play, which is when the sequential flag applies. The long
    // sample list makes it unlikely that a shuffle gives the same order, and the seed keeps the
    // result fixed.
    const { ticker, run } = setup(cfg, 3);
    ticker.advance(0);
    expect(run.currentSamples).not.toEqual(cfg.sampleSequence[0].samples);
    // The config outlives the run, so the shuffle has to work on a copy.
    expect(cfg.sampleSequence[0].samples).toEqual([1, 1, 1, 2, 2, 2, 1, 2, 1, 2, 1, 2]);
  });

  /** Plays every trial with one probe, noting the samples of each. */
  const playAll = (t: ReturnType<typeof setup>) => {
    // Notes the samples before the probe and as a copy, so later changes by the run can't reach
    // the list. The loop ends when the last trial's end turns the mode to game_over.
    const played: number[][] = [];
    while (t.run.mode === 'playing') {
      t.ticker.advance(0);
      played.push([...t.run.currentSamples]);
      t.probe();
      t.run.onTreasureChosen(MineType.primary, t.ticker.now());
      t.ticker.advance(TRIAL_END_MS + 20);
    }
    return played;
  };

  it.each([
    ['a first play with shuffleSampleInitial', 0, { shuffleSampleInitial: true }, true],
    ['a later play with shuffleSampleSequential', 2, { shuffleSampleSequential: true }, true],
    ['a later play with shuffleSampleInitial only', 2, { shuffleSampleInitial: true }, false],
    ['a first play with shuffleSampleSequential only', 0, { shuffleSampleSequential: true }, false],
  ])('%s: the order of the sequences as told, each sequence whole', (_name, timesPlayed, flags, shuffled) => {
    // Makes six sequences of different lengths, from [1, 2] up to six 1s and a 2, so each can be
    // recognised by its length alone.
    const sequences = [1, 2, 3, 4, 5, 6].map((n) => [...Array(n).fill(1), 2]);
    const t = setup(
      config({ sampleSequence: sequences.map((samples) => ({ samples })), ...flags }),
      timesPlayed,
    );
    const played = playAll(t);
    // Sorting by length undoes any change in the order of the trials. What is left equals the
    // input only if no sample moved within or between sequences and no trial was lost or repeated.
    expect([...played].sort((a, b) => a.length - b.length)).toEqual(sequences);
    if (shuffled) expect(played).not.toEqual(sequences);
    else expect(played).toEqual(sequences);
    t.ticker.advance(GAME_OVER_MS + 20);
    expect(t.completed.map((c) => c.trials)).toEqual([6]);
  });

  it('leaves out a sequence without samples, records it and plays the others', () => {
    const t = setup(config({ sampleSequence: [{ samples: [1, 1, 2] }, { samples: [] }, { samples: [2] }] }));
    // The number of trials shown to the player counts only the sequences that can be played.
    expect(t.run.snapshot.nTrials).toBe(2);
    expect(playAll(t)).toEqual([[1, 1, 2], [2]]);
    // The message numbers the sequence from 1 and by its place in the config, so it can be found
    // there.
    expect(t.crash.errors.map((e) => String(e.error))).toEqual([expect.stringContaining('sequence 2 of 3')]);
    t.ticker.advance(GAME_OVER_MS + 20);
    // Choosing primary wins 100 on [1, 1, 2] and loses 100 on [2], which adds up to 0 over two
    // trials.
    expect(t.completed).toEqual([{ score: 0, trials: 2 }]);
  });

  it('ends cleanly with score 0 when no sequence has samples', () => {
    const t = setup(config({ sampleSequence: [{ samples: [] }, { samples: [] }] }));
    expect(t.run.mode).toBe('game_over');
    // One record covers both empty sequences.
    expect(t.crash.errors).toHaveLength(1);
    t.ticker.advance(GAME_OVER_MS + 20);
    expect(t.completed).toEqual([{ score: 0, trials: 0 }]);
    // Even a game without a single trial counts as a play.
    expect(t.stored).toEqual([1]);
  });

  it('records a sequence it cannot place in full and plays on', () => {
    // Asks for 30 sites where the grid has 26 positions. The trial goes on with the 26 that fit,
    // and the shortfall is recorded once.
    const { ticker, run, crash } = setup(config({ sampleSequence: [{ samples: Array(30).fill(1) }] }));
    ticker.advance(0);
    expect(run.scene.sites).toHaveLength(26);
    expect(crash.errors).toHaveLength(1);
  });
});

describe('nothing after dispose', () => {
  it('stops robots, reveals and the trial end', () => {
    const { ticker, run, session, probe, completed } = setup(config({ sampleSequence: [{ samples: [1] }] }));
    ticker.advance(0);
    probe();
    run.onTreasureChosen(MineType.primary, ticker.now());
    // Disposed in the middle of the end animation, when the trial is decided but not yet over.
    session.dispose();
    // Far longer than what was left to run, so any listener or timer that survived would have
    // moved the mode or completed the game.
    ticker.advance(10_000);
    expect(run.mode).toBe('end_trial');
    expect(completed).toEqual([]);
    expect(ticker.frameListenerCount).toBe(0);
    expect(ticker.pendingTimerCount).toBe(0);
  });
});

describe('robot flight', () => {
  it('is centred on (175, 125) halfway through', () => {
    // Follows a quadratic Bézier curve, whose weights at 0.5 are 0.25, 0.5 and 0.25. For x that is
    // 25 + 75 + 75 = 175, and for y 25 + 75 + 25 = 125, so the path bends towards the control
    // point without reaching it.
    const c = robotCenter(
      { start: { x: 100, y: 100 }, control: { x: 150, y: 150 }, end: { x: 300, y: 100 } },
      0.5,
    );
    expect(c.x).toBeCloseTo(175, 6);
    expect(c.y).toBeCloseTo(125, 6);
  });
});
