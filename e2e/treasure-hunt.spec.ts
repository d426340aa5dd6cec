// Zuzavode Raru in the app against the stand-in server: a scripted player goes through the
// how-to-play path (the whole tutorial, a restart, then the game) and a direct game left in its
// second trial; the uploaded logs, the score, the reaction times and the preferences are checked.
import { expect, type Page, type Route, test } from '@playwright/test';
import {
  ScriptedPlayer,
  seedPageRandom,
  type UploadedAttempt,
  waitForUploads,
} from '../src/games/common/testing';
import { expectGameChunkBeforeLaunch, launchFromSheet } from './game-launch';
import { apiBase, appUrl, testControls } from './stand-in';

/**
 * No sequence has as many ones as twos, so each has a clear majority. Each is also at least as
 * long as the number of probes planned for it below; keep both when changing them.
 */
const SEQUENCES = [
  [1, 2, 1, 1, 2],
  [2, 2, 1, 2],
  [1, 1, 2],
];
const SEEN_KEY = 'CapacitorStorage.treasure.hunt.tutorial.seen';
const PLAYED_KEY = 'CapacitorStorage.treasure.hunt.times.played.key';

type Action = { type?: string; result?: number; reactionTime?: number };
/**
 * The fields are optional because the checks allow for values left out of the log: a missing
 * trialIndex or confidence is read as 0, a missing type of the last action as 'decision'.
 */
type Trial = {
  trialIndex?: number;
  sequence?: { samples?: number[] };
  actions?: Action[];
  choice?: number;
  correctChoice?: number;
  feedback?: number;
  confidence?: number;
  confidenceReactionTime?: number;
};

/** The server's task 1 with three short sequences, so a whole game fits in a test. */
async function shortTask(route: Route) {
  // The server's own answer is fetched first and just the sequences are replaced, so other tasks
  // and the rest of this task's configuration pass through as served.
  const response = await route.fetch();
  const body = await response.json();
  if (body.task?.id === 1 && body.task.config?.treasureHunt) {
    body.task.config.treasureHunt.sampleSequence = SEQUENCES.map((samples) => ({ samples }));
  }
  await route.fulfill({ response, json: body });
}

/**
 * Call it before the first navigation, as the stored values and the route act on later loads. With
 * seen false or played 0 no key is written at all, which the how-to-play test relies on when it
 * expects null for the flag.
 */
async function signedIn(page: Page, request: Parameters<typeof testControls>[0], seen: boolean, played = 0) {
  const registered = await request.post(`${apiBase()}/register`, {
    data: { consentStatus: 'consented', fcmToken: null, age: 20 },
  });
  const { user } = await registered.json();
  await page.addInitScript(
    ([json, seenTutorial, played, seenKey, playedKey]) => {
      // The init script runs again on each load, while sessionStorage lasts as long as the tab.
      // Without this guard a reload would put the starting play count back over the one the app
      // has stored.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.zorvane.api.user.key', json as string);
      if (seenTutorial) localStorage.setItem(seenKey as string, 'true');
      if (played) localStorage.setItem(playedKey as string, String(played));
    },
    [JSON.stringify(user), seen, played, SEEN_KEY, PLAYED_KEY] as const,
  );
  await page.route('**/api/get_task', shortTask);
  return user as { id: number };
}

const tutorialPage = (page: Page, name: string) => page.locator(`[data-tutorial-page="${name}"]`);
const gameBox = async (page: Page) => (await page.locator('[data-game="treasure-hunt"]').boundingBox())!;

/** The demo sites' screen centres (planet radii from the planet's centre), for a 390-wide page. */
async function demoSite(page: Page, index: number) {
  const box = await gameBox(page);
  // Indexes 0 and 1 are the sites tapped on page 3, 2 to 4 the hidden ones of page 4, so a
  // tutorial pass can ask for three extra probes at most.
  const points = [
    [0.1, 0.5],
    [0.3, -0.15],
    [-0.6, 0],
    [0.24, -0.44],
    [-0.05, 0],
  ];
  // The planet's diameter in pixels by the width of the game's box: 390 gives 400, 600 gives 500
  // and 340 gives 320.
  const planet = box.width > 500 ? 500 : box.width >= 350 ? 400 : 320;
  const [x, y] = points[index];
  // The planet is centred across the box and starts a tenth of its height down. In a box of 390 by
  // 844 at the origin, index 0 gives x = 195 + 20 = 215 and y = 84.4 + 200 + 100 = 384.4.
  return {
    x: box.x + box.width / 2 + (x * planet) / 2,
    y: box.y + 0.1 * box.height + planet / 2 + (y * planet) / 2,
  };
}

