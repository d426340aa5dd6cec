/*
 * Plays whole runs of the course on a session whose time moves when a test advances it, and checks
 * the views, score and task log that come out. A configuration is derived from the built-in one, a
 * course is started on it, and samples are played by tapping, rating if asked, and waiting. A run
 * that reaches its end reports through onComplete; disposing the session before that reports
 * through onPartialAttempt. The waits must fit the course's own times: 3000 ms for a countdown and
 * 2400 ms for the end page.
 */
import { create, fromJson, type JsonObject, toJson } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { inlineLocalizedMessages } from '../../common/inline-localized-messages';
import { defaultTaskConfigs } from '../../data/default-configs/default-tasks';
import { ConfigSchema, type Task, TaskSchema } from '../../gen/zorvane/config_pb';
import { TaskLogSchema } from '../../gen/zorvane/task-log_pb';
import type { TaskEndSummary } from '../../task/task-end-summary';
import { type CourseView, CrypticCreaturesCourse, endOpacity } from './course';
import { nextView, PAGE_TRANSITIONS, PAGE_VIEWS } from './phases';
import type { RatingAnswer } from './sample-run';
import { fakeSession } from './testing-fixtures';

/** The built-in task 6, with the given fields of its game configuration replaced. */
function task(overrides: Record<string, unknown> = {}): Task {
  const json = inlineLocalizedMessages(JSON.parse(defaultTaskConfigs().get(6)!), 'en') as JsonObject;
  const config = fromJson(ConfigSchema, json);
  if (config.kind.case !== 'crypticCreatures') throw new Error('task 6 is not the game');
  // Parsing and writing back yields the schema's own JSON field names, so an override lands on the
  // existing field instead of beside another spelling of it.
  const game = toJson(ConfigSchema, config) as { crypticCreatures: JsonObject };
  // The merge is shallow: an override such as feedbackSettings or sequences replaces that field
  // whole, and nothing of its built-in value remains.
  Object.assign(game.crypticCreatures, overrides);
  return create(TaskSchema, { id: 6, config: fromJson(ConfigSchema, game as JsonObject) });
}

const NO_RATING = { feedbackSettings: { confidenceRatingConfig: { enabled: false } } };
const cell = (value: number) => ({
  amoeba: { color: 1, hair: 1, eyes: 1, bumpiness: 1 },
  outcome: { value },
});
/**
 * The two positions pay opposite amounts, so samples([1, 0]) scores 1 + 0 when position 0 is
 * tapped twice and 0 + 1 when position 1 is.
 */
const samples = (values: number[]) => values.map((v) => ({ position1: cell(v), position2: cell(1 - v) }));

function setup(t: Task, skipTutorial = true, seed = 7) {
  const fake = fakeSession(seed);
  const results: TaskEndSummary[] = [];
  const partials: TaskEndSummary[] = [];
  const seen: number[] = [];
  // Rating requests wait here unanswered, oldest first, until a test calls the resolver.
  const ratings: ((a: RatingAnswer | undefined) => void)[] = [];
  const course = new CrypticCreaturesCourse({
    session: fake.session,
    task: t,
    skipTutorial,
    preferences: { setSeenCrypticCreaturesTutorial: async () => void seen.push(fake.ticker.now()) },
    requestRating: () => new Promise((resolve) => ratings.push(resolve)),
    onComplete: (s) => results.push(s),
    onPartialAttempt: (s) => partials.push(s),
  });
  course.start();
  fake.ticker.advance(0);
  return { ...fake, course, results, partials, ratings, seen };
}

type Setup = ReturnType<typeof setup>;

function sampleView(s: Setup): Extract<CourseView, { view: 'sample' }> {
  // Narrows the union for the callers and names the view found, so a run that stands on the wrong
  // page fails here and not at a later property.
  const v = s.course.view.get();
  if (v.view !== 'sample') throw new Error(`showing ${v.view}, not a sample`);
  return v;
}

/** Taps a position of the sample shown, answers the rating when asked, and waits out the selection. */
async function choose(s: Setup, position: number, rating?: number) {
  const v = sampleView(s);
  s.ticker.advance(100);
  v.run.tap(position, s.ticker.now());
  // Pass a rating only when the configuration asks for one: with no request waiting, shift() gives
  // undefined and the call throws. The time stamp lies 500 ms after the tap, which is the reaction
  // time the log must show.
  if (rating !== undefined) {
    s.ratings.shift()!({ value: rating, timeStamp: s.ticker.now() + 500 });
    // Lets the course take up the answer before time moves on; otherwise the wait below would pass
    // while it still stood at the rating.
    await Promise.resolve();
  }
  s.ticker.advance(2400);
}

/**
 * Reads the log in its JSON form, where unset fields and empty lists are left out. A sequenceIndex
 * of 0 still appears, so undefined there means that it was not set.
 */
