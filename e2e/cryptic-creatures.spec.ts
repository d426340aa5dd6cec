// Cryptic Creatures in the app against the stand-in server: a scripted player goes through the
// whole tutorial (with a restart) into the game, plays a direct game, and leaves one early; the
// uploaded logs, the score, the timing of the taps and ratings, and the tutorial flag are checked.
import { expect, type Locator, type Page, type Route, test } from '@playwright/test';
import {
  ScriptedPlayer,
  seedPageRandom,
  type UploadedAttempt,
  waitForUploads,
} from '../src/games/common/testing';
import { expectGameChunkBeforeLaunch, launchFromSheet } from './game-launch';
import { apiBase, appUrl, testControls } from './stand-in';

/**
 * Each test registers its own participant, shortens task 6 on its way from the server to the page,
 * plays it by scripted taps, and then compares the uploaded attempt with what was tapped. The
 * payoff table is the common source: it builds the samples the page receives and gives the
 * outcomes and scores expected afterwards. Participant ids pick the right upload. Preparing the
 * page has to come before its first navigation, since storage and the changed task must be there
 * when the app starts.
 */
const SEEN_KEY = 'CapacitorStorage.cryptic.creatures.tutorial.seen';
/**
 * The samples differ in colour and payoff alone; the other features stay fixed.
 */
const cell = (color: number, value: number) => ({
  amoeba: { color, hair: 1, eyes: 2, bumpiness: 3 },
  outcome: { value },
});
// four samples in two trials; what each position pays, by sample
const PAYS = [
  [1, 0, 2, 0],
  [0, 3, 0, 1],
  [-1, 0, 1, 0],
  [0, 0, 0, 4],
];
/**
 * Rows are samples and columns are positions, so position p of sample i pays PAYS[i][p - 1].
 * Position 3 of the first sample, for example, pays 2.
 */
const SAMPLES = PAYS.map((pays) => ({
  position1: cell(0, pays[0]),
  position2: cell(1, pays[1]),
  position3: cell(3, pays[2]),
  position4: cell(4, pays[3]),
}));

/**
 * Every field is optional because the log is JSON in which absent values are left out; some checks
 * below depend on a field being missing.
 */
type SampleLog = {
  decision?: string;
  outcome?: number;
  time?: number;
  confidence?: number;
  confidenceReactionTime?: number;
  reactionTime?: number;
  sample?: unknown;
};
type TrialLog = { samples?: SampleLog[]; sequenceIndex?: number };

async function signedIn(
  page: Page,
  request: Parameters<typeof testControls>[0],
  seenTutorial: boolean,
  overrides: Record<string, unknown>,
) {
  const registered = await request.post(`${apiBase()}/register`, {
    data: { consentStatus: 'consented', fcmToken: null, age: 20 },
  });
  const { user } = await registered.json();
  // Runs in each new document, before the app's scripts. With seen false it leaves the key alone
  // instead of clearing it, so a flag the game writes itself survives a reload.
  await page.addInitScript(
    ([json, seen, key]) => {
      localStorage.setItem('CapacitorStorage.zorvane.api.user.key', json as string);
      if (seen) localStorage.setItem(key as string, 'true');
    },
    [JSON.stringify(user), seenTutorial, SEEN_KEY] as const,
  );
  // the server's task 6 with a short sequence, so a whole path fits in a test
  await page.route('**/api/get_task', async (route: Route) => {
    // The real server answers first, and the answer is changed afterwards, so the rest of the task
    // stays as the server made it.
    const response = await route.fetch();
    const body = await response.json();
    if (body.task?.id === 6 && body.task.config?.crypticCreatures) {
      // Overrides come last and replace whole top-level keys: a test that passes its own sequences
      // gets those instead of the short one.
      Object.assign(body.task.config.crypticCreatures, { sequences: [{ samples: SAMPLES }] }, overrides);
    }
    await route.fulfill({ response, json: body });
  });
  return user as { id: number };
}

const tutorialPage = (page: Page, n: number) => page.locator(`[data-tutorial-page="${n}"]`);
const next = (page: Page, n: number) => tutorialPage(page, n).getByRole('button', { name: 'Next' });

/** The sample waiting for a tap, once its slide has brought it to rest. */
async function restingSample(page: Page) {
  // With several matches this takes the last in document order.
  const sample = page.locator('[data-sample-state="waiting"]').last();
  await expect(sample).toBeVisible({ timeout: 20_000 });
  // At rest the sample's left edge is at x = 0. A missing box counts as -1, so it can't pass for a
  // sample that has arrived.
  await expect
    .poll(async () => Math.round((await sample.boundingBox())?.x ?? -1), { timeout: 5_000 })
    .toBe(0);
  return sample;
}

