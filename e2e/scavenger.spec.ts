// Vadoduroz in the app against the stand-in server: a scripted player goes through the how-to-play
// path (the planet intro, the surface tutorial, a restart, both again) into a short game with ratings,
// and plays a direct game without ratings; the uploaded logs, the score and the timing are checked.
import { expect, type Locator, type Page, type Route, test } from '@playwright/test';
import { DOUBLE_TAP_MS } from '../src/games/common/next-guard';
import {
  ScriptedPlayer,
  seedPageRandom,
  type UploadedAttempt,
  waitForUploads,
} from '../src/games/common/testing';
import { builtPage } from './built-page';
import { expectGameChunkBeforeLaunch, launchFromSheet } from './game-launch';
import { apiBase, appUrl, testControls } from './stand-in';

/**
 * Capacitor's Preferences plugin keeps its values on the web in localStorage under this prefix, as
 * strings.
 */
const SEEN_KEY = 'CapacitorStorage.scavenger.tutorial.seen';
/**
 * An option with a single certain outcome. It may still list several values, of which one is
 * drawn: sure([10, 20]) pays 10 or 20.
 */
const sure = (values: number[]) => ({ outcomes: [{ values, percent: 1, userVisiblePercent: 1 }] });
/** Each option tells itself apart by its values. */
const TRIALS = [
  { optionA: sure([10, 20]), optionB: sure([-5]) },
  {
    optionA: sure([0]),
    optionB: {
      outcomes: [
        { values: [30, 40], percent: 0.5, userVisiblePercent: 0.3 },
        { values: [-60], percent: 0.5, userVisiblePercent: 0.3 },
      ],
    },
  },
  { optionA: sure([7]), optionB: sure([-7]) },
];

/**
 * Fields can be absent from the uploaded JSON, so the checks read a missing number as 0 and a
 * missing decision as 'optionA'.
 */
type Option = { outcomes: { values: number[]; trialValue?: number }[] };
type TrialLog = {
  decision?: string;
  chosenOption: Option;
  unchosenOption: Option;
  outcome?: number;
  time: number;
  confidence?: number;
  confidenceReactionTime?: number;
};

/**
 * Builds a route handler that lets the server answer and then changes only the scavenger
 * configuration of task 3; other tasks pass through as they came. Object.assign is shallow: an
 * override such as trials replaces the whole list, and keys not named keep the server's values.
 */
function shortTask(overrides: Record<string, unknown>) {
  return async (route: Route) => {
    const response = await route.fetch();
    const body = await response.json();
    if (body.task?.id === 3 && body.task.config?.scavenger)
      Object.assign(body.task.config.scavenger, overrides);
    await route.fulfill({ response, json: body });
  };
}

/**
 * Registers a user over the API and puts it into the browser's storage, so the app starts signed
 * in. Call it before the first navigation, because both the init script and the route must be in
 * place when the app loads. The returned id picks out this user's uploads.
 */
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
  // Runs in the browser before the page's own scripts, on every navigation. It cannot see the
  // test's variables, so they are handed over as arguments. The flag is only ever set here, never
  // cleared, so a tutorial seen during the run stays seen.
  await page.addInitScript(
    ([json, seen, key]) => {
      localStorage.setItem('CapacitorStorage.zorvane.api.user.key', json as string);
      if (seen) localStorage.setItem(key as string, 'true');
    },
    [JSON.stringify(user), seenTutorial, SEEN_KEY] as const,
  );
  await page.route('**/api/get_task', shortTask(overrides));
  return user as { id: number };
}