const logOf = (summary: TaskEndSummary) =>
  (
    toJson(TaskLogSchema, summary.taskLog!) as {
      crypticCreaturesGameLog: { trials?: Record<string, unknown>[] };
    }
  ).crypticCreaturesGameLog;

describe('the page views', () => {
  it('answers each event the table lists, and no other', () => {
    for (const view of PAGE_VIEWS) {
      for (const [event, to] of Object.entries(PAGE_TRANSITIONS[view])) {
        expect(nextView(view, event as never)).toBe(to);
      }
    }
    // An event missing from the view's entry throws instead of leaving the view as it was.
    expect(() => nextView('countdown', 'endDone')).toThrow('view countdown does not answer endDone');
  });

  it('fades the end in over a sixth, holds it, and out over the last two sixths', () => {
    // 1/12 is halfway through the fade in and 5/6 halfway through the fade out, hence 0.5 at both.
    // Rounding to two places absorbs floating-point error.
    expect(
      [0, 1 / 12, 1 / 6, 0.5, 4 / 6, 5 / 6, 1].map((v) => Math.round(endOpacity(v) * 100) / 100),
    ).toEqual([0, 0.5, 1, 1, 1, 0.5, 0]);
  });
});

describe('a run of the built-in task', () => {
  it('plays three trials of two with a countdown between them, and hands back the score and whole log', async () => {
    const s = setup(task());
    const counters: string[] = [];
    // Zero-based positions, one for each of the six samples, so that different cells of the table
    // are paid.
    const chosen = [0, 1, 2, 3, 0, 1];
    for (let i = 0; i < 6; i++) {
      const v = sampleView(s);
      counters.push(`${v.trial + 1}/${v.trialCount} ${v.sample + 1}/${v.sampleCount}`);
      await choose(s, chosen[i], 0.5);
      // Samples 2 and 4 close a trial that has another after it. Sample 6 closes the last one,
      // which leads to the end page without a countdown.
      if (i % 2 === 1 && i < 5) {
        const countdown = s.course.view.get();
        expect(countdown.view).toBe('countdown');
        if (countdown.view !== 'countdown') return;
        // The view object is held on to, so its count can still be read as 0 after the third
        // second, when the course already shows the next sample.
        const shown = [countdown.count.get()];
        for (let k = 0; k < 3; k++) {
          s.ticker.advance(1000);
          shown.push(countdown.count.get());
        }
        expect(shown).toEqual([3, 2, 1, 0]);
      }
    }
    expect(counters).toEqual(['1/3 1/2', '1/3 2/2', '2/3 1/2', '2/3 2/2', '3/3 1/2', '3/3 2/2']);
    expect(s.course.current).toBe('end');
    // Reaching the end page does not complete the run; the summary comes when its 2400 ms are
    // over.
    expect(s.results).toHaveLength(0);
    s.ticker.advance(2400);
    expect(s.results).toHaveLength(1);
    // the outcomes of positions 1, 2, 3, 4, 1, 2 in samples 1 to 6 of the built-in table
    const expectedScore = 1 + 0 + 0 + 0 + 1 + 0;
    expect(s.results[0]).toMatchObject({ score: expectedScore, completed: true });
    expect(s.course.score.get()).toBe(expectedScore);
    const log = logOf(s.results[0]);
    expect(log.trials).toHaveLength(3);
    for (const trial of log.trials!) {
      expect(trial.sequenceIndex).toBe(0);
      expect(trial.samples).toHaveLength(2);
      for (const sample of trial.samples as Record<string, unknown>[]) {
        // The answer of 0.5 is logged as a percentage.
        expect(sample.confidence).toBe(50);
        expect(sample).not.toHaveProperty('time');
        expect(sample.confidenceReactionTime).toBe(500);
      }
    }
    // Disposing after completion must not report the same run a second time as a partial attempt.
    s.session.dispose();
    expect(s.partials).toHaveLength(0);
  });

  it("makes the next trial's first sample during the countdown, standing still, and shows that very one, drawn and logged as without", async () => {
    // Plays the same three choices with or without preparing the next trial. Both walks use the
    // default seed, so equal phases and logs show that making a sample early leaves the random
    // draws and the record as they were.
    const walk = async (ahead: boolean) => {
      const s = setup(task({ ...NO_RATING, nSamples: 1 }));
      const phases: (readonly number[])[] = [];
      for (let i = 0; i < 3; i++) {
        phases.push(sampleView(s).run.phases);
        await choose(s, 0);
        expect(s.course.current).toBe('countdown');
        let made: ReturnType<typeof sampleView> | undefined;
        if (ahead) {
          s.ticker.advance(500);
          s.course.prepareNextTrial();
          made = s.course.ahead.get();
          expect(made).toMatchObject({ view: 'sample', trial: i + 1, sample: 0 });
          s.ticker.advance(1000);
          // its intro and its clock wait for the countdown's end
          expect(made?.run.controller.value).toBe(0);
          expect(made?.run.shownAt).toBeUndefined();
        }
        // 500 + 1000 ms of the countdown have passed when the sample was prepared, so 1500 ms
        // remain; otherwise the full 3000 ms do.
        s.ticker.advance(3000 - (ahead ? 1500 : 0));
        const shown = sampleView(s);
        if (made) {
          expect(shown).toBe(made);
          expect(s.course.ahead.get()).toBeUndefined();
        }
        // the frame of the countdown's end shows it
        expect(shown.run.shownAt).toBe(s.ticker.now());
      }
      // The fourth trial has been shown but not played, so the partial log holds three finished
      // trials and an open one.
      s.session.dispose();
      return { phases, log: logOf(s.partials[0]) };
    };
    const made = await walk(true);
    expect(made.log.trials).toHaveLength(4);
    expect(made).toEqual(await walk(false));
  });

  it('ends once when the end page is tapped in the last moments of its fade', async () => {
    const s = setup(task({ ...NO_RATING, nSamples: 6 }));
    for (let i = 0; i < 6; i++) await choose(s, 0);
    // Stops 10 ms before the page would end by itself. Two taps and then the passing of that
    // moment give three chances to complete, of which one may count.
    s.ticker.advance(2390);
    s.course.endTapped();
    s.course.endTapped();
    s.ticker.advance(100);
    expect(s.results).toHaveLength(1);
    s.session.dispose();
    expect(s.partials).toHaveLength(0);
  });
});