/** A tap once the target has come to rest on the screen: the tutorial's texts and buttons slide in. */
async function tapStill(player: ScriptedPlayer, target: Locator) {
  // A target counts as still when two checks, about 100 ms apart, give the same box and the box
  // lies within the screen's height. The first check can't succeed, as there is nothing to compare
  // with. Two missing boxes would also be equal, so the box itself must exist.
  const height = player.page.viewportSize()!.height;
  let last = '';
  await expect
    .poll(
      async () => {
        const box = await target.boundingBox();
        const key = JSON.stringify(box);
        const still = key === last && !!box && box.y >= 0 && box.y + box.height <= height;
        last = key;
        return still;
      },
      { intervals: [100], timeout: 10_000 },
    )
    .toBe(true);
  await player.tap(target);
}

async function tutorialPass(page: Page, player: ScriptedPlayer) {
  await tapStill(player, tutorialPage(page, 0).getByRole('button', { name: 'Continue' }));
  // Page 0 has two texts, each with a Continue button. Waiting for the second text keeps the next
  // tap from landing on the first button.
  await expect(tutorialPage(page, 0).getByText('There are many of us')).toBeVisible();
  await tapStill(player, tutorialPage(page, 0).getByRole('button', { name: 'Continue' }));
  for (const n of [1, 2, 3]) await tapStill(player, next(page, n));
  // the guided samples: only the amoeba the hand shows can be taken
  const guided: Record<number, number> = { 4: 4, 6: 3, 7: 2, 8: 4 };
  // Page 5 has a Next button and no sample to choose from. The others take the position from the
  // table above: 4 on page 4, 3 on page 6, 2 on page 7 and 4 on page 8.
  for (const n of [4, 5, 6, 7, 8]) {
    if (n === 5) {
      await tapStill(player, next(page, 5));
      continue;
    }
    const sample = tutorialPage(page, n).locator('[data-sample]');
    await expect(sample).toBeVisible();
    // a restricted amoeba lets the tap through to nothing
    await player.tap(sample.locator('[data-position="1"]'));
    // Position 1 is not the guided one on any of these pages, so the tap must leave the sample
    // waiting.
    await expect(sample).toHaveAttribute('data-sample-state', 'waiting');
    await player.tap(sample.locator(`[data-position="${guided[n]}"]`));
    await expect(sample).toHaveAttribute('data-sample-state', 'selecting');
    // A guided choice moves on without a Next button.
    await expect(tutorialPage(page, n + 1)).toBeVisible({ timeout: 10_000 });
  }
}

test.beforeEach(async ({ request }) => {
  await testControls(request).reset();
});

