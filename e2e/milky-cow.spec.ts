// Dirar Ura Zare in the app against the stand-in server: a scripted player goes through the
// how-to-play path (the whole tutorial, once restarted) and a direct main game; the uploaded logs,
// the score, the times of the taps and ratings, and the tutorial flag are checked.
import { expect, type Locator, type Page, type Route, test } from '@playwright/test';
import {
  expectScaleAppeared,
  ScriptedPlayer,
  seedPageRandom,
  type UploadedAttempt,
  waitForUploads,
} from '../src/games/common/testing';
import { expectGameChunkBeforeLaunch, launchFromSheet } from './game-launch';
import { apiBase, appUrl, testControls } from './stand-in';

const SEEN_KEY = 'CapacitorStorage.milky.cow.tutorial.seen';
/**
 * Two samples in each of the two trials make a run of four; the index 2 used further down for the
 * first sample of the second trial depends on this number.
 */
const N_SAMPLES = 2;

type SampleConfig = { option1?: number; option2?: number; correct?: string };
/**
 * Fields may be missing from an uploaded log. The checks read a missing number as 0 and a missing
 * flag as false, so a real zero outcome and an absent one count as equal.
 */
type Sample = {
  decision?: string;
  outcome?: number;
  time?: number;
  confidence?: number;
  confidenceReactionTime?: number;
  milkyCowSequenceIndex?: number;
  milkyCowSampleConfig?: SampleConfig;
  unselectedAmountWasVisible?: boolean;
};
type Trial = { samples?: Sample[] };
type CowConfig = {
  trials: { bucketStart?: number; feedbackUnchosen?: boolean; positionShuffle?: boolean }[];
  nSamples?: number;
  sequenceReward: { samples: SampleConfig[] }[];
  sequencePunishment: { samples: SampleConfig[] }[];
  feedbackSettings?: { confidenceRatingConfig?: { enabled?: boolean } };
};

/** The server's task 4 with two samples a trial, and what the game was given. */
function shortTask(served: { config?: CowConfig }, change: (c: CowConfig) => void = () => {}) {
  // Lets the request reach the server and edits only an answer that carries task 4; answers for
  // other tasks pass through with their content unchanged. `served.config` stays undefined until
  // such an answer has come by.
  return async (route: Route) => {
    const response = await route.fetch();
    const body = await response.json();
    const cow = body.task?.id === 4 ? (body.task.config?.milkyCow as CowConfig | undefined) : undefined;
    if (cow) {
      cow.nSamples = N_SAMPLES;
      change(cow);
      // Copied after `change` has run, so the later checks compare the log with the configuration
      // the game received, not with the one the server holds.
      served.config = structuredClone(cow);
    }
    await route.fulfill({ response, json: body });
  };
}

/**
 * Registers a participant and puts the account into storage by an init script, which runs before
 * the page's own scripts on each load, so the app finds it at its start. Without `seenTutorial`
 * the flag is left untouched rather than set to false: the first test relies on reading null until
 * the tutorial ends.
 */
async function signedIn(page: Page, request: Parameters<typeof testControls>[0], seenTutorial: boolean) {
  const registered = await request.post(`${apiBase()}/register`, {
    data: { consentStatus: 'consented', fcmToken: null, age: 20 },
  });
  const { user } = await registered.json();
  await page.addInitScript(
    ([json, seen, key]) => {
      localStorage.setItem('CapacitorStorage.zorvane.api.user.key', json as string);
      if (seen) localStorage.setItem(key as string, 'true');
    },
    [JSON.stringify(user), seenTutorial, SEEN_KEY] as const,
  );
  return user as { id: number };
}

const screen = (page: Page, label: string) => page.locator(`[data-milky-cow-screen="${label}"]`);
const character = (page: Page, side: 'left' | 'right') => page.locator(`[data-character="${side}"]`);
const SLIDE_IN_MS = 650;

/**
 * Leaves one tutorial page by its Continue button. The screen label is awaited first, because the
 * button has the same name on every page and the one of the page before could be taken for it.
 */
async function next(page: Page, player: ScriptedPlayer, step: string) {
  await screen(page, `tutorial:${step}`).waitFor({ timeout: 20_000 });
  // the button slides in with the bubble, at the end of the step's scene
  const button = page.getByRole('button', { name: 'Continue' });
  // A ratio of 1 asks for the whole button inside the viewport; a button still sliding in would
  // pass a plain visibility check and the tap could miss it.
  await expect(button).toBeInViewport({ ratio: 1, timeout: 10_000 });
  await page.waitForTimeout(200);
  await player.tap(button);
}