describe('trials from other configurations', () => {
  it('cuts five samples into trials of 2, 2 and 1', async () => {
    // The built-in size of two samples to a trial stays in force, so the fifth sample is left as a
    // short last trial. Tapping position 0 throughout pays 1 + 0 + 1 + 0 + 1 = 3.
    const s = setup(task({ ...NO_RATING, sequences: [{ samples: samples([1, 0, 1, 0, 1]) }] }));
    const counters: string[] = [];
    for (let i = 0; i < 5; i++) {
      const v = sampleView(s);
      counters.push(`${v.trial + 1}/${v.trialCount} ${v.sample + 1}/${v.sampleCount}`);
      await choose(s, 0);
      if (s.course.current === 'countdown') s.ticker.advance(3000);
    }
    expect(counters).toEqual(['1/3 1/2', '1/3 2/2', '2/3 1/2', '2/3 2/2', '3/3 1/1']);
    s.course.endTapped();
    expect(s.results[0].score).toBe(3);
  });

  it('plays one trial without a countdown when nSamples covers the sequence, and hides no score', async () => {
    const s = setup(task({ ...NO_RATING, nSamples: 9, showCumulativeScore: false }));
    // Subscribed after the start, so the list holds the changes that follow the first sample.
    const seen: string[] = [];
    s.course.view.subscribe(() => seen.push(s.course.current));
    for (let i = 0; i < 6; i++) await choose(s, 0);
    expect(seen).not.toContain('countdown');
    s.course.endTapped();
    // position 1 of the built-in samples pays 1, 0, 1, 1, 1, 1
    expect(s.results[0].score).toBe(5);
  });

  it('ends at once with score 0 and one empty trial when the sequence is empty', () => {
    const s = setup(task({ sequences: [{}] }));
    expect(s.course.current).toBe('end');
    s.course.endTapped();
    expect(s.results[0].score).toBe(0);
    // The trial entry exists but carries neither samples nor a sequence index.
    expect(logOf(s.results[0]).trials).toEqual([{}]);
  });

  it('records a configuration without sequences and plays nothing', () => {
    const s = setup(task({ sequences: [] }));
    // The problem goes to the crash record and is not thrown, so the run still reaches its end
    // page.
    expect(s.crash.errors.map((e) => e.error.message)).toEqual([
      'the configuration has no sample sequences; the run has no trials',
    ]);
    expect(s.course.current).toBe('end');
  });

  it('goes on past samples with nothing to choose and records them once, with hair out of range', async () => {
    const hairy = { amoeba: { color: 1, hair: 30, eyes: 1, bumpiness: 1 }, outcome: { value: 2 } };
    const s = setup(
      task({
        ...NO_RATING,
        nSamples: 2,
        // trials [hairy, none], [none, none], [hairy]
        sequences: [{ samples: [{ position3: hairy }, {}, {}, {}, { position4: hairy }] }],
      }),
    );
    // Two samples carry hair 30 but the message appears once, and the three empty samples share a
    // single message with their count.
    expect(s.crash.errors.map((e) => e.error.message)).toEqual([
      expect.stringMatching(/^hair 30 lies outside 0 to 4/),
      '3 sample(s) of sequence 0 have no position to choose; skipped',
    ]);
    const counters: string[] = [];
    // Positions count from 0, so 2 and 3 tap position3 and position4, the one filled cell of each
    // playable sample.
    for (const position of [2, 3]) {
      const v = sampleView(s);
      counters.push(`${v.trial + 1}/${v.trialCount} ${v.sample + 1}/${v.sampleCount}`);
      await choose(s, position);
      if (s.course.current === 'countdown') s.ticker.advance(3000);
    }
    // Trials are cut before the empty samples drop out: [hairy, none] keeps one, [none, none]
    // vanishes and [hairy] stays. Cutting afterwards would give one trial of two.
    expect(counters).toEqual(['1/2 1/1', '2/2 1/1']);
    expect(s.course.current).toBe('end');
    s.course.endTapped();
    expect(s.results[0].score).toBe(4);
    expect(logOf(s.results[0]).trials?.map((t) => (t.samples as unknown[]).length)).toEqual([1, 1]);
  });

  it('ends cleanly when no sample has anything to choose', () => {
    const s = setup(task({ ...NO_RATING, sequences: [{ samples: [{}, {}] }] }));
    expect(s.course.current).toBe('end');
    s.course.endTapped();
    expect(s.results[0]).toMatchObject({ score: 0, completed: true });
  });

  it('gives every trial of a run the drawn sequence, and plays its samples', async () => {
    const drawn = new Set<number>();
    // The sums 2, 0 and 1 differ, so the score alone tells which sequence was really played and
    // can be held against the logged index.
    const sequences = [
      [1, 1],
      [0, 0],
      [1, 0],
    ];
    for (const seed of [1, 2, 3, 4, 5, 6, 7, 8]) {
      const s = setup(
        task({ ...NO_RATING, nSamples: 1, sequences: sequences.map((v) => ({ samples: samples(v) })) }),
        true,
        seed,
      );
      await choose(s, 0);
      s.ticker.advance(3000);
      await choose(s, 0);
      s.course.endTapped();
      const trials = logOf(s.results[0]).trials!;
      expect(new Set(trials.map((t) => t.sequenceIndex)).size).toBe(1);
      const index = trials[0].sequenceIndex as number;
      drawn.add(index);
      expect(s.results[0].score).toBe(sequences[index][0] + sequences[index][1]);
    }
    // Without this, a course that took the same sequence for each seed would pass the checks
    // above.
    expect(drawn.size).toBeGreaterThan(1);
  });
});