/** One pass of the tutorial to its last page; probes `extra` of the hidden sites on page 4. */
async function tutorialPass(
  page: Page,
  player: ScriptedPlayer,
  choice: 'primary' | 'secondary',
  extra: number,
) {
  await expect(tutorialPage(page, 'page_1')).toBeVisible();
  // The fixed waits in this pass follow no signal from the page, so a change to the tutorial's
  // timing may call for changing them as well.
  await page.waitForTimeout(1600);
  await player.tap(page.getByRole('button', { name: 'Next' }));
  await expect(tutorialPage(page, 'page_2')).toBeVisible();
  await page.waitForTimeout(3100);
  await player.tap(page.getByRole('button', { name: 'Next' }));
  await expect(tutorialPage(page, 'page_hide_sites')).toBeVisible();
  await expect(tutorialPage(page, 'page_3')).toBeVisible({ timeout: 5000 });
  for (const index of [0, 1]) {
    // The pointer has to be there before the tap and gone after it, which shows that the tap was
    // taken before the next site is tried.
    await expect(page.locator('[data-cursor-pointer]')).toBeVisible();
    const site = await demoSite(page, index);
    await player.tapAt(site.x, site.y);
    await expect(page.locator('[data-cursor-pointer]')).toHaveCount(0);
    if (index === 0) await page.waitForTimeout(1900);
  }
  await expect(tutorialPage(page, 'page_4')).toBeVisible({ timeout: 5000 });
  await page.waitForTimeout(1100);
  for (let i = 0; i < extra; i++) {
    const site = await demoSite(page, 2 + i);
    await player.tapAt(site.x, site.y);
    await page.waitForTimeout(1900);
  }
  await player.tap(page.getByRole('button', { name: "I'm done exploring." }));
  await expect(page.locator('[data-tutorial-part="make_selection"]')).toBeVisible({ timeout: 5000 });
  await page.waitForTimeout(1100);
  await player.tap(page.locator(`[data-treasure-button="${choice}"] button`));
  await expect(page.locator('[data-tutorial-part="animate_to_confidence"]')).toBeVisible({ timeout: 5000 });
  await page.waitForTimeout(500);
  await player.slide(page.locator('[data-confidence-area] [role="slider"]'), 0.8);
  // In the demo the primary treasure is the right answer, so the choice decides both the button's
  // animation and the text on page 5.
  await expect(page.locator(`[data-treasure-button="${choice}"] [data-button-animation]`)).toHaveAttribute(
    'data-button-animation',
    choice === 'primary' ? 'right' : 'wrong',
  );
  await expect(tutorialPage(page, 'page_5')).toBeVisible({ timeout: 5000 });
  await expect(
    page.getByText(choice === 'primary' ? 'Great job, you got it!' : 'Uh oh! You got it wrong'),
  ).toBeVisible();
  await page.waitForTimeout(2100);
}

/** Plays trial i: probes `probes` sites two at a time, then chooses, then rates when asked. */
async function playTrial(
  page: Page,
  player: ScriptedPlayer,
  i: number,
  probes: number,
  choice: 'primary' | 'secondary',
  rating: number | undefined,
  record: { probeClicks: number[][]; choiceClicks: number[]; releases: number[] },
) {
  // Waiting for this trial's own index keeps the taps from landing in the one before it.
  await expect(page.locator(`[data-game-mode="playing"][data-trial="${i}"]`)).toBeVisible({
    timeout: 10_000,
  });
  const box = await gameBox(page);
  // The sites are read from the page for each trial, as offsets from the game box's corner; the
  // box's position is added to get screen coordinates.
  const points = JSON.parse(
    (await page.locator('[data-game-mode] [data-site-taps]').getAttribute('data-site-points'))!,
  ) as [number, number][];
  const clicks: number[] = [];
  for (let k = 0; k < probes; k++) {
    await player.tapAt(box.x + points[k][0], box.y + points[k][1]);
    // Read right after the tap, while the newest click is still this one.
    clicks.push((await player.inputs('click')).at(-1)!.timeStamp);
    // Pauses after every second probe and after the last one: three probes pause at k = 1 and k =
    // 2, a single probe at k = 0.
    if (k % 2 === 1 || k === probes - 1) await page.waitForTimeout(1300);
  }
  record.probeClicks.push(clicks);
  await player.tap(page.locator(`[data-treasure-button="${choice}"] button`));
  record.choiceClicks.push((await player.inputs('click')).at(-1)!.timeStamp);
  // Without a rating the trial is left at the confidence question, which is where the abandoned
  // game needs it.
  if (rating !== undefined) {
    await player.slide(page.locator('[data-confidence-area] [role="slider"]'), rating);
    record.releases.push((await player.inputs('pointerup')).at(-1)!.timeStamp);
  }
}

