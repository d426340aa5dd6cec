// Vadoduroz's moving scenes in headless Chromium at 390x844 with the CPU slowed down 4x: the game
// page alone (production build) plays trial after trial; each timed run is one trial from the tap
// through the result, the cross-fade and the scan to the next choice. Printed beside the runs'
// median: the figures of bench/game-scene.ts, beside a bare page in the same browser.
import type { BenchCase } from './bench-case';
import { gameSceneBench } from './game-scene';

const TRIALS = 12;
const option = (a: number, b: number) => ({
  outcomes: [
    { values: [a], percent: 0.5, userVisiblePercent: 0.5 },
    { values: [b], percent: 0.5, userVisiblePercent: 0.3 },
  ],
});
const RUN = `window.scavenger.course.getPart().run`;
const PHASE = `(window.scavenger?.course?.getPart().run?.runPhase ?? '')`;

let trial = 0;

export const cases: BenchCase[] = [
  gameSceneBench({
    name: `Vadoduroz in Chromium: one trial, result to next choice (4x CPU)`,
    label: 'result, cross-fade and scan',
    page: 'e2e/scavenger-page/index.html',
    handle: 'scavenger',
    iterations: TRIALS,
    // gains, losses and hidden shares in turn, so coins, explosions and broken scans all run
    config: {
      orderRand: false,
      positionRand: true,
      showCumulativeScore: true,
      confidenceRatingConfig: { enabled: false },
      trials: Array.from({ length: TRIALS + 3 }, (_, i) => ({
        optionA: option(100, -50),
        optionB: option(-20 * i, 30),
      })),
    },
    async prepare(page) {
      // the first trial's fade-in while the page settles; measuring starts with its choice
      await page.until(`${PHASE} === 'choice'`, 60_000);
    },
    async run(page) {
      const side = trial++ % 2 === 0 ? 'left' : 'right';
      await page.startRecording(`${RUN}.choose('${side}', performance.now());`);
      await page.until(`${PHASE} === 'scan'`);
      await page.until(`${PHASE} === 'choice'`);
      await page.stopRecording();
    },
  }),
];

// The how-to-play path, each timed run one pass: the planet intro's pan, its two messages and the
// rocket's flight, then the surface tutorial's fifteen steps, each left once its scene has played,
// then a restart.
const PART = `window.scavenger.course.getPart()`;
const MODE = `(window.scavenger?.course?.getPart().mode ?? '')`;
const STEP = `(window.scavenger?.course?.getPart().tutorial?.step ?? 0)`;
const STEP_MS = [3000, 1500, 1500, 1000, 2000, 1500, 1500, 1500, 1000, 2000, 2500, 1500, 1500, 1000, 2000];
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

cases.push(
  gameSceneBench({
    name: `Vadoduroz in Chromium: one pass of the intro and the tutorial (4x CPU)`,
    label: 'planet intro and surface tutorial',
    page: 'e2e/scavenger-page/index.html',
    handle: 'scavenger',
    iterations: 2,
    query: 'tutorial=1',
    config: { showCumulativeScore: true, trials: [] },
    async prepare(page) {
      await page.until(`${MODE} === 'tutorial_game_intro'`, 60_000);
    },
    async run(page) {
      await page.until(`${MODE} === 'tutorial_game_intro'`);
      await page.startRecording();
      await pause(6200);
      await page.evaluate(`${PART}.intro.progress()`);
      await pause(1500);
      await page.evaluate(`${PART}.intro.progress()`);
      await page.until(`${MODE} === 'tutorial_planet_surface'`, 20_000);
      for (let i = 0; i < STEP_MS.length - 1; i++) {
        await pause(STEP_MS[i] + 300);
        await page.evaluate(`${PART}.tutorial.proceedToNextStep()`);
        await page.until(`${STEP} === ${i + 2}`);
      }
      await pause(STEP_MS.at(-1)! + 300);
      await page.stopRecording();
      await page.evaluate(`${PART}.tutorial.restart()`);
    },
  }),
);