describe('leaving early', () => {
  it('mid-trial: one partial summary with the finished trial whole and the open one without its index', async () => {
    const s = setup(task(NO_RATING));
    await choose(s, 0);
    await choose(s, 0);
    s.ticker.advance(3000);
    await choose(s, 1);
    s.session.dispose();
    // A second disposal must add no further partial summary.
    s.session.dispose();
    expect(s.results).toHaveLength(0);
    expect(s.partials).toHaveLength(1);
    expect(s.partials[0]).toMatchObject({ completed: false, score: undefined });
    const trials = logOf(s.partials[0]).trials!;
    // The third choice opened the second trial. The index is missing there because the trial was
    // not finished, which is how a reader of the log tells the two apart.
    expect(trials.map((t) => [(t.samples as unknown[]).length, t.sequenceIndex])).toEqual([
      [2, 0],
      [1, undefined],
    ]);
  });

  it('during a countdown: every trial entry is complete', async () => {
    const s = setup(task(NO_RATING));
    await choose(s, 0);
    await choose(s, 0);
    expect(s.course.current).toBe('countdown');
    s.session.dispose();
    expect(logOf(s.partials[0]).trials!.map((t) => t.sequenceIndex)).toEqual([0]);
    // Runs well past the countdown's end to show that a disposed course neither goes on nor
    // reports again.
    s.ticker.advance(5000);
    expect(s.partials).toHaveLength(1);
  });

  it('from the end page: the whole log, completed false', async () => {
    const s = setup(task({ ...NO_RATING, nSamples: 6 }));
    for (let i = 0; i < 6; i++) await choose(s, 0);
    // 1000 ms into the end page's 2400 the run is not yet complete, although all six samples have
    // been played.
    s.ticker.advance(1000);
    s.session.dispose();
    expect(s.results).toHaveLength(0);
    expect(s.partials[0].completed).toBe(false);
    expect(logOf(s.partials[0]).trials![0].samples).toHaveLength(6);
  });

  it('in the tutorial: a log without trials', () => {
    const s = setup(task(), false);
    expect(s.course.current).toBe('tutorial');
    s.session.dispose();
    // No trial has begun, so the list is empty and the JSON form leaves it out.
    expect(logOf(s.partials[0])).toEqual({});
  });
});
