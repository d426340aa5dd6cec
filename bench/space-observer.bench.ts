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

// The how-to-play path, each timed run both tutorials: the welcome, the planet growing, six aliens
// shown and hidden, the reply; then (not timed) the training planet; then the slider's tutorial to its
// last prompt, and a restart.
const PART = `window.spaceObserver.course.part.get()`;
const PAGE = `(window.spaceObserver?.course?.part.get().phase ?? '')`;
const STEP = `(window.spaceObserver?.course?.part.get().tutorial?.phase.get() ?? '')`;
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
/** The training planets, answered as they come, until the slider's tutorial shows. */
const TRAINING = `new Promise((done) => {
  const step = () => {
    const part = ${PART};
    if (part.phase !== 'tutorial_game') return done(true);
    const run = part.run;
    if (run.snapshot.phase === 'pick_more_plentiful_alien_type') run.onAlienSelected(run.snapshot.alienTypeA, performance.now());
    setTimeout(step, 60);
  };
  step();
})`;

cases.push(
  gameSceneBench({
    name: `Zidad Avuraduv in Chromium: both tutorials (4x CPU)`,
    label: 'tutorials',
    page: 'e2e/space-observer-page/index.html',
    handle: 'spaceObserver',
    iterations: 3,
    query: 'tutorial=1',
    config: { ntrials: 1, nSampleTraining: 1, timings: { fixation: 300, duration: 750 } },
    async prepare(page) {
      await page.until(`${STEP} === 'tutorial_1'`, 60_000);
    },
    async run(page) {
      await page.until(`${PAGE} === 'basic_mechanic_explanation' && ${STEP} === 'tutorial_1'`);
      await page.startRecording();
      await pause(1000);
      await page.evaluate(`${PART}.tutorial.next()`);
      await pause(3200);
      await page.evaluate(`${PART}.tutorial.next()`);
      await page.until(`${STEP} === 'show_buttons'`, 10_000);
      await pause(800);
      await page.evaluate(`(() => { const t = ${PART}.tutorial; t.answer(t.setup.morePlentifulType); })()`);
      await pause(1000);
      await page.evaluate(`${PART}.tutorial.next()`);
      await page.stopRecording();
      await page.cdp.send('Runtime.evaluate', { expression: TRAINING, awaitPromise: true });
      await page.until(`${STEP} === 'explain_slider'`);
      await page.startRecording();
      await pause(1000);
      await page.evaluate(`${PART}.tutorial.next()`);
      await page.until(`${STEP} === 'show_buttons'`, 10_000);
      await pause(800);
      await page.evaluate(`${PART}.tutorial.pick()`);
      await pause(1000);
      await page.evaluate(`${PART}.tutorial.sliderReleased()`);
      await pause(1000);
      await page.stopRecording();
      await page.evaluate(`${PART}.tutorial.restart()`);
    },
  }),
);
