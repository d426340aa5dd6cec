/*
 * Drives a SampleRun on a fake clock and checks its state, frames, sounds and the log it reports.
 * Each test builds a run with `setup`, lets a first frame pass so that the run has a start for its
 * reaction time, taps, and advances the clock through the 2.4 s selection. With a rating
 * configured, the tap only opens a request that the test answers by hand, and the selection starts
 * after that answer.
 */
import { fromJson, toJson } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { ConfidenceRatingConfigSchema } from '../../gen/zorvane/common_pb';
import {
  type CrypticCreaturesSampleConfig,
  CrypticCreaturesSampleConfigSchema,
  type CrypticCreaturesSampleLog,
  CrypticCreaturesSampleLogSchema,
  CrypticCreaturesSampleOption,
} from '../../gen/zorvane/games/cryptic-creatures_pb';
import { SoundId } from '../../service/audio-service';
import { type RatingAnswer, SampleRun } from './sample-run';
import { fakeSession } from './testing-fixtures';

const cell = (value: number) => ({
  amoeba: { color: 1, hair: 1, eyes: 1, bumpiness: 1 },
  outcome: { value },
});

function sampleOf(json: Record<string, unknown>): CrypticCreaturesSampleConfig {
  return fromJson(CrypticCreaturesSampleConfigSchema, json as never);
}

/**
 * The outcomes lie on both sides of the limit for applause, which is 1: 0 and -2 sound wrong, 1
 * and 3 sound applause.
 */
const FOUR = sampleOf({ position1: cell(0), position2: cell(3), position3: cell(-2), position4: cell(1) });
const RATING = fromJson(ConfidenceRatingConfigSchema, {
  enabled: true,
  title: { message: 'How sure?' },
  ratingIndicatorMessages: [{ message: 'low' }, { message: 'high' }],
});

function setup(options: Partial<ConstructorParameters<typeof SampleRun>[0]> = {}) {
  const fake = fakeSession();
  const logs: CrypticCreaturesSampleLog[] = [];
  // Each entry keeps the promise's resolver, so a test decides when the dialog closes and with
  // what answer.
  const requests: { title: string; labels: string[]; answer(a: RatingAnswer | undefined): void }[] = [];
  const scope = fake.session.scope();
  // The overrides are spread last and win over these defaults. Without a `rating` among them a tap
  // goes straight to the selection.
  const run = new SampleRun({
    scope,
    sampleConfig: FOUR,
    phases: [0.1, 0.2, 0.3, 0.4],
    blurIn: true,
    onSampleComplete: (log) => logs.push(log),
    requestRating: (title, labels) =>
      new Promise((resolve) => requests.push({ title, labels, answer: resolve })),
    ...options,
  });
  return { ...fake, scope, run, logs, requests };
}

const json = (log: CrypticCreaturesSampleLog) =>
  toJson(CrypticCreaturesSampleLogSchema, log) as Record<string, unknown>;

describe('a sample without the rating', () => {
  it('logs the tap from the first frame that showed it, then reports once at the end of 2.4 s', () => {
    const { ticker, run, logs, sounds } = setup();
    // Lets the first frame through, which sets `shownAt`; a tap before it would count from its own
    // time stamp and log a reaction time of 0.
    ticker.advance(0);
    const shownAt = ticker.now();
    ticker.advance(500);
    // a tap during the blur intro is taken, and the blur ends at once
    expect(run.frame().blur).toBeGreaterThan(0);
    // The time stamp is deliberately not the clock's time, since the run must use the event's own.
    // With `shownAt` in whole milliseconds the logged time is 734, floor(734.2) - floor(0.5), not
    // the 733 that cutting the difference would give.
    run.tap(1, shownAt + 733.7);
    expect(run.frame().blur).toBe(0);
    expect(run.state.get()).toBe('selecting');
    ticker.advance(2399);
    expect(logs).toHaveLength(0);
    ticker.advance(1);
    expect(logs).toHaveLength(1);
    expect(json(logs[0])).toEqual({
      decision: 'cryptic_creatures_position_2',
      outcome: 3,
      // whole epoch milliseconds of each instant, then subtracted
      reactionTime:
        Math.floor(1_700_000_000_000.5 + shownAt + 733.7) - Math.floor(1_700_000_000_000.5 + shownAt),
      sample: toJson(CrypticCreaturesSampleConfigSchema, FOUR),
    });
    expect(sounds.map((s) => s.id)).toEqual([SoundId.applause]);
    // The completion listener removes itself before reporting, so more time adds no second log.
    ticker.advance(5000);
    expect(logs).toHaveLength(1);
  });

  it.each([
    { position: 0, outcome: 0, sound: SoundId.wrong },
    { position: 1, outcome: 3, sound: SoundId.applause },
    { position: 2, outcome: -2, sound: SoundId.wrong },
    { position: 3, outcome: 1, sound: SoundId.applause },
  ])('outcome $outcome sounds $sound 800 ms into the selection', ({ position, outcome, sound }) => {
    const { ticker, run, sounds } = setup();
    ticker.advance(100);
    const tapAt = ticker.now();
    run.tap(position, tapAt);
    // Set within the tap itself, as no rating stands between the tap and the selection.
    expect(run.chosenOutcome).toBe(outcome);
    ticker.advance(799);
    expect(sounds).toHaveLength(0);
    ticker.advance(1);
    expect(sounds).toEqual([{ id: sound, at: tapAt + 800 }]);
  });

  it('moves the chosen amoeba from its corner to fill the square and raises the result box', () => {
    const { ticker, run } = setup();
    ticker.advance(0);
    run.tap(3, ticker.now());
    // Steps add up: the calls below look at 480, 1200 and 1680 ms, which are 0.2, 0.5 and 0.7 of
    // the selection.
    const at = (ms: number) => {
      ticker.advance(ms);
      return run.frame();
    };
    expect(run.frame()).toMatchObject({
      othersOpacity: 1,
      coinsOpacity: 0,
      chosen: { x: 1, y: 1, size: 0.5 },
    });
    expect(at(480)).toMatchObject({ othersOpacity: 0, chosen: { x: 1, y: 1, size: 0.5 } });
    // Halfway through, the box has gone from corner 1 to 1 + (-0.5 - 1) * 1 = -0.5 on both axes
    // and from half the square to all of it.
    expect(at(720)).toMatchObject({ chosen: { x: -0.5, y: -0.5, size: 1 }, coinsOpacity: 0 });
    const f = at(480);
    expect(f.coinsOpacity).toBeCloseTo(1);
    expect(f.coinsY).toBeCloseTo(-1);
  });

  it('ignores restricted and empty positions, and every tap after the first', () => {
    // Positions 1 and 3 are unset and position 4 is restricted below, which leaves only index 1 to
    // tap.
    const half = sampleOf({ position2: cell(1), position4: cell(0) });
    const { ticker, run, logs } = setup({
      sampleConfig: half,
      restrictedOptions: [CrypticCreaturesSampleOption.cryptic_creatures_position_4],
    });
    ticker.advance(0);
    expect([0, 1, 2, 3].map((i) => run.isTappable(i))).toEqual([false, true, false, false]);
    run.tap(0, ticker.now());
    run.tap(3, ticker.now());
    expect(run.state.get()).toBe('waiting');
    run.tap(1, ticker.now());
    ticker.advance(1000);
    run.tap(1, ticker.now());
    ticker.advance(3000);
    expect(logs.map((l) => l.decision)).toEqual([CrypticCreaturesSampleOption.cryptic_creatures_position_2]);
  });

  it('reports nothing when it goes away before the selection ends', () => {
    const { ticker, run, logs, scope, sounds } = setup();
    ticker.advance(0);
    run.tap(1, ticker.now());
    // Stops 100 ms short of the sound, so disposing the scope must cancel both the sound's timer
    // and the selection's end.
    ticker.advance(700);
    scope.dispose();
    ticker.advance(5000);
    expect(logs).toHaveLength(0);
    expect(sounds).toHaveLength(0);
  });
});

