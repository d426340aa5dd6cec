// Goblin Heist in the app against the stand-in server: a scripted player goes through the
// how-to-play path (every tutorial page, the practice, the game) and a direct main game; the
// uploaded logs, the outcomes, the score, the timing of the taps and ratings and the tutorial flag
// are checked against what was played.
import { expect, type Page, type Route, test } from '@playwright/test';
import {
  expectScaleAppeared,
  ScriptedPlayer,
  seedPageRandom,
  type UploadedAttempt,
  waitForUploads,
} from '../src/games/common/testing';
import { expectGameChunkBeforeLaunch, launchFromSheet } from './game-launch';
import { apiBase, appUrl, testControls } from './stand-in';

const SEEN_KEY = 'CapacitorStorage.goblin.heist.tutorial.seen';
/**
 * Also the length of the practice, so the sample indexes below step by this number from trial to
 * trial.
 */
const N_SAMPLES = 3;
/**
 * One reward trial, then one punishment trial. The direct-game test relies on this order when it
 * looks at the shuttles and the sign of the outcomes.
 */
const SHORT = {
  trials: [
    { trialType: 'goblin_heist_trial_type_reward' },
    { trialType: 'goblin_heist_trial_type_punishment' },
  ],
  nSamples: N_SAMPLES,
};

type Option = { value?: number; ship?: string; planet?: string };
/**
 * Every field is optional, and the checks read a missing number as 0. The multiplier is the
 * exception: when absent, the option's value counts unchanged.
 */
type SampleLog = {
  decision?: string;
  outcome?: number;
  time?: number;
  confidence?: number;
  confidenceReactionTime?: number;
  sequenceIndex?: number;
  sampleConfig?: { positionA?: Option; positionB?: Option; multiplier?: number; correct?: string };
};
type GameLog = { goblinHeistGameLog: { trials: { samples: SampleLog[] }[] } };

/** The server's task 5 with short trials, so a whole path fits in a test. */
async function shortTask(route: Route) {
  // Lets the real server answer first and edits its reply. Only trials and nSamples of task 5 are
  // replaced; the rest of its configuration, and replies for other tasks, pass through unchanged.
  const response = await route.fetch();
  const body = await response.json();
  if (body.task?.id === 5 && body.task.config?.goblinHeist)
    Object.assign(body.task.config.goblinHeist, SHORT);
  await route.fulfill({ response, json: body });
}

/**
 * Registers a participant and prepares the browser before the first navigation: the stored user,
 * the tutorial flag if wanted, and the shortened task. It must therefore be called before goto.
 */
async function signedIn(page: Page, request: Parameters<typeof testControls>[0], seenTutorial: boolean) {
  const registered = await request.post(`${apiBase()}/register`, {
    data: { consentStatus: 'consented', fcmToken: null, age: 20 },
  });
  const { user } = await registered.json();
  await page.addInitScript(
    ([json, seen, key]) => {
      localStorage.setItem('CapacitorStorage.zorvane.api.user.key', json as string);
      // When the tutorial has not been seen, the key is left out altogether, so finding 'true'
      // there later proves that the app wrote it.
      if (seen) localStorage.setItem(key as string, 'true');
    },
    [JSON.stringify(user), seenTutorial, SEEN_KEY] as const,
  );
  await page.route('**/api/get_task', shortTask);
  return user as { id: number };
}

const tutorialPage = (page: Page, n: number) => page.locator(`[data-tutorial-page="${n}"]`);

/**
 * Four parallel lists with one entry per sample, in the order played. The index of an entry is
 * also the index of that sample in the flattened log, and the times are the page's own event time
 * stamps.
 */
interface Played {
  sides: ('left' | 'right')[];
  fractions: number[];
  clicks: number[];
  releases: number[];
}

/**
 * Walks from page 0 to page 13. Pages 0 and 6 get no tap and move on by themselves, page 5 wants
 * the left shuttle, and the others are left through Next. Each page must show up within ten
 * seconds of the last step.
 */
async function tutorial(page: Page, player: ScriptedPlayer) {
  await expect(tutorialPage(page, 0)).toBeVisible();
  for (let n = 1; n <= 13; n++) {
    const p = tutorialPage(page, n);
    await expect(p).toBeVisible({ timeout: 10_000 });
    if (n === 5) {
      // the right shuttle takes no taps here; the left one moves on
      await expect(page.locator('[data-ship="right"]')).toBeDisabled();
      await player.tap(page.locator('[data-ship="left"]'));
    } else if (n !== 6) {
      // let the message settle where the participant would tap it
      await page.waitForTimeout(n === 11 ? 4000 : 900);
      await player.tap(p.getByRole('button', { name: 'Next' }));
    }
  }
}