/** Waits until the target has slid wholly into view (the messages' buttons come in from below). */
async function whenShown(page: Page, locator: Locator) {
  const viewport = page.viewportSize()!;
  // Playwright counts an element below the screen's edge as visible, so the box itself is
  // compared. With a viewport 800 high, a button 50 high at y = 770 ends at 820 and is not ready;
  // at y = 740 it ends at 790 and is.
  await expect
    .poll(
      async () => {
        const box = await locator.boundingBox();
        return !!box && box.y >= 0 && box.y + box.height <= viewport.height;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  // the slide's last bounces end within a few frames; a message that stands at once is read first,
  // and a press closer to the one before would count as the second tap of a double tap
  await page.waitForTimeout(DOUBLE_TAP_MS + 50);
}

/**
 * The wait in whenShown also keeps two taps in a row from being taken for a double tap.
 */
async function tapShown(player: ScriptedPlayer, locator: Locator) {
  await whenShown(player.page, locator);
  await player.tap(locator);
}

const next = (page: Page) => page.getByRole('button', { name: 'Next', exact: true });
const scene = (page: Page, kind: string) => page.locator(`[data-scene="${kind}"]`);

/**
 * Each Next is looked up inside its own phase, so the second message cannot be passed by a press
 * meant for the first. It returns once the surface tutorial has begun.
 */
async function planetIntro(page: Page, player: ScriptedPlayer) {
  await tapShown(
    player,
    page.locator('[data-intro-phase="intro_message_1"]').getByRole('button', { name: 'Next' }),
  );
  await tapShown(
    player,
    page.locator('[data-intro-phase="intro_message_2"]').getByRole('button', { name: 'Next' }),
  );
  await expect(page.locator('[data-mode="tutorial_planet_surface"]')).toBeVisible({ timeout: 15_000 });
}

/** The fifteen steps up to the last message; the hand's side is the only one that answers. */
async function surfaceTutorial(page: Page, player: ScriptedPlayer) {
  // Looking for Next inside the expected scene makes a tutorial in another order fail at the step
  // where it differs.
  const step = async (kind: string) =>
    tapShown(player, scene(page, kind).getByRole('button', { name: 'Next', exact: true }));
  await step('tutorial_fade_in');
  await step('scan_left');
  await step('scan_right');
  await expect(scene(page, 'show_hand_right')).toBeVisible();
  // Only the side the hand points to can be tapped at all: the other ship has no tap area.
  await expect(page.locator('[data-tap-ship="left"]')).toHaveCount(0);
  await player.tap(page.locator('[data-tap-ship="right"]'));
  await step('result_with_message');
  await step('scan_both');
  await step('show_message');
  await expect(scene(page, 'show_message')).toBeVisible();
  // Two scenes of the same kind follow each other. The step above passed the first, and this press
  // passes the second.
  await tapShown(player, next(page));
  // The hand on the left is answered here on the chart and further down on the ship, so both tap
  // targets are used.
  await player.tap(page.locator('[data-tap-chart="left"]'));
  await step('result_with_message');
  await step('scan_both');
  await step('show_message');
  await expect(scene(page, 'show_message')).toBeVisible();
  await tapShown(player, next(page));
  await player.tap(page.locator('[data-tap-ship="left"]'));
  // The last message is left standing, since the caller chooses between Restart Tutorial and Next.
  await expect(page.getByRole('button', { name: 'Restart Tutorial' })).toBeVisible();
}

/** One trial: the ship of `side`, then (with ratings) the slider let go at `fraction`. */
async function playTrial(page: Page, player: ScriptedPlayer, side: 'left' | 'right', fraction?: number) {
  // The times returned are those of the recorded input events, not of the test's own clock, so
  // they can be compared with the marks set in the page. The last click or pointerup is the one
  // just made.
  await player.tap(page.locator(`[data-tap-ship="${side}"]`));
  const click = (await player.inputs('click')).at(-1)!.timeStamp;
  if (fraction === undefined) return { click };
  // Only the live rating area is addressed, and the rating counts from the moment the slider is
  // let go.
  await player.slide(page.locator('[data-confidence-area][data-live="true"] [role="slider"]'), fraction);
  const release = (await player.inputs('pointerup')).at(-1)!.timeStamp;
  return { click, release };
}

/** Which configured option a logged option is, by its values. */
function configured(trial: (typeof TRIALS)[number], option: Option): 'A' | 'B' {
  // Compares just the lists of values, not the shares or the drawn value. That is enough because
  // the two options of each trial differ in their values: in the second trial [[0]] stands against
  // [[30,40],[-60]].
  const same = (o: Option, c: Option) =>
    JSON.stringify(o.outcomes.map((x) => x.values)) === JSON.stringify(c.outcomes.map((x) => x.values));
  if (same(option, trial.optionA)) return 'A';
  if (same(option, trial.optionB)) return 'B';
  throw new Error(`an option that is not in the trial: ${JSON.stringify(option)}`);
}

/**
 * The logged decision names the side, left being 'optionA', while configured() tells which option
 * of the configuration lay there. With positions swapped, a tap on the left is logged as 'optionA'
 * although the chosen option is the configured B.
 */
function checkTrial(trial: (typeof TRIALS)[number], log: TrialLog, side: 'left' | 'right') {
  expect(log.decision ?? 'optionA').toBe(side === 'left' ? 'optionA' : 'optionB');
  const chosen = configured(trial, log.chosenOption);
  expect(configured(trial, log.unchosenOption)).toBe(chosen === 'A' ? 'B' : 'A');
  // every outcome holds a value of its own list; the outcome paid is one of the chosen ship's
  for (const option of [log.chosenOption, log.unchosenOption]) {
    for (const o of option.outcomes) expect(o.values).toContain(o.trialValue ?? 0);
  }
  expect(log.chosenOption.outcomes.map((o) => o.trialValue ?? 0)).toContain(log.outcome ?? 0);
}

test.beforeEach(async ({ request }) => {
  await testControls(request).reset();
});

test('the how-to-play path: intro and surface tutorial, a restart, then a rated game, uploaded whole', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  // The order stays fixed so that logged trial i can be compared with TRIALS[i]. The sides may
  // swap, which is why this test does not tie a side to A or B.
  const user = await signedIn(page, request, false, {
    trials: TRIALS.slice(0, 2),
    orderRand: false,
    positionRand: true,
    showCumulativeScore: true,
  });
  await seedPageRandom(page, 20261227);
  const player = new ScriptedPlayer(page);
  // Recording starts before the launch; the inputs, marks and frames read further down come from
  // it.
  await player.record();
  const scripts = await launchFromSheet(page, player, 3, 'How to Play');
  await planetIntro(page, player);
  await expectGameChunkBeforeLaunch(request, scripts, 'scavenger:choice-offered');
  await surfaceTutorial(page, player);
  await tapShown(player, page.getByRole('button', { name: 'Restart Tutorial' }));
  // Restarting already counts as having seen the tutorial. The flag is polled because it may be
  // written a little after the tap.
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), SEEN_KEY)).toBe('true');
  await planetIntro(page, player);
  await surfaceTutorial(page, player);
  // The second time round Next is pressed in place of Restart, which leads on into the game.
  await tapShown(
    player,
    page.locator('[data-scene="result_with_message"]').getByRole('button', { name: 'Next', exact: true }),
  );

  // The awaits inside the array run in order, so the left trial with its rating is over before the
  // right one begins.
  const played = [
    { side: 'left' as const, ...(await playTrial(page, player, 'left', 0.2)) },
    { side: 'right' as const, ...(await playTrial(page, player, 'right', 0.8)) },
  ];
  const [uploaded] = await waitForUploads(
    request,
    appUrl(),
    (a) => a.participantId === user.id && a.attempt.taskId === 3,
  );
  const { attempt } = uploaded as UploadedAttempt;
  expect(attempt.status ?? 'done').toBe('done');
  const trials = (attempt.log as { scavengerGameLog: { trials: TrialLog[] } }).scavengerGameLog.trials;
  expect(trials).toHaveLength(2);
  trials.forEach((t, i) => {
    checkTrial(TRIALS[i], t, played[i].side);
  });
  // Losses count too: the score is the plain sum of the paid outcomes.
  expect(attempt.score ?? 0).toBe(trials.reduce((sum, t) => sum + (t.outcome ?? 0), 0));
  // the ratings as let go, and the times from the frames that offered the choice and the slider
  expect(trials.map((t) => t.confidence ?? 0).map((c) => Math.round(c / 10))).toEqual([2, 8]);
  const offered = await player.marks('scavenger:choice-offered');
  const sliders = await player.marks('scavenger:slider-shown');
  const frames = await player.frames();
  // Each mark has to coincide with a recorded animation frame, so the reaction times start at a
  // frame and not at some later clock reading.
  for (const t of [...offered, ...sliders]) expect(frames.some((f) => Math.abs(f - t) < 0.01)).toBe(true);
  expect(offered).toHaveLength(2);
  expect(sliders).toHaveLength(2);
  trials.forEach((t, i) => {
    // With ratings, a trial's time runs until the slider is let go, not until the ship is tapped.
    // If the choice is offered at 1000, the slider shown at 1600 and let go at 2400, time is 1400
    // and confidenceReactionTime 800, each within 2 ms.
    expect(Math.abs(t.time - (played[i].release! - offered[i]))).toBeLessThanOrEqual(2);
    expect(Math.abs(t.confidenceReactionTime! - (played[i].release! - sliders[i]))).toBeLessThanOrEqual(2);
    expect(played[i].click - offered[i]).toBeGreaterThan(0);
  });
  // one result for the page: closing it after the end reports nothing more
  await expect(page.getByRole('button', { name: 'Play Again?' })).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(1000);
  // Filtered by user alone, so an extra upload of any task would show up here.
  expect(await waitForUploads(request, appUrl(), (a) => a.participantId === user.id)).toHaveLength(1);
});

