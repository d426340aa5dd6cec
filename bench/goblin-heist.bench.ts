// Goblin Heist's moving scenes in headless Chromium at 390x844 with the CPU slowed down 4x: the
// game page alone (production build) plays sample after sample; each timed run is one sample from
// the tap on a shuttle through the zoom onto its planet, the goblin's points, the page turn and the
// next shuttles sliding in. Printed beside the runs' median: the figures of bench/game-scene.ts,
// beside a bare page in the same browser.
import type { BenchCase } from './bench-case';
import { gameSceneBench } from './game-scene';

const SAMPLES = 12;
const CURRENT = `window.goblinHeist.game.view.get().current`;
// the shuttles of a sample stand still, ready for a tap
const READY = `(() => { const c = window.goblinHeist?.game?.view.get().current; return !!c && c.stage === 'shuttles' && c.player.isCompleted && !window.goblinHeist.game.view.get().showMap; })()`;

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
];
