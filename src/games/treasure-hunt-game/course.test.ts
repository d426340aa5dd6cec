import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { ConfigSchema, TaskSchema } from '../../gen/zorvane/config_pb';
import { FakeTicker } from '../../platform/animation/testing';
import { RecordingCrashReporter } from '../../platform/crash-reporting/testing';
import { SoundGroup, SoundId } from '../../service/audio-service';
import type { TaskEndSummary } from '../../task/task-end-summary';
import { genNormalizedUnitCirclePoints } from '../common/evenly-spaced-points-in-circle-util';
import { GameSession } from '../common/game-session';
import { TreasureHuntCourse } from './course';
import { GAME_OVER_MS, TRIAL_END_MS } from './game-run';
import { TreasureHuntPositionAndSizingInfo } from './layout';
import { MineType } from './model/mine-types';
import { type TreasureHuntTutorialPage, TUTORIAL_TRANSITIONS } from './phases';
import { MiningSiteState, REVEAL_MS, ROBOT_FLIGHT_MS } from './scene';
import type { TreasureHuntTutorialController } from './tutorial/tutorial-controller';
import { HIDE_PAGE_MS, PAGE2_MS } from './tutorial/tutorial-pages';

/**
 * Covers the flight out and the flight back, with 100 ms to spare for the frames on which the
 * flights start.
 */
const PROBE_MS = 2 * ROBOT_FLIGHT_MS + 100;

/**
 * Builds one course that has not been started. Each test calls start itself and can change the
 * records first. With no options beyond skipTutorial, the player has never played, the rating is
 * off and the preferences can be read.
 */
function setup(options: {
  skipTutorial: boolean;
  enabled?: boolean;
  timesPlayed?: number;
  readFails?: boolean;
}) {
  const ticker = new FakeTicker(1000);
  const sounds: string[] = [];
  // Both functions note what was asked for in one shared list and resolve to undefined, so the
  // code under test also has to cope with getting no player back.
  const audio = {
    playSound: async (id: SoundId) => {
      sounds.push(id);
      return undefined;
    },
    playSoundFromGroup: async (g: SoundGroup) => {
      sounds.push(g);
      return undefined;
    },
  };
  // The fixed seed makes every random draw repeat from run to run.
  const session = new GameSession({
    ticker,
    seed: 11,
    crashReporter: new RecordingCrashReporter(),
    timeOrigin: 0,
    audio,
  });
  // Reads and writes are kept apart: played is what the course reads, storedPlays lists what it
  // writes. A write does not change played, so a test can tell "wrote 3" from "wrote nothing".
  const prefs = { played: options.timesPlayed ?? 0, seen: false, storedPlays: [] as number[] };
  const results: TaskEndSummary[] = [];
  const partials: TaskEndSummary[] = [];
  // Two trials, the first with a majority of 1 and the second with two of each. A win counts 100
  // and a loss -100.
  const task = create(TaskSchema, {
    id: 1,
    config: create(ConfigSchema, {
      kind: {
        case: 'treasureHunt',
        value: {
          sampleSequence: [{ samples: [1, 1, 2] }, { samples: [2, 2, 1, 1] }],
          win: 100,
          loss: -100,
          confidenceRatingConfig: { enabled: options.enabled ?? false },
        },
      },
    }),
  });
  const course = new TreasureHuntCourse({
    session,
    task,
    skipTutorial: options.skipTutorial,
    preferences: {
      // Being async, the throw becomes a rejected promise, which takes the course down its error
      // path.
      getTreasureHuntTimesPlayed: async () => {
        if (options.readFails) throw new Error('store unavailable');
        return prefs.played;
      },
      setTreasureHuntTimesPlayed: async (n) => {
        prefs.storedPlays.push(n);
      },
      setSeenTreasureHuntTutorial: async () => {
        prefs.seen = true;
      },
    },
    grid: genNormalizedUnitCirclePoints(6),
    sizing: () => TreasureHuntPositionAndSizingInfo.fromSize({ width: 390, height: 844 }),
    audio,
    onComplete: (s) => results.push(s),
    onPartialAttempt: (s) => partials.push(s),
  });
  return { ticker, session, course, prefs, results, partials, sounds };
}

/**
 * Narrows the part to the tutorial and throws with the actual mode otherwise, so a course that
 * failed to load shows up by name and not as a missing property.
 */
const tutorialOf = (course: TreasureHuntCourse): TreasureHuntTutorialController => {
  const part = course.part.get();
  if (part.mode !== 'tutorial') throw new Error(`not in the tutorial: ${part.mode}`);
  return part.tutorial;
};