/**
 * For the screens where a character is tapped instead of a button. The label appears before the
 * characters rest, so a fixed wait stands between it and the tap.
 */
async function tapWhenStill(page: Page, player: ScriptedPlayer, label: string, target: Locator) {
  await screen(page, label).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(SLIDE_IN_MS);
  await player.tap(target);
}

/** Every page of the tutorial; the free cow trials tapped left, right, left, right. */
async function tutorial(page: Page, player: ScriptedPlayer) {
  for (const step of [
    'welcome',
    'bringUsAsMuchMilkAsPossible',
    'youWillMeetSpaceCows',
    'milkPriceChangesOverTime',
    'piratesShowPirates',
    'weDoSampleRun',
  ])
    await next(page, player, step);
  await tapWhenStill(page, player, 'tutorial:cowSample', character(page, 'left'));
  await next(page, player, 'showScores');
  await tapWhenStill(page, player, 'tutorial:cowSamplePart2', character(page, 'left'));
  await next(page, player, 'showNewCowScores');
  for (let i = 0; i < 4; i++)
    await tapWhenStill(page, player, `tutorial:cowTrial${i}`, character(page, i % 2 ? 'right' : 'left'));
  await tapWhenStill(page, player, 'tutorial:pirateSample', character(page, 'right'));
  await next(page, player, 'firstPirateScores');
  await tapWhenStill(page, player, 'tutorial:pirateSample2', character(page, 'left'));
  await screen(page, 'tutorial:secondPirateScores').waitFor();
  // The last page is left standing without a tap, so that the caller chooses between Restart
  // Tutorial and Continue.
  await expect(page.getByRole('button', { name: 'Restart Tutorial' })).toBeInViewport({
    ratio: 1,
    timeout: 10_000,
  });
  await page.waitForTimeout(200);
}

/**
 * What the player did, in the order of the samples. Taps and releases are event time stamps, in
 * milliseconds since the page's time origin. `releases` and `fractions` grow only for rated
 * samples, so their index matches the log's only when every sample is rated, as in the first test.
 */
interface Played {
  taps: number[];
  releases: number[];
  fractions: number[];
}

/** One sample of the main game: a tap on a side, then (when asked) the rating let go at `fraction`. */
async function sample(
  page: Page,
  player: ScriptedPlayer,
  side: 'left' | 'right',
  fraction: number,
  played: Played,
) {
  await tapWhenStill(page, player, 'choice', character(page, side));
  // The newest recorded click is the tap just made. This needs `player.record()` to have been
  // called before.
  played.taps.push((await player.inputs('click')).at(-1)!.timeStamp);
  // A negative fraction stands for a game without rating: the sample is then over with the tap.
  if (fraction < 0) return;
  const slider = page.locator('[data-confidence-area] [role="slider"]');
  await expect(slider).toBeVisible();
  // the scale stands after 300 ms; a rating before that is not taken
  await page.waitForTimeout(400);
  await player.slide(slider, fraction);
  played.releases.push((await player.inputs('pointerup')).at(-1)!.timeStamp);
  expectScaleAppeared(await player.scaleLooks());
  played.fractions.push(fraction);
}

/**
 * Compares each logged sample with the configured sequence it was drawn from. The first trial is
 * looked up among the reward sequences and the second among the punishment ones; the index within
 * each list comes from the caller.
 */
function checkSamples(
  config: CowConfig,
  trials: Trial[],
  sequenceIndex: { reward: number; punishment: number },
) {
  trials.forEach((trial, k) => {
    const sequence = (k === 0 ? config.sequenceReward : config.sequencePunishment)[
      k === 0 ? sequenceIndex.reward : sequenceIndex.punishment
    ];
    trial.samples!.forEach((s, j) => {
      const shown = sequence.samples[j];
      expect(s.milkyCowSampleConfig).toEqual(shown);
      // The outcome has to be the amount of the chosen option; a missing amount counts as 0 on
      // both sides.
      expect(s.outcome ?? 0).toBe(
        s.decision === 'milky_cow_option1' ? (shown.option1 ?? 0) : (shown.option2 ?? 0),
      );
      expect(s.unselectedAmountWasVisible ?? false).toBe(config.trials[k].feedbackUnchosen ?? false);
    });
  });
}

/**
 * The expected score, worked out from the log. `bucketStart` is added for each sample, not once a
 * trial: with a start of 100 and outcomes of 20 and 5, a trial gives 120 + 105 = 225. Trials are
 * matched to the configuration by position, so a shortened list must begin with the first trial.
 */
function runScore(config: CowConfig, trials: Trial[]): number {
  return trials.reduce(
    (sum, t, k) =>
      sum + t.samples!.reduce((s, x) => s + (config.trials[k].bucketStart ?? 0) + (x.outcome ?? 0), 0),
    0,
  );
}