test('a direct game without ratings, then one left mid-trial that stores the trials so far', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  // With the tutorial marked as seen, the sheet's Play Game leads straight to the choices.
  const user = await signedIn(page, request, true, {
    trials: TRIALS,
    orderRand: false,
    positionRand: false,
    confidenceRatingConfig: { enabled: false },
  });
  await seedPageRandom(page, 7);
  const player = new ScriptedPlayer(page);
  await player.record();
  await page.goto(`${appUrl()}?taskId=3`);
  await player.tap(page.getByRole('button', { name: 'Play Game' }));
  const sides = ['right', 'right', 'left'] as const;
  const clicks: number[] = [];
  for (const side of sides) clicks.push((await playTrial(page, player, side)).click);
  const [done] = await waitForUploads(request, appUrl(), (a) => a.participantId === user.id);
  const trials = (done.attempt.log as { scavengerGameLog: { trials: TrialLog[] } }).scavengerGameLog.trials;
  // The first and third outcomes are certain. The middle one is drawn, so it is left open here,
  // and checkTrial holds it to the chosen option's values 30, 40 or -60.
  expect(trials.map((t) => t.outcome ?? 0)).toEqual([-5, trials[1].outcome ?? 0, 7]);
  trials.forEach((t, i) => {
    checkTrial(TRIALS[i], t, sides[i]);
    // without position swaps the right ship is always the configured optionB
    expect(configured(TRIALS[i], t.chosenOption)).toBe(sides[i] === 'left' ? 'A' : 'B');
    expect(t.confidence).toBeUndefined();
    expect(t.confidenceReactionTime).toBeUndefined();
  });
  const offered = await player.marks('scavenger:choice-offered');
  trials.forEach((t, i) => {
    // Without ratings the time ends at the tap on the ship, unlike in the rated game.
    expect(Math.abs(t.time - (clicks[i] - offered[i]))).toBeLessThanOrEqual(2);
  });
  expect(done.attempt.score ?? 0).toBe(trials.reduce((sum, t) => sum + (t.outcome ?? 0), 0));

  // The second game is left after one trial, so its upload must differ from the finished one in
  // status, score and number of trials.
  await player.tap(page.getByRole('button', { name: 'Play Again?' }));
  await playTrial(page, player, 'left');
  await expect(page.locator('[data-tap-ship="left"]')).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  await expect(page.locator('[data-game="scavenger"]')).toHaveCount(0);
  const uploads = await waitForUploads(request, appUrl(), (a) => a.participantId === user.id, 2);
  await page.waitForTimeout(1000);
  // Counted again after a pause: the finished game and the one left, and no third.
  expect(await waitForUploads(request, appUrl(), (a) => a.participantId === user.id)).toHaveLength(2);
  const left = uploads.find((u) => u.attempt.status === 'abandoned');
  expect(left).toBeDefined();
  // A game left early scores 0 even though its one kept trial paid 10 or 20.
  expect(left!.attempt.score ?? 0).toBe(0);
  const kept =
    (left!.attempt.log as { scavengerGameLog: { trials?: TrialLog[] } }).scavengerGameLog.trials ?? [];
  expect(kept).toHaveLength(1);
  checkTrial(TRIALS[0], kept[0], 'left');
  expect([10, 20]).toContain(kept[0].outcome);
});

