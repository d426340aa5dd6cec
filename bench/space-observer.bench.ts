// Zidad Avuraduv's scenes in headless Chromium at 390x844 with the CPU slowed down 4x: the game
// page alone (production build) plays planet after planet; each timed run is one planet from the
// start of its swap to the end of its alien display. Printed beside the runs' median: the figures
// of bench/game-scene.ts, beside a bare page in the same browser.
import type { BenchCase } from './bench-case';
import { gameSceneBench } from './game-scene';

const PLANETS = 12;
const RUN = `window.spaceObserver.course.part.get().run`;
const PHASE = `(window.spaceObserver?.course?.part.get().run?.snapshot.phase ?? '')`;

export const cases: BenchCase[] = [
  gameSceneBench({
    name: `Zidad Avuraduv in Chromium: one planet, swap and aliens (4x CPU)`,
    label: 'planet swap and alien display',
    page: 'e2e/space-observer-page/index.html',
    handle: 'spaceObserver',
    iterations: PLANETS,
    config: {
      ntrials: 1,
      nSampleMain: PLANETS + 5,
      nAliens: 68,
      timings: { fixation: 300, duration: 750 },
    },
    async prepare(page) {
      // the first planet arrives while the page settles; measuring starts with the second
      await page.until(`${PHASE} === 'pick_more_plentiful_alien_type'`, 60_000);
    },
    async run(page) {
      // the colour, then, once the slider stands, its release: the swap starts from there
      await page.evaluate(
        `(() => { const run = ${RUN}; run.onAlienSelected(run.snapshot.alienTypeA, performance.now()); })()`,
      );
      await page.until(`${PHASE} === 'choose_confidence' && !!document.querySelector('[role="slider"]')`);
      await page.startRecording(`${RUN}.onConfidenceGiven(0.5, performance.now());`);
      await page.until(`${PHASE} === 'pick_more_plentiful_alien_type'`);
      await page.stopRecording();
    },
  }),
];
