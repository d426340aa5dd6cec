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
const probeLoop = (probes: number) => `new Promise((done) => {
  const run = ${RUN};
  let sent = 0;
  const step = () => {
    if (sent < ${probes} && run.scene.robots.length < run.maxRobots) {
      const site = run.scene.sites.find((s) => s.state === 'appearing');
      if (site) { run.onSiteTap(site, performance.now()); sent++; }
    }
    if (sent >= ${probes} && run.scene.robots.length === 0) done(true);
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
      // the first trial while the page settles; measuring starts with the second. A choice counts
      // only once a probe has brought the buttons up.
      await page.cdp.send('Runtime.evaluate', { expression: probeLoop(1), awaitPromise: true });
      await page.evaluate(`(() => { ${RUN}.onTreasureChosen(1, performance.now()); })()`);
      trial = 1;
    },
    async run(page) {
      await page.until(`${MODE} === 'playing' && ${TRIAL} === ${trial}`);
      await page.startRecording();
      await page.cdp.send('Runtime.evaluate', { expression: probeLoop(PROBES), awaitPromise: true });
      await page.stopRecording();
      await page.evaluate(`(() => { ${RUN}.onTreasureChosen(2, performance.now()); })()`);
      trial++;
    },
  }),
];

// The how-to-play path, each timed run one pass of its six pages from the spaceman's entrance to the
// last page's buttons, then a restart.
const TUTORIAL = `window.treasureHunt.course.part.get().tutorial`;
const PAGE = `(window.treasureHunt?.course?.part.get().tutorial?.page ?? '')`;
const LOGIC = `${TUTORIAL}.part.get().logic`;
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
/** Page 3's two marked sites, each tapped once the pointer shows on it. */
const MARKED_PROBES = `new Promise((done) => {
  const step = () => {
    if (${PAGE} !== 'page_3') return done(true);
    const logic = ${LOGIC};
    if (logic.showPointer && logic.markedSite) logic.tap(logic.markedSite);
    setTimeout(step, 60);
  };
  step();
})`;
/** Page 4's exploring: two hidden sites probed, until both robots are home. */
const EXPLORE = `new Promise((done) => {
  const logic = ${LOGIC};
  let sent = 0;
  const step = () => {
    const site = logic.scene.sites.find((s) => s.state === 'unrevealed');
    if (sent < 2 && site && logic.scene.robots.length === 0) { logic.tap(site); sent++; }
    if (sent >= 2 && logic.scene.robots.length === 0) done(true);
    else setTimeout(step, 60);
  };
  step();
})`;

cases.push(
  gameSceneBench({
    name: `Zuzavode Raru in Chromium: one pass of the tutorial (4x CPU)`,
    label: 'tutorial pages',
    page: 'e2e/treasure-hunt-page/index.html',
    handle: 'treasureHunt',
    iterations: 3,
    query: 'tutorial=1',
    config: { confidenceRatingConfig: { enabled: true } },
    async prepare(page) {
      await page.until(`${PAGE} === 'page_1'`, 60_000);
    },
    async run(page) {
      await page.until(`${PAGE} === 'page_1'`);
      await page.startRecording();
      await pause(1700);
      await page.evaluate(`${LOGIC}.next()`);
      await page.until(`${PAGE} === 'page_2'`);
      await pause(3200);
      await page.evaluate(`${LOGIC}.next()`);
      await page.until(`${PAGE} === 'page_3'`, 10_000);
      await page.cdp.send('Runtime.evaluate', { expression: MARKED_PROBES, awaitPromise: true });
      await page.until(`${PAGE} === 'page_4'`, 10_000);
      await pause(1100);
      await page.cdp.send('Runtime.evaluate', { expression: EXPLORE, awaitPromise: true });
      await page.evaluate(`${LOGIC}.doneExploring()`);
      await page.until(`${LOGIC}.phase === 'make_selection'`);
      await pause(1100);
      await page.evaluate(`${LOGIC}.select(1)`);
      await page.until(`${LOGIC}.phase === 'animate_to_confidence'`);
      await pause(600);
      await page.evaluate(`${LOGIC}.rated(0.5)`);
      await page.until(`${PAGE} === 'page_5'`, 10_000);
      await pause(2200);
      await page.stopRecording();
      await page.evaluate(`${TUTORIAL}.restart()`);
    },
  }),
);