/** Plays the tutorial up to page 5, choosing `choice` on page 4 after probing `probes` sites. */
function throughPage4(
  t: TreasureHuntTutorialController,
  ticker: FakeTicker,
  choice: MineType.primary | MineType.secondary,
  probes = 0,
) {
  // Read again after each page change, because the controller puts a new part in its store; a part
  // kept from before would still be the old page.
  const part = () => t.part.get();
  ticker.advance(1500);
  const p1 = part();
  if (p1.page !== 'page_1') throw new Error(p1.page);
  // The first page takes two calls of next before it gives way, the second page only one.
  p1.logic.next();
  p1.logic.next();
  ticker.advance(1020);
  const p2 = part();
  if (p2.page !== 'page_2') throw new Error(p2.page);
  ticker.advance(PAGE2_MS);
  p2.logic.next();
  ticker.advance(1020);
  expect(t.page).toBe('page_hide_sites');
  // This page has no logic to call; it passes by time alone.
  ticker.advance(HIDE_PAGE_MS);
  const p3 = part();
  if (p3.page !== 'page_3') throw new Error(p3.page);
  expect(t.sites.every((s) => s.state === MiningSiteState.unrevealed)).toBe(true);
  // The third page asks for sites 0 and 1 in that order. The pointer shows while a tap is awaited
  // and goes away once the right site is tapped.
  for (const index of [0, 1]) {
    // a tap on another site does nothing
    p3.logic.tap(t.sites[4]);
    expect(p3.logic.scene.robots).toHaveLength(0);
    expect(p3.logic.showPointer).toBe(true);
    p3.logic.tap(t.sites[index]);
    expect(p3.logic.showPointer).toBe(false);
    ticker.advance(PROBE_MS + REVEAL_MS);
    expect(t.sites[index].state).toBe(MiningSiteState.revealed);
  }
  expect(p3.logic.showPointer).toBe(false);
  ticker.advance(1020);
  const p4 = part();
  if (p4.page !== 'page_4') throw new Error(p4.page);
  ticker.advance(1000);
  // Sites 0 and 1 are already open from the page before, so free probes begin at index 2. With
  // five sites, probes can be at most 3.
  for (let i = 0; i < probes; i++) {
    p4.logic.tap(t.sites[2 + i]);
    ticker.advance(PROBE_MS + REVEAL_MS);
  }
  p4.logic.doneExploring();
  ticker.advance(1020);
  expect(p4.logic.phase).toBe('make_selection');
  ticker.advance(1000);
  // The other treasure is selected first to show that a selection can be changed: the later call
  // is the one that counts for the feedback on page 5.
  p4.logic.select(choice === MineType.primary ? MineType.secondary : MineType.primary);
  p4.logic.select(choice);
  ticker.advance(1020);
  expect(p4.logic.phase).toBe('animate_to_confidence');
  // sites take no taps from the rating on
  const hidden = t.sites.find((s) => s.state === MiningSiteState.unrevealed);
  // After three probes all five sites are open and there is nothing left to tap, so this check
  // applies only to shorter explorations.
  if (hidden) {
    p4.logic.tap(hidden);
    expect(p4.logic.scene.robots).toHaveLength(0);
  }
  ticker.advance(400);
  p4.logic.rated(0.3);
  ticker.advance(2040);
  expect(t.page).toBe('page_5');
}

describe('the tutorial', () => {
  it('walks every page, gives feedback by the choice, restarts with fresh sites and plays', async () => {
    const { ticker, course, prefs, sounds, results } = setup({ skipTutorial: false });
    course.start();
    await ticker.advanceAsync(0);
    const t = tutorialOf(course);
    // Drops whatever sounded while loading, so the counts below cover just the walk through the
    // pages.
    sounds.length = 0;
    throughPage4(t, ticker, MineType.secondary, 1);
    expect(sounds.filter((s) => s === SoundGroup.bloops)).toHaveLength(6);
    expect(sounds.filter((s) => s === SoundGroup.whooshes)).toHaveLength(1);
    expect(sounds).toContain(SoundId.wrong);
    const p5 = t.part.get();
    // The comparison with page_5 is there to narrow the type. throughPage4 has already asserted
    // the page, so a false here comes from correct.
    expect(p5.page === 'page_5' && p5.correct).toBe(false);
    // Kept to compare by identity: a restart has to build new sites, not set the old ones back.
    const oldSites = t.sites;
    t.restart();
    expect(t.page).toBe('page_1');
    expect(t.sites).not.toBe(oldSites);
    expect(t.sites.every((s) => s.state === MiningSiteState.revealed)).toBe(true);
    expect(prefs.seen).toBe(false);
    throughPage4(t, ticker, MineType.primary, 3);
    const again = t.part.get();
    expect(again.page === 'page_5' && again.correct).toBe(true);
    t.play();
    expect(course.mode).toBe('game');
    // The mode changes at once, but the write of the seen flag goes through a promise, which gets
    // its turn here.
    await ticker.advanceAsync(0);
    expect(prefs.seen).toBe(true);
    expect(results).toHaveLength(0);
  });

  it('keeps the sites hidden that were not probed when exploring ends at once', async () => {
    const { ticker, course } = setup({ skipTutorial: false });
    course.start();
    await ticker.advanceAsync(0);
    const t = tutorialOf(course);
    throughPage4(t, ticker, MineType.primary, 0);
    // Sites 0 and 1 were opened on the third page. The remaining three were never probed, and
    // neither the choice nor the rating opens them.
    expect(t.sites.map((s) => s.state)).toEqual([
      MiningSiteState.revealed,
      MiningSiteState.revealed,
      MiningSiteState.unrevealed,
      MiningSiteState.unrevealed,
      MiningSiteState.unrevealed,
    ]);
  });

  it('the page table is walked by the controller in order', () => {
    // Starts from one page and follows pageDone until six are listed. A page without that
    // transition would put undefined in the list and fail the comparison.
    const order: TreasureHuntTutorialPage[] = ['page_1'];
    while (order.length < 6) order.push(TUTORIAL_TRANSITIONS[order.at(-1)!].pageDone!);
    expect(order).toEqual(['page_1', 'page_2', 'page_hide_sites', 'page_3', 'page_4', 'page_5']);
    expect(TUTORIAL_TRANSITIONS.page_5.restart).toBe('page_1');
  });
});