/**
 * Each trial opens with this map. The long timeout covers whatever still has to play out before
 * it, such as the results of the previous sample.
 */
async function leaveMap(page: Page, player: ScriptedPlayer) {
  const map = page.locator('[data-map-of-the-galaxy]');
  await expect(map).toBeVisible({ timeout: 20_000 });
  await player.tap(map.getByRole('button', { name: 'Continue' }));
}

/** One sample: a shuttle once they stand, then the rating let go at `fraction`. */
async function sample(
  page: Page,
  player: ScriptedPlayer,
  side: 'left' | 'right',
  fraction: number,
  played: Played,
) {
  // After an earlier sample its results are shown first, so the shuttles may take a while to come
  // up.
  await expect(page.locator('[data-goblin-stage="shuttles"]')).toBeVisible({ timeout: 20_000 });
  // the shuttles have slid in (900 ms with a multiplier badge)
  await page.waitForTimeout(1000);
  // Playwright refuses to act on a locator that matches several elements, so first() settles on
  // one.
  await player.tap(page.locator(`[data-ship="${side}"]`).first());
  // The newest recorded click is the tap just made. Its time stamp is taken from the browser event
  // and not from the test process, whose delays would spoil a comparison within 2 ms.
  played.clicks.push((await player.inputs('click')).at(-1)!.timeStamp);
  await page.waitForTimeout(400);
  await player.slide(page.locator('[data-confidence-area] [role="slider"]'), fraction);
  // The rating counts from the release, so the last pointerup is the moment to compare with the
  // logged reaction time.
  played.releases.push((await player.inputs('pointerup')).at(-1)!.timeStamp);
  expectScaleAppeared(await player.scaleLooks());
  played.sides.push(side);
  played.fractions.push(fraction);
  // Waiting for the results proves that the rating was taken before the next sample begins.
  await expect(page.locator('[data-goblin-stage="results"]')).toBeVisible();
}

/**
 * The number k runs on through all trials of a test, so sides alternate and ratings cycle through
 * 0.2, 0.35, 0.5 and 0.65. With first = 3 the samples are right at 0.65, left at 0.2 and right at
 * 0.35.
 */
async function trial(page: Page, player: ScriptedPlayer, played: Played, first: number) {
  await leaveMap(page, player);
  for (let i = 0; i < N_SAMPLES; i++) {
    const k = first + i;
    await sample(page, player, k % 2 === 0 ? 'left' : 'right', 0.2 + 0.15 * (k % 4), played);
  }
}

/**
 * Taps away the card that stands between two game trials. The callers use it only there, not after
 * the practice or the last trial.
 */
async function roundComplete(page: Page, player: ScriptedPlayer) {
  const card = page.locator('[data-round-complete]');
  await expect(card).toBeVisible({ timeout: 20_000 });
  await player.tap(card.getByRole('button', { name: 'Continue' }));
}

/**
 * Works out the expected outcome from the logged offer. With a multiplier the size is rounded and
 * the sign put back, so halves move away from zero: -2.5 becomes -3, where Math.round alone would
 * give -2. The practice's 90 with multiplier 5 gives 450.
 */
function payoffOf(s: SampleLog, side: 'left' | 'right'): number {
  const option = side === 'left' ? s.sampleConfig?.positionA : s.sampleConfig?.positionB;
  const value = option?.value ?? 0;
  const m = s.sampleConfig?.multiplier;
  return m === undefined ? value : Math.sign(value * m) * Math.round(Math.abs(value * m));
}

/** Every logged choice against what the player did and the marks of the frames that showed it. */
async function checkAgainstPlay(player: ScriptedPlayer, samples: SampleLog[], played: Played) {
  // The left shuttle is logged as option 1 and the right one as option 2, matching positionA and
  // positionB in payoffOf.
  expect(samples.map((s) => s.decision)).toEqual(
    played.sides.map((side) => (side === 'left' ? 'goblin_heist_option1' : 'goblin_heist_option2')),
  );
  samples.forEach((s, i) => {
    expect(s.outcome ?? 0).toBe(payoffOf(s, played.sides[i]));
    // The log holds ratings on a scale of 0 to 100, the player's as fractions. A release at 0.35
    // may be logged as anything from 33 to 37.
    expect(Math.abs((s.confidence ?? 0) - played.fractions[i] * 100)).toBeLessThanOrEqual(2);
  });
  // One mark of each kind is expected per sample; a missing or doubled one would shift the indexes
  // and pair the wrong times below.
  const starts = await player.marks('goblin-heist:sample-start');
  const shown = await player.marks('goblin-heist:confidence-shown');
  expect(starts).toHaveLength(samples.length);
  expect(shown).toHaveLength(samples.length);
  const frames = await player.frames();
  // Each mark has to fall on the time of a recorded animation frame, which ties the start of a
  // measurement to the frame and not to some later moment.
  for (const t of [...starts, ...shown]) expect(frames.some((f) => Math.abs(f - t) < 0.01)).toBe(true);
  // The logged time should equal the span from the sample's start mark to the click. With a start
  // at 5000 and a click at 6040 the log must say 1040, give or take 2 ms.
  const tapErrors = samples.map((s, i) => Math.abs((s.time ?? 0) - (played.clicks[i] - starts[i])));
  const ratingErrors = samples.map((s, i) =>
    Math.abs((s.confidenceReactionTime ?? 0) - (played.releases[i] - shown[i])),
  );
  expect(Math.max(...tapErrors)).toBeLessThanOrEqual(2);
  expect(Math.max(...ratingErrors)).toBeLessThanOrEqual(2);
}