test('the how-to-play path: the whole tutorial, a restart, then the game with ratings, uploaded whole', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  const user = await signedIn(page, request, false, {});
  await seedPageRandom(page, 20261227);
  const player = new ScriptedPlayer(page);
  // Recording starts before the launch, so that the clicks, frames and marks read at the end cover
  // the whole path.
  await player.record();
  const scripts = await launchFromSheet(page, player, 6, 'How to Play');

  await tutorialPass(page, player);
  await expectGameChunkBeforeLaunch(request, scripts, 'cryptic-creatures:sample-shown');
  // Finishing the samples doesn't set the flag yet; it is stored by the time page 10 shows, as the
  // check after the next tap confirms.
  expect(await page.evaluate((k) => localStorage.getItem(k), SEEN_KEY)).toBeNull();
  await tapStill(player, next(page, 9));
  await expect(tutorialPage(page, 10)).toBeVisible();
  expect(await page.evaluate((k) => localStorage.getItem(k), SEEN_KEY)).toBe('true');
  await tapStill(player, tutorialPage(page, 10).getByRole('button', { name: 'Restart Tutorial' }));
  await expect(tutorialPage(page, 0).getByText('Hello, I am Crypto')).toBeVisible();
  await tutorialPass(page, player);
  await tapStill(player, next(page, 9));
  await tapStill(player, next(page, 10));

  // These positions pay 2, 3, -1 and 4, so the game ends at 8 with a loss on the way.
  const chosen = [3, 2, 1, 4];
  const fractions = [0.2, 0.45, 0.7, 0.9];
  const clicks: number[] = [];
  const releases: number[] = [];
  for (let i = 0; i < 4; i++) {
    // Sample 2 opens the second trial, and the message appears between the trials.
    if (i === 2) await expect(page.getByText('Get Ready for the Next Round!')).toBeVisible();
    const sample = await restingSample(page);
    await player.tap(sample.locator(`[data-position="${chosen[i]}"]`));
    // The latest click is the one just made. Its time is kept in the page's own clock, for
    // comparison with the logged reaction times.
    clicks.push((await player.inputs('click')).at(-1)!.timeStamp);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('How confident do you feel?')).toBeVisible();
    await player.slide(dialog.locator('[role="slider"]'), fractions[i]);
    releases.push((await player.inputs('pointerup')).at(-1)!.timeStamp);
    // The dialog must be gone before the next tap, or it would cover the sample.
    await expect(dialog).toHaveCount(0);
  }
  // the running score after the last selection: 2 + 3 - 1 + 4
  await expect(page.locator('[data-running-score] [data-score]')).toHaveText('8', { timeout: 10_000 });
  await player.tap(page.locator('[data-end-page]'));

  const [uploaded] = await waitForUploads(
    request,
    appUrl(),
    (a) => a.participantId === user.id && a.attempt.taskId === 6,
  );
  const { attempt } = uploaded as UploadedAttempt;
  expect(attempt.status ?? 'done').toBe('done');
  expect(attempt.score).toBe(8);
  // An attempt sent twice would show up within this second; the count must still be one.
  await page.waitForTimeout(1000);
  expect(await waitForUploads(request, appUrl(), (a) => a.participantId === user.id)).toHaveLength(1);

  // the tutorial's choices are not logged: two trials of two samples
  const trials = (attempt.log as { crypticCreaturesGameLog: { trials: TrialLog[] } }).crypticCreaturesGameLog
    .trials;
  expect(trials.map((t) => [t.samples?.length, t.sequenceIndex])).toEqual([
    [2, 0],
    [2, 0],
  ]);
  const samples = trials.flatMap((t) => t.samples!);
  expect(samples.map((s) => s.decision)).toEqual(chosen.map((p) => `cryptic_creatures_position_${p}`));
  // The log may leave out an outcome of zero, so a missing one is read as 0.
  expect(samples.map((s) => s.outcome ?? 0)).toEqual(chosen.map((p, i) => PAYS[i][p - 1]));
  expect(samples.map((s) => (s.sample as { position4: unknown }).position4)).toEqual(
    SAMPLES.map((s) => s.position4),
  );
  for (const s of samples) expect(s.time).toBeUndefined();
  samples.forEach((s, i) => {
    // Confidence is logged from 0 to 100: a slide to 0.45 should give 45, with 2 points allowed
    // for where the pointer lands.
    expect(Math.abs(s.confidence! - 100 * fractions[i])).toBeLessThanOrEqual(2);
  });

  // a tap's reaction time runs from the frame that first showed its sample; a rating's from the tap
  const frames = await player.frames();
  const shownAt = await player.marks('cryptic-creatures:sample-shown');
  // The tutorial's samples leave marks too, and it was played twice, so the game's own are the
  // last four.
  const gameShown = shownAt.slice(-4);
  // The mark must carry the time of a real animation frame, not of some moment between two frames.
  for (const t of gameShown) expect(frames.some((f) => Math.abs(f - t) < 0.01)).toBe(true);
  samples.forEach((s, i) => {
    // Allows 1 ms for rounding between the page's event times and the log.
    expect(Math.abs(s.reactionTime! - (clicks[i] - gameShown[i]))).toBeLessThanOrEqual(1);
    expect(Math.abs(s.confidenceReactionTime! - (releases[i] - clicks[i]))).toBeLessThanOrEqual(1);
  });
});

test('a direct game without ratings or a score box, uploaded whole', async ({ page, request }) => {
  test.setTimeout(120_000);
  // Seen is true, so the launch goes directly to the game instead of the tutorial.
  const user = await signedIn(page, request, true, {
    showCumulativeScore: false,
    feedbackSettings: { confidenceRatingConfig: { enabled: false } },
  });
  await seedPageRandom(page, 7);
  const player = new ScriptedPlayer(page);
  await player.record();
  await page.goto(`${appUrl()}?taskId=6`);
  await player.tap(page.getByRole('button', { name: 'Play Game' }));
  const chosen = [1, 2, 3, 4];
  for (let i = 0; i < 4; i++) {
    const sample = await restingSample(page);
    // Two samples make a trial: indexes 0 and 1 belong to round 1, 2 and 3 to round 2.
    await expect(page.locator('[data-round-indicator]')).toContainText(`Round ${i < 2 ? 1 : 2} of 2`);
    await player.tap(sample.locator(`[data-position="${chosen[i]}"]`));
  }
  await expect(page.locator('[data-end-page]')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('[data-running-score]')).toHaveCount(0);
  // no tap: the end page closes the game by itself
  const [uploaded] = await waitForUploads(request, appUrl(), (a) => a.participantId === user.id, 1, 15_000);
  const { attempt } = uploaded;
  expect(attempt.score).toBe(1 + 3 + 1 + 4);
  const trials = (attempt.log as { crypticCreaturesGameLog: { trials: TrialLog[] } }).crypticCreaturesGameLog
    .trials;
  // The exact list of keys shows that no confidence fields are written when ratings are off. Each
  // of these choices pays something, so the outcome is present in every sample.
  for (const s of trials.flatMap((t) => t.samples!)) {
    expect(Object.keys(s).sort()).toEqual(['decision', 'outcome', 'reactionTime', 'sample']);
  }
});

