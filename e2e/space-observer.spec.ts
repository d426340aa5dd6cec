// Zidad Avuraduv in the app against the stand-in server: a scripted player goes through the
// how-to-play path and a direct main game; the uploaded logs, the staircase, the score, the
// timing of the display and of the taps, and the tutorial flag are checked.
import { expect, type Page, test } from '@playwright/test';
import {
  ScriptedPlayer,
  seedPageRandom,
  type UploadedAttempt,
  waitForUploads,
} from '../src/games/common/testing';
import { expectGameChunkBeforeLaunch, launchFromSheet } from './game-launch';
import { alienButtons, mainPlanet, SEEN_KEY, SMALL, shortTask } from './space-observer-play';
import { apiBase, appUrl, testControls } from './stand-in';

type Sample = {
  choice?: number;
  correct?: boolean;
  choiceTime?: number;
  confidence?: number;
  confidenceTime?: number;
  nAlienA?: number;
  nAlienB?: number;
};
type Trial = { type?: string; samples?: Sample[] };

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
  await page.route('**/api/get_task', shortTask);
  return user as { id: number };
}

const phase = (page: Page, name: string) => page.locator(`[data-tutorial-phase="${name}"]`);

async function basicTutorial(page: Page, player: ScriptedPlayer) {
  await player.tap(phase(page, 'tutorial_1').getByRole('button', { name: 'Next' }));
  await player.tap(phase(page, 'tutorial_2').getByRole('button', { name: 'Next' }));
  await player.tap(phase(page, 'show_buttons').locator('[data-alien-button]').first());
  await player.tap(page.locator('[data-tutorial-phase^="responded_"]').getByRole('button', { name: 'Next' }));
}

/** Answers every planet of a training pass (left, right, left, ...) until the second tutorial shows. */
async function trainingPass(page: Page, player: ScriptedPlayer, clicks: number[]) {
  for (let i = 0; i < SMALL.nSampleTraining; i++) {
    await player.tap(alienButtons(page).nth(i % 2));
    clicks.push((await player.inputs('click')).at(-1)!.timeStamp);
  }
  await expect(phase(page, 'explain_slider')).toBeVisible({ timeout: 20_000 });
}

async function confidenceTutorial(page: Page, player: ScriptedPlayer) {
  await player.tap(phase(page, 'explain_slider').getByRole('button', { name: 'Next' }));
  await player.tap(phase(page, 'show_buttons').locator('[data-alien-button]').last());
  await player.slide(page.locator('[data-confidence-area] [role="slider"]'), 0.3);
  await expect(phase(page, 'prompt_user_for_readiness')).toBeVisible();
}

/** The difficulty before each answer, following the staircase from `start`. */
function staircase(start: number, correct: boolean[]): number[] {
  let d = start;
  let right = 0;
  let wrong = 0;
  return correct.map((c) => {
    const before = d;
    if (c) {
      wrong = 0;
      if (++right >= SMALL.stepUp) {
        d = Math.max(d - SMALL.stepsize, 2);
        right = 0;
      }
    } else {
      right = 0;
      if (++wrong >= SMALL.stepDown) {
        d = Math.min(d + SMALL.stepsize, SMALL.nAliens - 2);
        wrong = 0;
      }
    }
    return before;
  });
}

function difficultyAfter(start: number, correct: boolean[]): number {
  const before = staircase(start, [...correct, true]);
  return before[before.length - 1];
}

const FIELDS_OF_CHOICE = ['choice', 'choiceTime', 'correct', 'nAlienA', 'nAlienB'];

test.beforeEach(async ({ request }) => {
  await testControls(request).reset();
});