// Runs before the test registers its participant, so the reset comes first and the registration
// stays.
test.beforeEach(async ({ request }) => {
  await testControls(request).reset();
});

test('the how-to-play path: the tutorial twice, then a whole game, uploaded with its log', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  const user = await signedIn(page, request, false);
  await seedPageRandom(page, 20261227);
  const player = new ScriptedPlayer(page);
  // Recording starts before the launch so that the inputs, frames and marks of the whole game are
  // there to compare at the end.
  await player.record();
  const scripts = await launchFromSheet(page, player, 1, 'How to Play');

  // The two passes differ on purpose: first a wrong answer without extra probes, then the right
  // one after all three hidden sites, so both endings are seen.
  await tutorialPass(page, player, 'secondary', 0);
  await expectGameChunkBeforeLaunch(request, scripts, 'treasure-hunt:trial-shown');
  await player.tap(page.getByRole('button', { name: 'Restart Tutorial' }));
  await tutorialPass(page, player, 'primary', 3);
  // Two finished tutorials leave the flag unset; it is written once Play Game is tapped.
  expect(await page.evaluate((k) => localStorage.getItem(k), SEEN_KEY)).toBeNull();
  await player.tap(page.getByRole('button', { name: 'Play Game' }));
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), SEEN_KEY)).toBe('true');

  const record = { probeClicks: [] as number[][], choiceClicks: [] as number[], releases: [] as number[] };
  const plan = [
    { probes: 2, choice: 'primary', rating: 0.2 },
    { probes: 4, choice: 'primary', rating: 0.9 },
    { probes: 1, choice: 'secondary', rating: 0.5 },
  ] as const;
  for (const [i, p] of plan.entries()) await playTrial(page, player, i, p.probes, p.choice, p.rating, record);

  const [uploaded] = await waitForUploads(
    request,
    appUrl(),
    (a) => a.participantId === user.id && a.attempt.taskId === 1,
  );
  const { attempt } = uploaded as UploadedAttempt;
  expect(attempt.status ?? 'done').toBe('done');
  await expect(page.locator('[data-game="treasure-hunt"]')).toHaveCount(0, { timeout: 15_000 });
  // Gives a second upload time to arrive before the count is checked to be exactly one.
  await page.waitForTimeout(1000);
  expect(await waitForUploads(request, appUrl(), (a) => a.participantId === user.id)).toHaveLength(1);
  expect(await page.evaluate((k) => localStorage.getItem(k), PLAYED_KEY)).toBe('1');

  const trials = (attempt.log as { treasureHunt: { gameTrials: Trial[] } }).treasureHunt.gameTrials;
  expect(trials).toHaveLength(3);
  const trialShown = await player.marks('treasure-hunt:trial-shown');
  expect(trialShown).toHaveLength(3);
  const frames = await player.frames();
  // The mark must fall on a recorded frame; the tolerance only absorbs rounding.
  for (const t of trialShown) expect(frames.some((f) => Math.abs(f - t) < 0.01)).toBe(true);
  let score = 0;
  trials.forEach((trial, i) => {
    // a first play keeps the configured order of sequences and samples
    expect(trial.trialIndex ?? 0).toBe(i);
    expect(trial.sequence?.samples).toEqual(SEQUENCES[i]);
    const actions = trial.actions ?? [];
    const samples = actions.filter((a) => a.type === 'sample');
    // Probes reveal the samples in sequence order whichever site is tapped: two probes of the
    // first trial give 1, 2.
    expect(samples.map((a) => a.result)).toEqual(SEQUENCES[i].slice(0, plan[i].probes));
    expect(actions.at(-1)?.type ?? 'decision').toBe('decision');
    expect(actions).toHaveLength(plan[i].probes + 1);
    // The correct choice is the more frequent value: 1 for three ones of five, 2 for one of four,
    // 1 for two of three. The planned choices 1, 1, 2 then earn 100, -100 and -100, a score of
    // -100.
    const ones = SEQUENCES[i].filter((v) => v === 1).length;
    const correct = ones > SEQUENCES[i].length - ones ? 1 : 2;
    const choice = plan[i].choice === 'primary' ? 1 : 2;
    expect(trial.choice).toBe(choice);
    expect(trial.correctChoice).toBe(correct);
    expect(trial.feedback).toBe(choice === correct ? 100 : -100);
    score += trial.feedback!;
    // reaction times: each tap's own time stamp after the trial's first frame
    samples.forEach((a, k) => {
      expect(Math.abs(a.reactionTime! - (record.probeClicks[i][k] - trialShown[i]))).toBeLessThanOrEqual(2);
    });
    expect(
      Math.abs(actions.at(-1)!.reactionTime! - (record.choiceClicks[i] - trialShown[i])),
    ).toBeLessThanOrEqual(2);
    // The slider's fraction is logged as a percentage, so 0.9 should come back as 90, give or take
    // 2.
    expect(Math.abs((trial.confidence ?? 0) - plan[i].rating * 100)).toBeLessThanOrEqual(2);
    // Counted from the tap on the treasure, not from the trial's first frame as the other reaction
    // times are.
    expect(
      Math.abs(trial.confidenceReactionTime! - (record.releases[i] - record.choiceClicks[i])),
    ).toBeLessThanOrEqual(2);
  });
  expect(attempt.score ?? 0).toBe(score);
});