test.beforeEach(async ({ request }) => {
  await testControls(request).reset();
});

test('the how-to-play path: the tutorial, a restart, and a rated main game, uploaded whole', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  const user = await signedIn(page, request, false);
  const served: { config?: CowConfig } = {};
  // Has to be in place before the app asks for the task, or the game would run with the server's
  // own number of samples and `served.config` would stay empty.
  await page.route('**/api/get_task', shortTask(served));
  await seedPageRandom(page, 20261227);
  const player = new ScriptedPlayer(page);
  await player.record();
  // With the tutorial not yet seen, the sheet must not offer Play Game; the last argument checks
  // that.
  const scripts = await launchFromSheet(page, player, 4, 'How to Play', () =>
    expect(page.getByRole('button', { name: 'Play Game' })).toHaveCount(0),
  );

  await tutorial(page, player);
  await expectGameChunkBeforeLaunch(request, scripts, 'milky-cow:game-start');
  await player.tap(page.getByRole('button', { name: 'Restart Tutorial' }));
  await tutorial(page, player);
  // Neither reaching the last page nor restarting stores the flag; only the Continue below does.
  expect(await page.evaluate((k) => localStorage.getItem(k), SEEN_KEY)).toBeNull();
  await player.tap(page.getByRole('button', { name: 'Continue' }));
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), SEEN_KEY)).toBe('true');

  const played: Played = { taps: [], releases: [], fractions: [] };
  // The ratings are 0.2 and 0.7 here and 0.9 and 0.6 in the second trial, all different, so a
  // rating logged with the wrong sample is noticed.
  for (let i = 0; i < N_SAMPLES; i++)
    await sample(page, player, i % 2 ? 'right' : 'left', 0.2 + 0.5 * i, played);
  await screen(page, 'interstitial').waitFor({ timeout: 20_000 });
  await player.tap(page.getByRole('button', { name: 'Continue' }));
  for (let i = 0; i < N_SAMPLES; i++)
    await sample(page, player, i % 2 ? 'left' : 'right', 0.9 - 0.3 * i, played);

  const [uploaded] = await waitForUploads(
    request,
    appUrl(),
    (a) => a.participantId === user.id && a.attempt.taskId === 4,
  );
  const { attempt } = uploaded as UploadedAttempt;
  expect(attempt.status ?? 'done').toBe('done');
  // Time for a second upload of the same run to arrive, which the count below would show.
  await page.waitForTimeout(1000);
  expect(await waitForUploads(request, appUrl(), (a) => a.participantId === user.id)).toHaveLength(1);

  const config = served.config!;
  const trials = (attempt.log as { milkyCowGameLog: { trials: Trial[] } }).milkyCowGameLog.trials;
  expect(trials.map((t) => t.samples?.length)).toEqual([N_SAMPLES, N_SAMPLES]);
  const samples = trials.flatMap((t) => t.samples!);
  // The sequences are picked at run time, so their indices are read from the first sample of each
  // trial: samples 0 and 2.
  const index = {
    reward: samples[0].milkyCowSequenceIndex ?? 0,
    punishment: samples[2].milkyCowSequenceIndex ?? 0,
  };
  checkSamples(config, trials, index);
  expect(attempt.score).toBe(runScore(config, trials));

  // ratings: the slider's value at release, cut to a whole percent
  samples.forEach((s, i) => {
    // The two points of tolerance cover the cut to a whole percent and a small miss of the pointer
    // on the slider: a release at 0.7 may be logged as 68 to 72.
    expect(Math.abs((s.confidence ?? 0) - 100 * played.fractions[i])).toBeLessThanOrEqual(2);
  });
  // times: from the page's creation (before the tutorial) to the release; the rating's from the frame the scale stood
  const [start] = await player.marks('milky-cow:game-start');
  const shownAt = await player.marks('milky-cow:confidence-shown');
  // One mark for each sample, so that `shownAt[i]` below belongs to sample `i`.
  expect(shownAt).toHaveLength(samples.length);
  const origin = await page.evaluate(() => performance.timeOrigin);
  // Each moment is cut to a whole millisecond before the subtraction, which can differ by one from
  // cutting the difference. With an origin of 1000.4, a start at 10.3 and a release at 20.7 give
  // 1021 - 1010 = 11, though only 10.4 ms passed.
  const epoch = (t: number) => Math.floor(origin + t);
  const frames = await player.frames();
  samples.forEach((s, i) => {
    expect(s.time).toBe(epoch(played.releases[i]) - epoch(start));
    expect(s.confidenceReactionTime).toBe(epoch(played.releases[i]) - epoch(shownAt[i]));
    // The mark has to carry the time stamp of a recorded animation frame, not a moment somewhere
    // within it.
    expect(frames.some((f) => Math.abs(f - shownAt[i]) < 0.01)).toBe(true);
  });
  // the tutorial counts into the first sample's time
  expect(samples[0].time!).toBeGreaterThan(20_000);
});