describe('the result', () => {
  // The last column is what gets written: a count of 2 that was read becomes 3, while a failed
  // read writes nothing, so an unknown count isn't overwritten by 1.
  it.each([
    ['a stored play count', false, [3]],
    ['a play count that cannot be read, which keeps the stored count', true, []],
  ])(
    'a direct game with %s completes once with the score and both trials, and leaving after reports nothing',
    async (_name, readFails, storedPlays) => {
      const { ticker, course, session, results, partials, prefs } = setup({
        skipTutorial: true,
        timesPlayed: 2,
        readFails,
      });
      course.start();
      await ticker.advanceAsync(0);
      for (let trial = 0; trial < 2; trial++) {
        const part = course.part.get();
        if (part.mode !== 'game') throw new Error(part.mode);
        // Runs a frame at the present time, without moving the clock, before the site is tapped.
        ticker.advance(0);
        part.run.onSiteTap(part.run.scene.sites[0], ticker.now());
        // The robot has to be home before the choice, since a choice is refused while one flies.
        ticker.advance(PROBE_MS);
        part.run.onTreasureChosen(MineType.primary, ticker.now());
        ticker.advance(TRIAL_END_MS + 20);
      }
      ticker.advance(GAME_OVER_MS + 20);
      expect(results).toHaveLength(1);
      const [r] = results;
      expect(r.completed).toBe(true);
      // The log is a oneof, so its case is checked before the value is read. Any other case gives
      // undefined and fails the next expectation.
      const log = r.taskLog?.log.case === 'treasureHunt' ? r.taskLog.log.value : undefined;
      expect(log?.gameTrials).toHaveLength(2);
      expect(r.score).toBe(log!.gameTrials.reduce((s, t) => s + t.feedback, 0));
      expect(prefs.storedPlays).toEqual(storedPlays);
      // Leaving would normally hand out a partial summary. After completion it must not, or the
      // same play would be reported twice.
      session.dispose();
      expect(partials).toHaveLength(0);
    },
  );

  // The columns after the name are skipTutorial, the number of trials played to their end, and the
  // trials expected in the partial log.
  it.each([
    ['during the tutorial', false, 0, 0],
    ['during the first trial', true, 0, 0],
    ['during the end of the second trial', true, 1, 1],
  ])('leaving %s reports the trials before the current one', async (_name, skip, trialsPlayed, expected) => {
    const { ticker, course, session, partials, prefs } = setup({ skipTutorial: skip });
    course.start();
    await ticker.advanceAsync(0);
    const part = course.part.get();
    if (part.mode === 'game') {
      // Runs one trial more than trialsPlayed and leaves that one in its end animation. With
      // trialsPlayed 1, trial 0 is finished and trial 1 has only been chosen, so the log holds one
      // trial.
      for (let trial = 0; trial <= trialsPlayed; trial++) {
        ticker.advance(0);
        part.run.onSiteTap(part.run.scene.sites[0], ticker.now());
        ticker.advance(PROBE_MS);
        part.run.onTreasureChosen(MineType.primary, ticker.now());
        if (trial < trialsPlayed) ticker.advance(TRIAL_END_MS + 20);
      }
    }
    session.dispose();
    // The second call checks that leaving is reported once, however often the session is disposed.
    session.dispose();
    expect(partials).toHaveLength(1);
    expect(partials[0].completed).toBe(false);
    // A partial summary carries no score at all, which is not the same as a score of 0.
    expect(partials[0].score).toBeUndefined();
    const log = partials[0].taskLog?.log;
    expect(log?.case === 'treasureHunt' && log.value.gameTrials.length).toBe(expected);
    expect(prefs.storedPlays).toEqual([]);
    expect(prefs.seen).toBe(false);
  });
});
