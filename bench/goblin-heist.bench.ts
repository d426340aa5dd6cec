// Goblin Heist's moving scenes in headless Chromium at 390x844 with the CPU slowed down 4x: the
// game page alone (production build) plays sample after sample; each timed run is one sample from
// the tap on a shuttle through the zoom onto its planet, the goblin's points, the page turn and the
// next shuttles sliding in; the tutorial's runs step through its fourteen pages, each moved on from
// once its animation stands. Printed beside the runs' median: the figures of bench/game-scene.ts,
// beside a bare page in the same browser.
import type { BenchCase } from './bench-case';
import { gameSceneBench } from './game-scene';

const SAMPLES = 12;
// how long a participant looks at a tutorial page that stands before moving on
const READ_MS = 400;
const CURRENT = `window.goblinHeist.game.view.get().current`;
// the shuttles of a sample stand still, ready for a tap
const READY = `(() => { const c = window.goblinHeist?.game?.view.get().current; return !!c && c.stage === 'shuttles' && c.player.isCompleted && !window.goblinHeist.game.view.get().showMap; })()`;

const TUTORIAL_RUNS = 3;
// the intro is on screen: the game's start, which puts the tutorial up, is behind
const TUTORIAL_INTRO = `(() => { const v = window.goblinHeist?.game?.view.get(); const p = v?.mode === 'tutorial' ? v.tutorial?.page.get() : undefined; return p?.kind === 'intro' && p.intro.animation.startTime !== undefined; })()`;
// Moves the tutorial on as a participant would, a moment after the page's animation stands: Next, or
// the left shuttle where the page asks for it; the intro and the zoom page move on by themselves.
const TUTORIAL_STEP = `(() => {
  const v = window.goblinHeist.game.view.get();
  if (v.mode !== 'tutorial') return 'done';
  const p = v.tutorial.page.get();
  if (p.kind !== 'scene' || !p.animation.isCompleted) return 'playing';
  const w = (window.__tutorialStep ??= { page: undefined, since: 0 });
  if (w.page !== p) { w.page = p; w.since = performance.now(); }
  if (performance.now() - w.since < ${READ_MS}) return 'reading';
  w.page = undefined;
  if (p.onNext) p.onNext();
  else p.scene.leftShip.onTap?.(performance.now());
  return String(p.index);
})()`;
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

export const cases: BenchCase[] = [
  gameSceneBench({
    name: `Goblin Heist in Chromium: one sample, zoom, points, page turn and shuttles (4x CPU)`,
    label: 'sample result, page turn and shuttles',
    page: 'e2e/goblin-heist-page/index.html',
    handle: 'goblinHeist',
    iterations: SAMPLES,
    config: {
      trials: [{ trialType: 'goblin_heist_trial_type_reward' }],
      nSamples: SAMPLES + 3,
      feedbackSettings: { confidenceRatingConfig: { enabled: false } },
    },
    async prepare(page) {
      await page.until(`!!window.goblinHeist?.game?.view.get().showMap`, 60_000);
      await page.evaluate(`window.goblinHeist.game.continueFromMap()`);
      // the first sample's fade-in runs while the page settles; measuring starts with its tap
      await page.until(READY, 60_000);
    },
    async run(page) {
      await page.startRecording(`${CURRENT}.scene.leftShip.onTap(performance.now());`);
      await page.until(`${CURRENT}.stage === 'results'`);
      await page.until(READY);
      await page.stopRecording();
    },
  }),
  gameSceneBench({
    name: `Goblin Heist in Chromium: the tutorial's fourteen pages (4x CPU)`,
    label: 'tutorial pages',
    page: 'e2e/goblin-heist-page/index.html',
    handle: 'goblinHeist',
    iterations: TUTORIAL_RUNS,
    query: 'tutorial=1',
    config: { feedbackSettings: { confidenceRatingConfig: { enabled: false } } },
    async prepare(page) {
      await page.until(TUTORIAL_INTRO, 60_000);
    },
    async run(page) {
      // a run after the first starts a new game, whose tutorial opens with the planets' intro
      if (await page.evaluate<boolean>(`window.goblinHeist.game.currentMode !== 'tutorial'`)) {
        await page.evaluate('window.gamePage.mount()');
        await page.until(TUTORIAL_INTRO, 60_000);
      }
      await page.startRecording();
      while ((await page.evaluate<string>(TUTORIAL_STEP)) !== 'done') await pause(50);
      await page.stopRecording();
    },
  }),
];