test('the how-to-play path: both tutorials, a restart, the training and the main game, uploaded whole', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  const user = await signedIn(page, request, false);
  await seedPageRandom(page, 20261222);
  const player = new ScriptedPlayer(page);
  await player.record();
  const scripts = await launchFromSheet(page, player, 2, 'How to Play');

  const clicks: number[] = [];
  const releases: number[] = [];
  await basicTutorial(page, player);
  await expectGameChunkBeforeLaunch(request, scripts, 'space-observer:aliens-shown');
  await trainingPass(page, player, clicks);
  await confidenceTutorial(page, player);
  await player.tap(page.getByRole('button', { name: 'Restart Tutorial' }));
  await basicTutorial(page, player);
  await trainingPass(page, player, clicks);
  await confidenceTutorial(page, player);
  expect(await page.evaluate((k) => localStorage.getItem(k), SEEN_KEY)).toBeNull();
  await player.tap(page.getByRole('button', { name: 'Play Game' }));
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), SEEN_KEY)).toBe('true');
  for (let i = 0; i < SMALL.ntrials * SMALL.nSampleMain; i++)
    await mainPlanet(page, player, i, clicks, releases);

  const [uploaded] = await waitForUploads(
    request,
    appUrl(),
    (a) => a.participantId === user.id && a.attempt.taskId === 2,
  );
  const { attempt } = uploaded as UploadedAttempt;
  expect(attempt.status ?? 'done').toBe('done');
  // one result for the page: closing it after the end reports nothing more
  await expect(page.getByRole('button', { name: 'Play Again?' })).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(1000);
  expect(await waitForUploads(request, appUrl(), (a) => a.participantId === user.id)).toHaveLength(1);
  const trials = (attempt.log as { spaceObserver: { gameTrials: Trial[] } }).spaceObserver.gameTrials;
  // two training passes of choices, then two main trials of choice and confidence per planet
  expect(trials.map((t) => t.samples?.length)).toEqual([2, 2, 6, 6]);
  expect(trials.every((t) => t.type === undefined)).toBe(true);
  const samples = trials.flatMap((t) => t.samples ?? []);
  const choices = samples.filter((s) => s.choice !== undefined);
  const confidences = samples.filter((s) => s.choice === undefined);
  expect(choices).toHaveLength(4 + 6);
  expect(confidences).toHaveLength(6);
  for (const s of choices) {
    expect(Object.keys(s).sort()).toEqual(FIELDS_OF_CHOICE);
    expect(s.nAlienA! + s.nAlienB!).toBe(68);
  }
  for (const s of confidences) expect(Object.keys(s).sort()).toEqual(['confidence', 'confidenceTime']);
  // the slider was let go at 15 %, 25 %, ... of its track
  confidences.forEach((c, i) => {
    expect(Math.abs(c.confidence! - (15 + 10 * (i % 7)))).toBeLessThanOrEqual(1);
  });
  // the player tapped left, right, left, ... in each pass and in the main game: A is 1, B is 2
  expect(choices.map((c) => c.choice)).toEqual([1, 2, 1, 2, 1, 2, 1, 2, 1, 2]);
  // the confidence messages follow their choice messages
  for (const t of trials.slice(2)) {
    expect(t.samples!.map((x) => x.choice === undefined)).toEqual([false, true, false, true, false, true]);
  }

  // the staircase: each pass of training from diffStart, the main game from where the last pass ended
  const shown = (list: Sample[]) =>
    list.filter((s) => s.choice).map((s) => Math.abs(s.nAlienA! - s.nAlienB!));
  const correct = (list: Sample[]) => list.filter((s) => s.choice).map((s) => s.correct === true);
  for (const pass of trials.slice(0, 2)) {
    expect(shown(pass.samples!)).toEqual(staircase(SMALL.diffStart, correct(pass.samples!)));
  }
  const mainStart = difficultyAfter(SMALL.diffStart, correct(trials[1].samples!));
  const main = trials.slice(2).flatMap((t) => t.samples!);
  expect(shown(main)).toEqual(staircase(mainStart, correct(main)));

  // the score, from the uploaded log
  const s = samples.reduce((sum, x) => sum + Math.abs((x.nAlienA ?? 0) - (x.nAlienB ?? 0)), 0);
  const expected = Math.round((2 / (s / samples.length)) * 1000);
  expect(attempt.score).toBe(expected);

  // the aliens stay for the configured 750 ms within a frame, onset and offset on drawn frames
  const frames = await player.frames();
  const frameMs = median(frames.slice(1).map((t, i) => t - frames[i]));
  const shownAt = await player.marks('space-observer:aliens-shown');
  const hiddenAt = await player.marks('space-observer:aliens-hidden');
  expect(shownAt).toHaveLength(10);
  expect(hiddenAt).toHaveLength(10);
  for (const t of [...shownAt, ...hiddenAt]) expect(frames.some((f) => Math.abs(f - t) < 0.01)).toBe(true);
  const visible = hiddenAt.map((t, i) => t - shownAt[i]);
  console.log(
    `aliens visible ${visible.map((v) => v.toFixed(1)).join(', ')} ms; frame ${frameMs.toFixed(2)} ms`,
  );
  for (const v of visible) expect(Math.abs(v - 750)).toBeLessThanOrEqual(frameMs + 1);

  // a tap's logged time is its event's time stamp after the buttons' frame
  const choiceErrors = choices.map((c, i) => Math.abs(c.choiceTime! - (clicks[i] - hiddenAt[i])));
  expect(Math.max(...choiceErrors)).toBeLessThanOrEqual(2);
  const sliderAt = await player.marks('space-observer:slider-shown');
  expect(sliderAt).toHaveLength(6);
  const releaseErrors = confidences.map((c, i) => Math.abs(c.confidenceTime! - (releases[i] - sliderAt[i])));
  expect(Math.max(...releaseErrors)).toBeLessThanOrEqual(2);
});

test('a direct main game left mid-trial stores one abandoned attempt with the samples so far', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const user = await signedIn(page, request, true);
  await seedPageRandom(page, 7);
  const player = new ScriptedPlayer(page);
  await player.record();
  await page.goto(`${appUrl()}?taskId=2`);
  await player.tap(page.getByRole('button', { name: 'Play Game' }));
  const clicks: number[] = [];
  const releases: number[] = [];
  for (let i = 0; i < 4; i++) await mainPlanet(page, player, i, clicks, releases);
  await player.tap(alienButtons(page).first());
  await expect(page.locator('[data-confidence-area]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-game="space-observer"]')).toHaveCount(0);

  const uploads = await waitForUploads(request, appUrl(), (a) => a.participantId === user.id);
  await page.waitForTimeout(1000);
  expect(await waitForUploads(request, appUrl(), (a) => a.participantId === user.id)).toHaveLength(1);
  const { attempt } = uploads[0];
  expect(attempt.status).toBe('abandoned');
  // the partial summary has no score; the stored attempt carries 0
  expect(attempt.score ?? 0).toBe(0);
  const trials = (attempt.log as { spaceObserver: { gameTrials: Trial[] } }).spaceObserver.gameTrials;
  // the first trial whole, then the second so far: one planet answered fully and one choice
  expect(trials.map((t) => t.samples?.length)).toEqual([6, 3]);
  expect(trials[1].samples!.at(-1)!.choice).toBeDefined();
});

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
