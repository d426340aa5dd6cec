// Dirar Ura Zare's moving scenes in headless Chromium at 390x844 with the CPU slowed down 4x: the
// game page alone (production build) plays sample after sample; each timed run goes from a tap on a
// character through the results (glass, amounts, level, score), the slide to the next market and
// the characters' slide-in, until the next choice; the tutorial's runs step through all its scenes,
// from the welcome to the last pirates' scores. Printed beside the runs' median: the figures of
// bench/game-scene.ts, beside a bare page in the same browser.
import type { BenchCase } from './bench-case';
import { gameSceneBench } from './game-scene';

const SAMPLES = 10;
const PHASE = `(window.milkyCow?.game?.currentPhase ?? '')`;
const SCENE = `window.milkyCow.game.view.get().scene`;

const TUTORIAL_RUNS = 3;
const TUTORIAL_VIEW = `window.milkyCow.tutorial().view.get()`;
const LAST_STEP = 'secondPirateScores';
// how long a participant looks at a scene that stands before moving on
const READ_MS = 400;
// Moves the tutorial on as a participant would, a moment after the scene's animation stands: its
// button, or a tap on the character it points at (the left one in the trials); scenes without
// either move on by themselves.
const TUTORIAL_STEP = `(() => {
  const v = ${TUTORIAL_VIEW};
  if (!v.controller.isCompleted || v.nextScene) return 'playing';
  if (v.step === '${LAST_STEP}') return 'done';
  const w = (window.__tutorialStep ??= { view: undefined, since: 0 });
  if (w.view !== v) { w.view = v; w.since = performance.now(); }
  if (performance.now() - w.since < ${READ_MS}) return 'reading';
  const s = v.scene;
  const act = s.onNext ?? (s.onLeftTap && (() => s.onLeftTap(performance.now()))) ?? (s.onRightTap && (() => s.onRightTap(performance.now())));
  if (!act) return 'waiting';
  w.view = undefined;
  act();
  return v.step;
})()`;
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

export const cases: BenchCase[] = [
  gameSceneBench({
    name: 'Dirar Ura Zare in Chromium: results, market slide, slide-in (4x CPU)',
    label: 'results, market slide and slide-in',
    page: 'e2e/milky-cow-page/index.html',
    handle: 'milkyCow',
    iterations: SAMPLES,
    config: {
      trials: [
        {
          trialType: 'milky_cow_trial_type_reward',
          bucketStart: 0,
          feedbackUnchosen: true,
          positionShuffle: true,
        },
      ],
      nSamples: SAMPLES + 2,
      feedbackSettings: { confidenceRatingConfig: { enabled: false } },
    },
    async prepare(page) {
      // the first sample fades in while the page settles; measuring starts with its tap
      await page.until(`${PHASE} === 'choice'`, 60_000);
    },
    async run(page) {
      await new Promise((r) => setTimeout(r, 700));
      await page.startRecording(`${SCENE}.onLeftTap(performance.now());`);
      await page.until(`${PHASE} === 'choice' && ${SCENE}.characterSlideInPct === 1`);
      await page.stopRecording();
    },
  }),
  gameSceneBench({
    name: `Dirar Ura Zare in Chromium: the tutorial's scenes (4x CPU)`,
    label: 'tutorial scenes',
    page: 'e2e/milky-cow-page/index.html',
    handle: 'milkyCow',
    iterations: TUTORIAL_RUNS,
    query: 'tutorial=1',
    config: { feedbackSettings: { confidenceRatingConfig: { enabled: false } } },
    async prepare(page) {
      // the welcome is on screen: the game's start, which puts the tutorial up, is behind
      await page.until(
        `(() => { const v = window.milkyCow?.tutorial?.()?.view.get(); return v?.step === 'welcome' && v.controller.value > 0; })()`,
        60_000,
      );
    },
    async run(page) {
      // a run after the first starts the tutorial again from its last scene's Restart Tutorial
      const again = await page.evaluate<boolean>(`${TUTORIAL_VIEW}.step === '${LAST_STEP}'`);
      await page.startRecording(again ? `${TUTORIAL_VIEW}.scene.onSecondaryButton();` : '');
      while ((await page.evaluate<string>(TUTORIAL_STEP)) !== 'done') await pause(50);
      await page.stopRecording();
    },
  }),
];