test('a direct game left in its second trial stores one abandoned attempt with the first trial', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  // The seen flag lets the game start without the tutorial, and two earlier plays make this a
  // later play, whose order is shuffled.
  const user = await signedIn(page, request, true, 2);
  await seedPageRandom(page, 7);
  const player = new ScriptedPlayer(page);
  await player.record();
  await page.goto(`${appUrl()}?taskId=1`);
  await player.tap(page.getByRole('button', { name: 'Play Game' }));
  await expect(tutorialPage(page, 'page_1')).toHaveCount(0);
  const record = { probeClicks: [] as number[][], choiceClicks: [] as number[], releases: [] as number[] };
  await playTrial(page, player, 0, 3, 'secondary', 0.4, record);
  // No rating is given, so the second trial is still unfinished when the page goes back.
  await playTrial(page, player, 1, 2, 'primary', undefined, record);
  await expect(page.locator('[data-confidence-area]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-game="treasure-hunt"]')).toHaveCount(0);

  const uploads = await waitForUploads(request, appUrl(), (a) => a.participantId === user.id);
  await page.waitForTimeout(1000);
  expect(await waitForUploads(request, appUrl(), (a) => a.participantId === user.id)).toHaveLength(1);
  const { attempt } = uploads[0];
  expect(attempt.status).toBe('abandoned');
  expect(attempt.score ?? 0).toBe(0);
  const trials = (attempt.log as { treasureHunt: { gameTrials: Trial[] } }).treasureHunt.gameTrials;
  // only the first trial: the second joins the log when the next starts
  expect(trials).toHaveLength(1);
  const [first] = trials;
  // a later play shuffles the sequences and the samples (the server's flags): the log holds
  // one of the configured sequences in the order its samples were revealed
  const sorted = (xs: number[]) => [...xs].sort();
  // Sorting both sides compares contents and ignores order: a shuffled 2, 1, 2, 2 matches the
  // second sequence, as both sort to 1, 2, 2, 2.
  expect(SEQUENCES.map(sorted)).toContainEqual(sorted(first.sequence!.samples!));
  // Three sites were probed in the first trial, so the results must equal the first three samples
  // as logged.
  expect(first.actions!.filter((a) => a.type === 'sample').map((a) => a.result)).toEqual(
    first.sequence!.samples!.slice(0, 3),
  );
  expect(first.confidence).toBeDefined();
  // a game left early counts no play
  expect(await page.evaluate((k) => localStorage.getItem(k), PLAYED_KEY)).toBe('2');
});