describe('a sample with the rating', () => {
  it('asks, keeps the blur under the dialog, and logs the rating and its time from the tap', async () => {
    const { ticker, run, logs, requests } = setup({ rating: RATING });
    ticker.advance(0);
    ticker.advance(200);
    const tapAt = ticker.now() + 0.4;
    run.tap(2, tapAt);
    expect(requests.map((r) => [r.title, r.labels])).toEqual([['How sure?', ['low', 'high']]]);
    expect(run.state.get()).toBe('rating');
    ticker.advance(300);
    // No amoeba counts as chosen until the answer, so the intro runs on. At 500 of 1500 ms it is
    // in the first two fifths, where the blur falls from 14 to 0, and stands near 2.3.
    expect(run.frame().blur).toBeGreaterThan(0);
    run.tap(1, ticker.now());
    expect(requests).toHaveLength(1);
    // The rating is cut, not rounded: 0.999 * 100 is 99.9 and logs as 99.
    requests[0].answer({ value: 0.999, timeStamp: tapAt + 1234.2 });
    // The answer is handled in a promise callback, so one microtask turn must pass before the
    // state changes.
    await Promise.resolve();
    expect(run.state.get()).toBe('selecting');
    ticker.advance(2400);
    expect(json(logs[0])).toMatchObject({
      decision: 'cryptic_creatures_position_3',
      outcome: -2,
      confidence: 99,
      confidenceReactionTime:
        Math.floor(1_700_000_000_000.5 + tapAt + 1234.2) - Math.floor(1_700_000_000_000.5 + tapAt),
    });
  });

  it('goes back to waiting when the dialog is closed without an answer, and the next tap counts', async () => {
    const { ticker, run, logs, requests } = setup({ rating: RATING });
    ticker.advance(0);
    run.tap(0, ticker.now());
    requests[0].answer(undefined);
    await Promise.resolve();
    expect(run.state.get()).toBe('waiting');
    // The index is set only when the selection starts, so a closed dialog leaves nothing to undo.
    expect(run.chosenIndex).toBeUndefined();
    run.tap(3, ticker.now());
    requests[1].answer({ value: 1, timeStamp: ticker.now() });
    await Promise.resolve();
    ticker.advance(2400);
    // The first tap's log was dropped with its dialog; only the second tap is reported.
    expect(logs).toHaveLength(1);
    expect(json(logs[0])).toMatchObject({ decision: 'cryptic_creatures_position_4', confidence: 100 });
  });

  it('writes neither rating field when the rating is off', () => {
    // `setup` still passes `requestRating`, so it is the `enabled` flag alone that keeps the
    // dialog away.
    const { ticker, run, logs, requests } = setup({
      rating: fromJson(ConfidenceRatingConfigSchema, { enabled: false }),
    });
    ticker.advance(0);
    run.tap(0, ticker.now());
    ticker.advance(2400);
    expect(requests).toHaveLength(0);
    const logged = json(logs[0]);
    expect(logged).not.toHaveProperty('confidence');
    expect(logged).not.toHaveProperty('confidenceReactionTime');
    expect(logged).not.toHaveProperty('time');
  });
});
