// Zuzavode Raru's moving scene in headless Chromium at 390x844 with the CPU slowed down 4x: the
// game page alone (production build) plays trial after trial; each timed run is one trial's
// probing, robots flying two at a time and sites revealing, until the last robot is home. Printed
// beside the runs' median: the figures of bench/game-scene.ts, beside a bare page in the same
// browser.
import type { BenchCase } from './bench-case';
import { gameSceneBench } from './game-scene';

const TRIALS = 10;
const PROBES = 8;
const SAMPLES = Array.from({ length: 25 }, (_, i) => 1 + (i % 2));
const RUN = `window.treasureHunt.course.part.get().run`;
const MODE = `(window.treasureHunt?.course?.part.get().run?.mode ?? '')`;
const TRIAL = `(window.treasureHunt?.course?.part.get().run?.snapshot.trialIndex ?? -1)`;
const PROBE_LOOP = `new Promise((done) => {
  const run = ${RUN};
  let sent = 0;
  const step = () => {
    if (sent < ${PROBES} && run.scene.robots.length < run.maxRobots) {
      const site = run.scene.sites.find((s) => s.state === 'appearing');
      if (site) { run.onSiteTap(site, performance.now()); sent++; }
    }
    if (sent >= ${PROBES} && run.scene.robots.length === 0) done(true);
    else setTimeout(step, 60);
  };
  step();
})`;

let trial = 0;

export const cases: BenchCase[] = [
  gameSceneBench({
    name: `Zuzavode Raru in Chromium: one trial of probes, robots and reveals (4x CPU)`,
    label: 'probes, robots and reveals',
    page: 'e2e/treasure-hunt-page/index.html',
    handle: 'treasureHunt',
    iterations: TRIALS,
    config: {
      sampleSequence: Array.from({ length: TRIALS + 2 }, () => ({ samples: SAMPLES })),
      confidenceRatingConfig: { enabled: false },
    },
    async prepare(page) {
      await page.until(`${MODE} === 'playing'`, 60_000);
      // the first trial while the page settles; measuring starts with the second
      await page.evaluate(`(() => { ${RUN}.onTreasureChosen(1, performance.now()); })()`);
      trial = 1;
    },
    async run(page) {
      await page.until(`${MODE} === 'playing' && ${TRIAL} === ${trial}`);
      await page.startRecording();
      await page.cdp.send('Runtime.evaluate', { expression: PROBE_LOOP, awaitPromise: true });
      await page.stopRecording();
      await page.evaluate(`(() => { ${RUN}.onTreasureChosen(2, performance.now()); })()`);
      trial++;
    },
  }),
];