test('a game left mid-trial stores one abandoned attempt with the samples so far', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const user = await signedIn(page, request, true, {});
  await seedPageRandom(page, 11);
  const player = new ScriptedPlayer(page);
  await page.goto(`${appUrl()}?taskId=6`);
  await player.tap(page.getByRole('button', { name: 'Play Game' }));
  // Three complete samples: the whole first trial and half of the second.
  for (let i = 0; i < 3; i++) {
    const sample = await restingSample(page);
    await player.tap(sample.locator('[data-position="2"]'));
    await player.slide(page.getByRole('dialog').locator('[role="slider"]'), 0.5);
  }
  // the fourth sample's rating dialog: back closes it, and back again leaves the game
  const sample = await restingSample(page);
  await player.tap(sample.locator('[data-position="4"]'));
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Closing the dialog takes the choice back, so this sample has no decision when the game is
  // left.
  await expect(sample).toHaveAttribute('data-sample-state', 'waiting');
  await page.goBack();
  await expect(page.locator('[data-game="cryptic-creatures"]')).toHaveCount(0);

  const uploads = await waitForUploads(request, appUrl(), (a) => a.participantId === user.id);
  await page.waitForTimeout(1000);
  expect(await waitForUploads(request, appUrl(), (a) => a.participantId === user.id)).toHaveLength(1);
  const { attempt } = uploads[0];
  expect(attempt.status).toBe('abandoned');
  // The three choices paid 0, 3 and 0, yet an abandoned attempt carries no score.
  expect(attempt.score ?? 0).toBe(0);
  const trials = (attempt.log as { crypticCreaturesGameLog: { trials: TrialLog[] } }).crypticCreaturesGameLog
    .trials;
  // The second trial keeps its one finished sample. The withdrawn fourth choice isn't logged, and
  // the unfinished trial has no sequence index.
  expect(trials.map((t) => [t.samples?.length, t.sequenceIndex])).toEqual([
    [2, 0],
    [1, undefined],
  ]);
});

test('amoebas with hair 30 play to the end; a choice worth nothing shows the cross mark picture', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  // hair 30 would lay 2^30 strands a frame: it draws as the top of the scale
  const hairy = SAMPLES.map((s) =>
    Object.fromEntries(
      Object.entries(s).map(([position, c]) => [position, { ...c, amoeba: { ...c.amoeba, hair: 30 } }]),
    ),
  );
  // These sequences replace the short ones from the helper, with the same payoffs but the high
  // hair value.
  const user = await signedIn(page, request, true, {
    sequences: [{ samples: hairy }],
    feedbackSettings: { confidenceRatingConfig: { enabled: false } },
  });
  await seedPageRandom(page, 5);
  const player = new ScriptedPlayer(page);
  await page.goto(`${appUrl()}?taskId=6`);
  await player.tap(page.getByRole('button', { name: 'Play Game' }));
  // pays 0, 0, 0 and 4
  const chosen = [2, 1, 2, 4];
  for (let i = 0; i < 4; i++) {
    const sample = await restingSample(page);
    await player.tap(sample.locator(`[data-position="${chosen[i]}"]`));
    // The first choice pays 0, so its result should be the picture. Checking once is enough for
    // the mark.
    if (i === 0) {
      const result = page.locator('[data-sample-state="selecting"] [data-result="0"]');
      const mark = result.locator('img');
      await expect(mark).toBeVisible({ timeout: 5_000 });
      // A picture that failed to load has a natural width of 0 even if its element is visible.
      await expect.poll(() => mark.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      await expect(result).not.toContainText('❌');
    }
  }
  await expect(page.locator('[data-end-page]')).toBeVisible({ timeout: 10_000 });
  const [uploaded] = await waitForUploads(request, appUrl(), (a) => a.participantId === user.id, 1, 15_000);
  expect(uploaded.attempt.status ?? 'done').toBe('done');
  expect(uploaded.attempt.score).toBe(4);
});