// The game page alone (e2e/scavenger-page), built and served for these checks: its course is in reach,
// so what the scanner draws on every frame can be read.
test.describe('the game page alone', () => {
  const built = builtPage('e2e/scavenger-page/index.html');

  // The query is spread after the seed, so a test can replace the default of 5. Without tutorial=1
  // the page skips the tutorial.
  const open = (page: Page, query: Record<string, string>) =>
    page.goto(`${built.url()}?${new URLSearchParams({ seed: '5', ...query })}`);

  // In floating point 0.7 + 0.2 + 0.1 gives 0.9999999999999999, so a plain comparison with 1 would
  // treat a complete option as one that hides a share.
  test('shares of 0.7, 0.2 and 0.1 scan whole: the beam stays lit and no smoke rises', async ({ page }) => {
    // The values only keep the outcomes apart: three shares give [0], [10] and [20].
    const shares = (...s: number[]) => ({
      outcomes: s.map((share, i) => ({ values: [10 * i], percent: share, userVisiblePercent: share })),
    });
    await open(page, {
      config: JSON.stringify({
        orderRand: false,
        positionRand: false,
        confidenceRatingConfig: { enabled: false },
        // the right ship hides 40 %: its scan fails, which shows that the check can see a failing one
        trials: [{ optionA: shares(0.7, 0.2, 0.1), optionB: shares(0.3, 0.3) }],
      }),
    });
    // Samples the scan from inside the page on each animation frame, since single frames would be
    // missed by asking from the test.
    await page.evaluate(() => {
      const w = window as unknown as { scans: number[][] };
      w.scans = [];
      const frame = () => {
        const part = window.scavenger.course?.getPart();
        const run = part?.mode === 'game' ? part.run : undefined;
        const s = run?.scene;
        if (run?.runPhase === 'scan' && s?.leftScan && s.rightScan) {
          // The order matters to the filters below: 0 to 2 are the left side's progress, beam and
          // smoke, 3 to 5 the same for the right.
          w.scans.push([
            s.leftScan.scanAnimation,
            s.leftScan.scannerOpacity,
            s.leftScan.scannerSmokeOpacity,
            s.rightScan.scanAnimation,
            s.rightScan.scannerOpacity,
            s.rightScan.scannerSmokeOpacity,
          ]);
        }
        // Requested again even when nothing was sampled, because the scan may not have begun yet.
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await expect(page.locator('[data-tap-ship="left"]')).toBeVisible({ timeout: 30_000 });
    const scans = await page.evaluate(() => (window as unknown as { scans: number[][] }).scans);
    // Only frames strictly between start and end count; the beam's state at 0 and at 1 is left
    // open.
    const leftScanning = scans.filter(([p]) => p > 0 && p < 1);
    const rightScanning = scans.filter((s) => s[3] > 0 && s[3] < 1);
    // every() is true for an empty list, so this makes sure that there were frames to judge.
    expect(leftScanning.length).toBeGreaterThan(10);
    expect(leftScanning.every(([, beam, smoke]) => beam === 1 && smoke === 0)).toBe(true);
    expect(rightScanning.some((s) => s[5] > 0.9)).toBe(true);
    expect(rightScanning.some((s) => s[4] === 0)).toBe(true);
  });

  test('a double tap on each Next of the tutorial shows every message', async ({ page }) => {
    test.setTimeout(120_000);
    // With no trials there is nothing to play after the tutorial, which is why the end accepts
    // either the game or its game over.
    await open(page, { tutorial: '1', config: JSON.stringify({ trials: [] }) });
    const doubleTap = async (locator: Locator) => {
      await whenShown(page, locator);
      const box = (await locator.boundingBox())!;
      // Both clicks land on the same spot with no pause, where the next message's button may
      // already be.
      await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    };
    const intro = (phase: string) => page.locator(`[data-intro-phase="${phase}"]`);
    await doubleTap(intro('intro_message_1').getByRole('button', { name: 'Next' }));
    await expect(intro('intro_message_2')).toBeVisible();
    // A second tap that got through would have moved the intro on within this time.
    await page.waitForTimeout(1000);
    await expect(intro('intro_message_2')).toBeVisible();
    await doubleTap(intro('intro_message_2').getByRole('button', { name: 'Next' }));
    await expect(page.locator('[data-mode="tutorial_planet_surface"]')).toBeVisible({ timeout: 15_000 });

    // Read from the course itself, because two messages share the same text. Off the surface it
    // gives 0, which no expected step equals.
    const step = () =>
      page.evaluate(() => {
        const part = window.scavenger.course?.getPart();
        return part?.mode === 'tutorial_planet_surface' ? part.tutorial.step : 0;
      });
    const bubble = page.locator('[data-tutorial-bubble]');
    const seen: string[] = [];
    // Covers steps 1 to 14, each of which has to lead to the next; the fifteenth leaves the
    // tutorial and is handled after the loop.
    for (let n = 1; n < 15; n++) {
      expect(await step()).toBe(n);
      seen.push((await bubble.innerText()).trim());
      const hand = page.locator('[data-scene^="show_hand"]');
      // A hand scene is answered by tapping a ship instead of Next; the side is read from the end
      // of the scene's name, so 'show_hand_left' gives left.
      if (await hand.count()) {
        const side = (await hand.getAttribute('data-scene'))!.endsWith('left') ? 'left' : 'right';
        await doubleTap(page.locator(`[data-tap-ship="${side}"]`));
      } else {
        await doubleTap(page.getByRole('button', { name: 'Next', exact: true }));
      }
      // Waits for the first tap to take effect, so the check after the pause can only fail through
      // the second.
      await expect.poll(step).toBe(n + 1);
      // the second tap moved nothing on
      await page.waitForTimeout(400);
      expect(await step()).toBe(n + 1);
    }
    seen.push((await bubble.innerText()).trim());
    // fifteen messages, the fourteenth repeating the ninth
    expect(seen).toHaveLength(15);
    expect(new Set(seen).size).toBe(14);
    expect(seen[13]).toBe(seen[8]);
    await doubleTap(page.getByRole('button', { name: 'Next', exact: true }));
    await expect(page.locator('[data-mode="game"], [data-mode="game_over"]')).toHaveCount(1, {
      timeout: 15_000,
    });
    expect(await page.evaluate(() => window.scavenger.preferences.seen)).toBe(true);
  });
});
