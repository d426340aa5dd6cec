// Cryptic Creatures' moving scene in headless Chromium at 390x844 with the CPU slowed down 4x: the
// game page alone (production build) plays sample after sample; each timed run is one sample from
// its first frame, through its blur intro and the tap, to the end of its selection. Printed beside
// the runs' median: the figures of bench/game-scene.ts, beside a bare page in the same browser.
import type { BenchCase } from './bench-case';
import { gameSceneBench } from './game-scene';

const SAMPLES = 10;
const cell = (color: number, hair: number, eyes: number, bumpiness: number, value: number) => ({
  amoeba: { color, hair, eyes, bumpiness },
  outcome: { value },
});
const VIEW = `window.cryptic?.course?.view.get()`;
const WAITING = `(${VIEW}?.view === 'sample' && ${VIEW}.run.state.get() === 'waiting' && ${VIEW}.run.shownAt !== undefined)`;

export const cases: BenchCase[] = [
  gameSceneBench({
    name: `Cryptic Creatures in Chromium: one sample, blur, choice and selection (4x CPU)`,
    label: 'sample blur, choice and selection',
    page: 'e2e/cryptic-creatures-page/index.html',
    handle: 'cryptic',
    iterations: SAMPLES,
    // every sample the first of its trial, so each one comes out of the blur; the most hair there is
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
      // the first sample comes while the page settles; measuring starts with the second
      await page.until(WAITING, 60_000);
      await page.evaluate(`${VIEW}.run.tap(0, performance.now())`);
    },
    async run(page) {
      await page.until(WAITING, 30_000);
      // from the first frame of the sample: its blur intro, the tap, the 2.4 s selection
      await page.startRecording();
      await new Promise((r) => setTimeout(r, 1600));
      await page.evaluate(
        `(() => { const v = ${VIEW}; window.__bench.serial = v.serial; v.run.tap(0, performance.now()); })()`,
      );
      await page.until(`${VIEW}?.serial !== window.__bench.serial`, 30_000);
      await page.stopRecording();
    },
  }),
];