test('a direct main game without rating or shuffling, then a run left in its second trial', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const user = await signedIn(page, request, true);
  const served: { config?: CowConfig } = {};
  await page.route(
    '**/api/get_task',
    shortTask(served, (c) => {
      // The rating's configuration is replaced whole, while the other feedback settings stay as
      // served.
      c.feedbackSettings = { ...c.feedbackSettings, confidenceRatingConfig: { enabled: false } };
      for (const t of c.trials) t.positionShuffle = false;
    }),
  );
  await seedPageRandom(page, 7);
  const player = new ScriptedPlayer(page);
  await player.record();
  await page.goto(`${appUrl()}?taskId=4`);
  await player.tap(page.getByRole('button', { name: 'Play Game' }));

  const played: Played = { taps: [], releases: [], fractions: [] };
  // The -1 skips the rating, so `played.taps` alone holds the times needed below.
  await sample(page, player, 'left', -1, played);
  await sample(page, player, 'right', -1, played);
  await screen(page, 'interstitial').waitFor({ timeout: 20_000 });
  await player.tap(page.getByRole('button', { name: 'Continue' }));
  await sample(page, player, 'left', -1, played);
  await sample(page, player, 'left', -1, played);

  const [done] = await waitForUploads(request, appUrl(), (a) => a.participantId === user.id);
  const trials = (done.attempt.log as { milkyCowGameLog: { trials: Trial[] } }).milkyCowGameLog.trials;
  const samples = trials.flatMap((t) => t.samples!);
  expect(trials.map((t) => t.samples?.length)).toEqual([2, 2]);
  // option 2's character always stands on the left
  expect(samples.map((s) => s.decision)).toEqual([
    'milky_cow_option2',
    'milky_cow_option1',
    'milky_cow_option2',
    'milky_cow_option2',
  ]);
  for (const s of samples) {
    expect(s.confidence).toBeUndefined();
    expect(s.confidenceReactionTime).toBeUndefined();
  }
  // Both trials are expected to come from the first sequence of their list, unlike the first test,
  // which takes the indices from the log.
  checkSamples(served.config!, trials, { reward: 0, punishment: 0 });
  expect(done.attempt.score).toBe(runScore(served.config!, trials));
  const [start] = await player.marks('milky-cow:game-start');
  const origin = await page.evaluate(() => performance.timeOrigin);
  samples.forEach((s, i) => {
    // Without a rating the sample's time ends at the tap itself, counted from the start of the
    // game.
    expect(s.time).toBe(Math.floor(origin + played.taps[i]) - Math.floor(origin + start));
  });
  const firstTrialScore = runScore(served.config!, trials.slice(0, 1));

  // a second run, left after one choice of its second trial: one abandoned attempt with what was played
  const again = page.getByRole('button', { name: 'Play Again?' });
  await expect(again).toBeVisible({ timeout: 15_000 });
  await player.tap(again);
  await sample(page, player, 'left', -1, played);
  await sample(page, player, 'left', -1, played);
  await screen(page, 'interstitial').waitFor({ timeout: 20_000 });
  await player.tap(page.getByRole('button', { name: 'Continue' }));
  await sample(page, player, 'right', -1, played);
  // Leaves the game in the middle of the second trial, after one of its two samples.
  await page.goBack();
  await expect(page.locator('[data-game="milky-cow"]')).toHaveCount(0);
  const uploads = await waitForUploads(request, appUrl(), (a) => a.participantId === user.id, 2);
  await page.waitForTimeout(1000);
  expect(await waitForUploads(request, appUrl(), (a) => a.participantId === user.id)).toHaveLength(2);
  // Found by its status, so the order in which the two uploads arrived does not matter.
  const left = uploads.find((u) => u.attempt.status === 'abandoned')!;
  const leftTrials = (left.attempt.log as { milkyCowGameLog: { trials: Trial[] } }).milkyCowGameLog.trials;
  // The single choice of the unfinished trial is kept in the log even though it adds nothing to
  // the score.
  expect(leftTrials.map((t) => t.samples?.length ?? 0)).toEqual([2, 1]);
  // the partial score counts the finished first trial only
  expect(left.attempt.score).toBe(runScore(served.config!, leftTrials.slice(0, 1)));
  expect(firstTrialScore).toBeGreaterThan(0);
});
