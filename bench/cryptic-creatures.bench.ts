// Cryptic Creatures' moving scenes in headless Chromium at 390x844 with the CPU slowed down 4x, the
// game page alone (production build). The trial: each timed run is one trial of one sample, from
// the countdown's last second through the slide that brings the sample in, its blur intro and the
// tap, to the end of its selection and the next countdown. The tutorial: each timed run is one pass
// through its eleven pages, from the restart to the last page, stepped through as a participant
// would. Printed beside the runs' median: the figures of bench/game-scene.ts, beside a bare page in
// the same browser.
import type { BenchCase } from './bench-case';
import { gameSceneBench } from './game-scene';

const SAMPLES = 10;
const TUTORIAL_PASSES = 3;
const cell = (color: number, hair: number, eyes: number, bumpiness: number, value: number) => ({
  amoeba: { color, hair, eyes, bumpiness },
  outcome: { value },
});
const VIEW = `window.cryptic?.course?.view.get()`;
const WAITING = `(${VIEW}?.view === 'sample' && ${VIEW}.run.state.get() === 'waiting' && ${VIEW}.run.shownAt !== undefined)`;
const LAST_COUNT = `(${VIEW}?.view === 'countdown' && ${VIEW}.count.get() === 1)`;
const TUTORIAL = `window.cryptic?.course?.view.get().tutorial`;

// One pass through the tutorial, from page 0 to page 10, in the page's own timers: the intro's
// Continue twice, Next once the page's entrance has played, and a tap on the one amoeba that can be
// chosen on the guided pages.
const TUTORIAL_PASS = `new Promise((done, fail) => {
  const tutorial = ${TUTORIAL};
  const view = () => tutorial.page.get();
  const wait = (ms) => new Promise((r) => setTimeout(r, ms));
  const until = async (test) => { const start = performance.now(); while (!test()) { if (performance.now() - start > 30000) throw new Error('tutorial stuck on page ' + view().page); await wait(20); } };
  (async () => {
    tutorial.goToStart();
    await wait(1400);
    view().intro.onContinue();
    await wait(3000);
    view().intro.onContinue();
    for (let page = 1; page <= 10; page++) {
      await until(() => view().page === page);
      const guided = view().guided;
      if (guided) {
        await wait(700);
        guided.run.tap([0, 1, 2, 3].find((i) => guided.run.isTappable(i)), performance.now());
      } else {
        await wait(1300);
        if (page === 9) tutorial.setSeenTutorialAndAdvancePage();
        else if (page < 10) tutorial.advancePage();
      }
    }
  })().then(() => done(true), fail);
})`;

export const cases: BenchCase[] = [
  gameSceneBench({
    name: `Cryptic Creatures in Chromium: one trial, slide, blur, choice and selection (4x CPU)`,
    label: 'trial slide, blur, choice and selection',
    page: 'e2e/cryptic-creatures-page/index.html',
    handle: 'cryptic',
    iterations: SAMPLES,
    // every sample a trial of its own, so each one comes out of the blur; the most hair there is
    config: {
      nSamples: 1,
      feedbackSettings: { confidenceRatingConfig: { enabled: false } },
      sequences: [
        {
          samples: Array.from({ length: SAMPLES + 3 }, (_, i) => ({
            position1: cell(i % 5, 4, 5, 4, 1),
            position2: cell(4, 4, 3, 3, 0),
            position3: cell(2, 3, 2, 2, 1),
            position4: cell(0, 4, 0, 1, 0),
          })),
        },
      ],
    },
    async prepare(page) {
      // the first trial comes while the page settles; measuring starts with the second
      await page.until(WAITING, 60_000);
      await page.evaluate(`${VIEW}.run.tap(0, performance.now())`);
    },
    async run(page) {
      await page.until(LAST_COUNT, 30_000);
      // from the countdown's last second: the trial's slide, its first frame and blur intro, the
      // tap, the 2.4 s selection and the change to the next countdown
      await page.startRecording();
      await page.until(WAITING, 30_000);
      await new Promise((r) => setTimeout(r, 1600));
      await page.evaluate(
        `(() => { const v = ${VIEW}; window.__bench.serial = v.serial; v.run.tap(0, performance.now()); })()`,
      );
      await page.until(`${VIEW}?.serial !== window.__bench.serial`, 30_000);
      await page.stopRecording();
    },
  }),
  gameSceneBench({
    name: `Cryptic Creatures in Chromium: one pass through the tutorial (4x CPU)`,
    label: 'tutorial, pages 0 to 10',
    page: 'e2e/cryptic-creatures-page/index.html',
    query: 'tutorial=1',
    handle: 'cryptic',
    iterations: TUTORIAL_PASSES,
    config: {},
    async prepare(page) {
      await page.until(`${TUTORIAL}?.page.get().page === 0`, 60_000);
      await new Promise((r) => setTimeout(r, 1000));
    },
    async run(page) {
      await page.startRecording();
      const { exceptionDetails } = await page.cdp.send('Runtime.evaluate', {
        expression: TUTORIAL_PASS,
        awaitPromise: true,
      });
      if (exceptionDetails) throw new Error(`the tutorial pass failed: ${exceptionDetails.text}`);
      await page.stopRecording();
    },
  }),
];