// Starts every test from a reset server, so uploads and settings of an earlier test cannot leak
// into the next.
test.beforeEach(async ({ request }) => {
  await testControls(request).reset();
});

test('the how-to-play path: every tutorial page, the practice and the game, uploaded whole', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  const user = await signedIn(page, request, false);
  // A fixed seed for the page's random numbers makes the game's draws repeatable. It is set before
  // the page is opened, as is the recording of inputs and frames.
  await seedPageRandom(page, 20261227);
  const player = new ScriptedPlayer(page);
  await player.record();
  await page.goto(`${appUrl()}?taskId=5`);
  await player.tap(page.getByRole('button', { name: 'How to Play' }));
  await tutorial(page, player);
  // The flag is already stored after the tutorial pages, before the practice has been played.
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), SEEN_KEY)).toBe('true');

  const played: Played = { sides: [], fractions: [], clicks: [], releases: [] };
  // Samples 0 to 2 are the practice, 3 to 5 and 6 to 8 the two game trials. All go into the same
  // record, because the log holds the practice too.
  await trial(page, player, played, 0);
  const prompt = page.locator('[data-tutorial-end-prompt]');
  await expect(prompt).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(900);
  await player.tap(prompt.getByRole('button', { name: 'Next' }));
  await trial(page, player, played, N_SAMPLES);
  await roundComplete(page, player);
  await trial(page, player, played, 2 * N_SAMPLES);

  const [uploaded] = await waitForUploads(
    request,
    appUrl(),
    (a) => a.participantId === user.id && a.attempt.taskId === 5,
    1,
    30_000,
  );
  const { attempt } = uploaded as UploadedAttempt;
  expect(attempt.status ?? 'done').toBe('done');
  const trials = (attempt.log as GameLog).goblinHeistGameLog.trials;
  // the practice first, as a trial of its own, then the two game trials
  expect(trials.map((t) => t.samples.length)).toEqual([N_SAMPLES, N_SAMPLES, N_SAMPLES]);
  // The practice offers are fixed, whatever the seed: these pairs are the left and right values of
  // its three samples.
  const practice = trials[0].samples.map((s) => [
    s.sampleConfig?.positionA?.value,
    s.sampleConfig?.positionB?.value,
  ]);
  expect(practice).toEqual([
    [10, 70],
    [80, 0],
    [90, 30],
  ]);
  expect(trials[0].samples[2].sampleConfig?.multiplier).toBe(5);
  const samples = trials.flatMap((t) => t.samples);
  await checkAgainstPlay(player, samples, played);
  // The score adds up the outcomes of all three trials, the practice included.
  expect(attempt.score).toBe(samples.reduce((sum, s) => sum + (s.outcome ?? 0), 0));
  // one result for the page: nothing more is reported after it closed
  await page.waitForTimeout(1000);
  expect(await waitForUploads(request, appUrl(), (a) => a.participantId === user.id)).toHaveLength(1);
});

