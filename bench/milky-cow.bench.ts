// Dirar Ura Zare's moving scenes in headless Chromium at 390x844 with the CPU slowed down 4x: the
// game page alone (production build) plays sample after sample; each timed run goes from a tap on a
// character through the results (glass, amounts, level, score), the slide to the next market and
// the characters' slide-in, until the next choice. Printed beside the runs' median: the figures of
// bench/game-scene.ts, beside a bare page in the same browser.
import type { BenchCase } from './bench-case';
import { gameSceneBench } from './game-scene';

const SAMPLES = 10;
const PHASE = `(window.milkyCow?.game?.currentPhase ?? '')`;
const SCENE = `window.milkyCow.game.view.get().scene`;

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
];
