/*
 * Plays the tutorial without a screen, on a fake session whose ticker moves the clock and whose
 * sounds are recorded. Tutorial and game share one random tape, so the numbers the game draws
 * afterwards show whether the tutorial took more or fewer than expected. The page tests step
 * through as a participant would and look at the page the tutorial holds; the last group looks at
 * the first page's stages and at the frame function behind them. Promise work does not follow the
 * ticker and has to be awaited separately.
 */
import { describe, expect, it } from 'vitest';
import { SoundId } from '../../../service/audio-service';
import { RandomTape } from '../random-tape';
import { fakeSession } from '../testing-fixtures';
import { cryptoMoves, introFrame } from './crypto-intro';
import { CrypticCreaturesTutorial, PAGE_COUNT, type TutorialPageView } from './tutorial';

/**
 * A test passes its own storeSeen to hold back the write of the seen flag; by default the write
 * resolves at once. Each setup starts from the same fakeSession argument, which comparing the
 * draws of two runs relies on.
 */
function setup(storeSeen: () => Promise<void> = async () => {}) {
  const fake = fakeSession(3);
  let done = 0;
  let writes = 0;
  const tape = new RandomTape(fake.session.random);
  const tutorial = new CrypticCreaturesTutorial({
    scope: fake.session.scope(),
    tape,
    preferences: {
      setSeenCrypticCreaturesTutorial: () => {
        writes++;
        return storeSeen();
      },
    },
    onDone: () => done++,
  });
  fake.ticker.advance(0);
  // what the game would draw next
  const gameDraws = () => Array.from({ length: 8 }, () => tape.random.nextDouble());
  // The two counters go out as functions because a plain property would keep the 0 they hold now.
  return { ...fake, tutorial, gameDraws, done: () => done, writes: () => writes };
}

type Setup = ReturnType<typeof setup>;

/** Leaves the page shown the way a participant does: its button, its Continue, or its one amoeba. */
async function leavePage(s: Setup) {
  const view = s.tutorial.page.get();
  if (view.intro) {
    view.intro.onContinue();
    // Stage 2 lasts 1250 ms and stage 3 another 250. The second press has to come after stage 2,
    // since a press during it starts that stage again instead of leaving.
    s.ticker.advance(1250 + 250);
    view.intro.onContinue();
    return;
  }
  if (view.guided) {
    // A guided page leaves one amoeba tappable, on page 4 the one at index 3, so the first found
    // is the only one.
    const enabled = [0, 1, 2, 3].find((i) => view.guided!.run.isTappable(i))!;
    view.guided.run.tap(enabled, s.ticker.now());
    s.ticker.advance(2400);
    return;
  }
  if (view.page === 9) {
    s.tutorial.setSeenTutorialAndAdvancePage();
    // The page turns in a promise continuation after the write, so microtasks have to run before
    // the caller looks at the page again.
    await Promise.resolve();
    await Promise.resolve();
    return;
  }
  // Reached on pages 1, 2, 3, 5 and 10. On page 10 the same call turns no page and ends the
  // tutorial through onDone.
  s.tutorial.advancePage();
}