test('a direct main game opens at the map, plays both trials and uploads one attempt', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  const user = await signedIn(page, request, true);
  await seedPageRandom(page, 5);
  const player = new ScriptedPlayer(page);
  await player.record();
  // Launches through the sheet and keeps the scripts it hands back, which are checked once the
  // first trial has been played.
  const scripts = await launchFromSheet(page, player, 5, 'Play Game');
  const played: Played = { sides: [], fractions: [], clicks: [], releases: [] };
  await trial(page, player, played, 0);
  await expectGameChunkBeforeLaunch(request, scripts, 'goblin-heist:sample-start');
  await roundComplete(page, player);
  await trial(page, player, played, N_SAMPLES);

  const [uploaded] = await waitForUploads(request, appUrl(), (a) => a.participantId === user.id);
  const { attempt } = uploaded as UploadedAttempt;
  expect(attempt.status ?? 'done').toBe('done');
  const trials = (attempt.log as GameLog).goblinHeistGameLog.trials;
  expect(trials.map((t) => t.samples.length)).toEqual([N_SAMPLES, N_SAMPLES]);
  // the reward trial's shuttles fly green and purple, the punishment trial's red and yellow
  expect(trials[0].samples.every((s) => s.sampleConfig?.positionA?.ship === 'ship_1')).toBe(true);
  expect(trials[1].samples.every((s) => s.sampleConfig?.positionA?.ship === 'ship_3')).toBe(true);
  // Each outcome in the punishment trial is strictly below zero; a zero would fail as well.
  expect(trials[1].samples.every((s) => (s.outcome ?? 0) < 0)).toBe(true);
  const samples = trials.flatMap((t) => t.samples);
  await checkAgainstPlay(player, samples, played);
  expect(attempt.score).toBe(samples.reduce((sum, s) => sum + (s.outcome ?? 0), 0));
  await page.waitForTimeout(1000);
  expect(await waitForUploads(request, appUrl(), (a) => a.participantId === user.id)).toHaveLength(1);
});

test('a game left in its second trial stores one abandoned attempt holding the first trial', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const user = await signedIn(page, request, true);
  await seedPageRandom(page, 9);
  const player = new ScriptedPlayer(page);
  await player.record();
  await page.goto(`${appUrl()}?taskId=5`);
  await player.tap(page.getByRole('button', { name: 'Play Game' }));
  const played: Played = { sides: [], fractions: [], clicks: [], releases: [] };
  await trial(page, player, played, 0);
  await roundComplete(page, player);
  await leaveMap(page, player);
  // One sample of the second trial is played and rated before leaving. The checks below expect it
  // to be absent from the log, which keeps completed trials only.
  await sample(page, player, 'left', 0.5, played);
  await page.goBack();
  await expect(page.locator('[data-game="goblin-heist"]')).toHaveCount(0);
  const uploads = await waitForUploads(request, appUrl(), (a) => a.participantId === user.id);
  await page.waitForTimeout(1000);
  expect(await waitForUploads(request, appUrl(), (a) => a.participantId === user.id)).toHaveLength(1);
  const { attempt } = uploads[0];
  expect(attempt.status).toBe('abandoned');
  // An abandoned attempt has no score to its name, whether the field is missing or holds 0, though
  // the first trial was a reward trial.
  expect(attempt.score ?? 0).toBe(0);
  const trials = (attempt.log as GameLog).goblinHeistGameLog.trials;
  expect(trials.map((t) => t.samples.length)).toEqual([N_SAMPLES]);
});

test('opened again with its pictures at hand, the map stands still from its first frame and takes the first press', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await signedIn(page, request, true);
  const player = new ScriptedPlayer(page);
  // where the map's Continue button stands in each frame
  await page.addInitScript(() => {
    const w = window as { continueTops?: number[] };
    w.continueTops = [];
    const frame = () => {
      // Looks at the button in every animation frame. Frames without the map add nothing, and
      // whole pixels are stored so that fractions do not count as movement.
      const button = document.querySelector('[data-map-of-the-galaxy] button');
      if (button) w.continueTops!.push(Math.round(button.getBoundingClientRect().top));
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.goto(`${appUrl()}?taskId=5`);
  const play = page.getByRole('button', { name: 'Play Game' });
  const map = page.locator('[data-map-of-the-galaxy]');
  await player.tap(play);
  await expect(map).toBeVisible({ timeout: 20_000 });
  await page.goBack();
  await expect(page.locator('[data-game="goblin-heist"]')).toHaveCount(0);
  // Only the second opening is to be measured. The frame loop looks the list up on window at each
  // step, so it carries on into the new one; going back did not reload the page.
  await page.evaluate(() => {
    (window as { continueTops?: number[] }).continueTops = [];
  });
  // the pictures are loaded now, so the map could come up while the page still slides in
  await player.tap(play);
  const button = map.getByRole('button', { name: 'Continue' });
  await button.waitFor();
  // Pressed as soon as it is there, and only once: if the map ignored an early press, it would
  // stay and the next check would fail.
  await player.tap(button);
  await expect(map).toHaveCount(0);
  const tops = await page.evaluate(() => (window as { continueTops?: number[] }).continueTops ?? []);
  expect(tops.length).toBeGreaterThan(0);
  // A single distinct position means the button never moved: 700, 700, 700 passes, while 712, 704,
  // 700 would be a map still sliding in.
  expect(new Set(tops).size).toBe(1);
});