describe('the tutorial', () => {
  it('goes through the eleven pages one at a time and then calls the game once', async () => {
    const s = setup();
    const pages: number[] = [];
    // The bound makes a tutorial that never calls onDone fail on the page list instead of looping
    // forever.
    while (s.done() === 0 && pages.length < 20) {
      pages.push(s.tutorial.currentPage);
      await leavePage(s);
    }
    expect(pages).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(s.done()).toBe(1);
    expect(s.writes()).toBe(1);
    // the page stays where it was; further advances do nothing more
    expect(s.tutorial.currentPage).toBe(PAGE_COUNT - 1);
    s.tutorial.advancePage();
    expect(s.done()).toBe(1);
  });

  it('plays a coin on the first three guided samples and the wrong sound on the fourth', async () => {
    const s = setup();
    const outcomes: number[] = [];
    while (s.done() === 0) {
      // Taken before leaving, because afterwards the store already holds the next page; the
      // outcome is read after the tap.
      const guided = s.tutorial.page.get().guided;
      await leavePage(s);
      if (guided) outcomes.push(guided.run.chosenOutcome);
    }
    expect(outcomes).toEqual([1, 1, 1, 0]);
    expect(s.sounds.map((x) => x.id)).toEqual([
      SoundId.applause,
      SoundId.applause,
      SoundId.applause,
      SoundId.wrong,
    ]);
  });

  it('lets only the one amoeba of a guided page be chosen, and moves on 2.4 s after the tap', async () => {
    const s = setup();
    while (s.tutorial.currentPage < 4) await leavePage(s);
    const { guided } = s.tutorial.page.get();
    expect([0, 1, 2, 3].map((i) => guided!.run.isTappable(i))).toEqual([false, false, false, true]);
    s.ticker.advance(500);
    expect(guided!.message.value).toBe(1);
    guided!.run.tap(0, s.ticker.now());
    expect(guided!.run.state.get()).toBe('waiting');
    guided!.run.tap(3, s.ticker.now());
    s.ticker.advance(500);
    // the text and the hand went out with the tap
    expect(guided!.message.value).toBe(0);
    // With the 500 ms above this makes 2399 ms since the tap, one short of the turn; the next
    // single millisecond completes 2400.
    s.ticker.advance(1899);
    expect(s.tutorial.currentPage).toBe(4);
    s.ticker.advance(1);
    expect(s.tutorial.currentPage).toBe(5);
  });

  it('shows page 10 only once the seen flag was written, and restarts at page 0 with a new parade', async () => {
    // Replaced by the promise's own resolve once the tutorial starts its write, so the test
    // decides when the write ends.
    let store: () => void = () => {};
    const s = setup(() => new Promise<void>((resolve) => (store = resolve)));
    const firstParade = s.tutorial.page.get().intro!.amoebas.map((a) => a.config);
    while (s.tutorial.currentPage < 9) await leavePage(s);
    s.tutorial.setSeenTutorialAndAdvancePage();
    await Promise.resolve();
    expect(s.tutorial.currentPage).toBe(9);
    store();
    await Promise.resolve();
    expect(s.tutorial.currentPage).toBe(10);
    s.tutorial.goToStart();
    const view = s.tutorial.page.get();
    expect(view.page).toBe(0);
    expect(view.intro!.stage.get()).toBe(1);
    expect(view.intro!.amoebas.map((a) => a.config)).not.toEqual(firstParade);
  });

  it('restarts the page animation from 0 on every page entered', () => {
    const s = setup();
    s.ticker.advance(600);
    s.tutorial.advancePage();
    const first = s.tutorial.page.get().animation;
    expect(first.value).toBe(0);
    s.ticker.advance(1000);
    expect(first.value).toBe(1);
    s.tutorial.advancePage();
    expect(s.tutorial.page.get().animation.value).toBe(0);
    // the page left stops with its scope
    expect(first.isDisposed).toBe(true);
  });

  it('makes the next page ahead standing still, enters that very page, and draws what it would have drawn on entry', async () => {
    // through the pages, once restarting from the last page, then on to the game, which draws next
    const walk = async (ahead: boolean) => {
      const s = setup();
      const seen: { page: number; phase: number; phases?: readonly number[]; parade?: number[] }[] = [];
      let restarted = false;
      while (s.done() === 0 && seen.length < 30) {
        const view = s.tutorial.page.get();
        seen.push({
          page: view.page,
          phase: view.cryptoPhase,
          phases: view.guided?.run.phases,
          parade: view.intro?.amoebas.map((a) => a.offset),
        });
        const last = view.page === PAGE_COUNT - 1;
        // The first visit to the last page restarts and the second goes on to the game, which
        // gives 22 pages in all, within the bound of 30.
        const restart = last && !restarted;
        let next: TutorialPageView | undefined;
        if (ahead) {
          s.tutorial.prepareNext();
          next = s.tutorial.ahead.get();
          // after the last page, the restart's first page
          expect(next?.page).toBe(last ? 0 : view.page + 1);
          // The walk without pages ahead skips this half second, so the two walks run on different
          // times; the records compared hold no clock readings.
          s.ticker.advance(500);
          // nothing of it moves, and its sample has not been shown, until it is entered
          expect(next?.animation.value).toBe(0);
          expect(next?.intro?.controller.value ?? 0).toBe(0);
          expect(next?.guided?.run.shownAt).toBeUndefined();
          expect(next?.guided?.message.value ?? 0).toBe(0);
        }
        if (restart) {
          restarted = true;
          s.tutorial.goToStart();
        } else await leavePage(s);
        if (ahead && s.done() === 0) {
          const entered = s.tutorial.page.get();
          expect(entered).toBe(next);
          s.ticker.advance(16);
          expect(entered.animation.value).toBeGreaterThan(0);
          if (entered.intro) expect(entered.intro.controller.value).toBeGreaterThan(0);
          // The sample counts as shown from the first tick after entry, not from when the page was
          // made.
          if (entered.guided) expect(entered.guided.run.shownAt).toBe(s.ticker.now());
        }
      }
      return { seen, game: s.gameDraws() };
    };
    const made = await walk(true);
    expect(made.seen.map((p) => p.page)).toEqual([
      ...[0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      ...[0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
    ]);
    expect(made).toEqual(await walk(false));
  });

  it('enters the restart page made ahead on the last page, and the game draws what it would have without it', async () => {
    const toLastPage = async () => {
      const s = setup();
      while (s.tutorial.currentPage < PAGE_COUNT - 1) await leavePage(s);
      return s;
    };
    const plain = await toLastPage();
    plain.tutorial.advancePage();
    const game = plain.gameDraws();

    // The restart page made here draws a parade and is then not entered. The game must still get
    // the plain run's numbers, so those draws may not use up the tape.
    const s = await toLastPage();
    s.tutorial.prepareNext();
    const unused = s.tutorial.ahead.get()!;
    s.tutorial.advancePage();
    expect(s.done()).toBe(1);
    expect(s.gameDraws()).toEqual(game);

    const r = await toLastPage();
    r.tutorial.prepareNext();
    const made = r.tutorial.ahead.get()!;
    r.tutorial.goToStart();
    expect(r.tutorial.page.get()).toBe(made);
    expect(made.intro!.amoebas.map((a) => a.config)).toEqual(unused.intro!.amoebas.map((a) => a.config));
    // what it drew is taken: the pages after the restart draw on from there
    expect(r.gameDraws()).not.toEqual(game);
  });

  it('lets go of a page made ahead when it restarts', () => {
    const s = setup();
    s.tutorial.prepareNext();
    const ahead = s.tutorial.ahead.get()!;
    // The page ahead of page 0 is page 1, which a restart cannot enter, so it is disposed and page
    // 0 is made anew. On the last page the page ahead is page 0 itself and is kept.
    s.tutorial.goToStart();
    expect(ahead.scope.disposed).toBe(true);
    expect(s.tutorial.ahead.get()).toBeUndefined();
    expect(s.tutorial.page.get().page).toBe(0);
  });
});

describe('the first page', () => {
  it('runs its four stages: Continue starts stage 2 (again when pressed during it), the next press leaves', () => {
    const s = setup();
    const intro = s.tutorial.page.get().intro!;
    s.ticker.advance(625);
    expect(intro.frame().crypto.size).toBeCloseTo(0.9);
    intro.onContinue();
    s.ticker.advance(600);
    intro.onContinue();
    expect(intro.stage.get()).toBe(2);
    expect(intro.controller.value).toBe(0);
    // Counted from the second press: if the first still held, stage 3 would begin after another
    // 650 ms.
    s.ticker.advance(1250);
    expect(intro.stage.get()).toBe(3);
    s.ticker.advance(250);
    expect(intro.stage.get()).toBe(4);
    // Two minutes bring the parade's motion to half, and stage 4 does not leave the page by
    // itself.
    s.ticker.advance(120_000);
    expect(intro.frame().paradeMotion).toBeCloseTo(0.5);
    expect(s.tutorial.currentPage).toBe(0);
    intro.onContinue();
    expect(s.tutorial.currentPage).toBe(1);
  });

  // Here v is the progress within a stage, from 0 to 1. In stage 2 at 0.25 Crypto is 0.375 of the
  // way from y 0 and size 0.9 to y −1 and size 0.5: 0.9 − 0.375 × 0.4 = 0.75. The message fades in
  // that first half, before the parade appears.
  it.each([
    { stage: 1, v: 0, crypto: { x: 0, y: -5, size: 0.6 }, message: 0, paradeOpacity: 0 },
    { stage: 1, v: 0.3, crypto: { x: 0, y: -2.5, size: 0.75 }, message: 0, paradeOpacity: 0 },
    { stage: 1, v: 0.75, crypto: { x: 0, y: 0, size: 0.9 }, message: 0.5, paradeOpacity: 0 },
    { stage: 2, v: 0.25, crypto: { x: 0, y: -0.375, size: 0.75 }, message: 0.5, paradeOpacity: 0 },
    { stage: 2, v: 0.75, crypto: { x: 0, y: -1, size: 0.5 }, message: 0, paradeOpacity: 0.5 },
    { stage: 3, v: 0.5, crypto: { x: 0, y: -1, size: 0.5 }, message: 0.5, paradeOpacity: 1 },
  ])('stage $stage at $v', ({ stage, v, crypto, message, paradeOpacity }) => {
    const f = introFrame(stage, v);
    expect(f.crypto.x).toBeCloseTo(crypto.x);
    expect(f.crypto.y).toBeCloseTo(crypto.y);
    expect(f.crypto.size).toBeCloseTo(crypto.size);
    expect(f.message).toBeCloseTo(message);
    expect(f.paradeOpacity).toBeCloseTo(paradeOpacity);
  });

  it('lays Crypto out anew only where it stands still, and never above its largest size', () => {
    // outside the moving stretches a frame keeps Crypto's box as the frame before it left it
    for (const stage of [1, 2, 3, 4]) {
      // Starts empty for each stage, so a jump from one stage to the next is not compared.
      let last: string | undefined;
      for (let i = 0; i <= 200; i++) {
        const v = i / 200;
        const { crypto } = introFrame(stage, v);
        // The view keeps the moving box at 0.9 and scales it by size / 0.9, so a larger size would
        // stretch the picture beyond what was drawn.
        expect(crypto.size).toBeLessThanOrEqual(0.9);
        const at = `${crypto.x},${crypto.y},${crypto.size}`;
        // Both samples must be at rest: the first one after a move may still differ from the last
        // moving one.
        if (!cryptoMoves(stage, v) && last !== undefined && !cryptoMoves(stage, (i - 1) / 200))
          expect(at, `stage ${stage} at ${v}`).toBe(last);
        last = at;
      }
    }
  });
});
