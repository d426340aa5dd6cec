// The eleven tutorial pages, one at a time and never by swiping. Each page gets a scope of its own
// and the page animation restarted from 0, so entering a page builds it from its beginning. The page
// after the one shown can be made ahead (`prepareNext`), standing still until it is entered, so its
// screen can be put up hidden before the turn; it draws from the random source what it would have
// drawn on entry, in the same order. On the last page that is the restart's page 0, drawn from a
// look ahead: if the participant goes on to the game instead, the game draws what it would have.
import type { AnimationController } from '../../../platform/animation';
import type { GameScope, RandomSource } from '../../common/game-session';
import { PhaseStore } from '../../common/phase-store';
import type { LookAhead, RandomTape } from '../random-tape';
import { SampleRun } from '../sample-run';
import { CryptoIntro } from './crypto-intro';
import { type GuidedSample, guidedSamples } from './tutorial-data';

/** The tutorial pages that hold a guided sample, and which of the four. */
export const GUIDED_PAGES: Readonly<Record<number, number>> = { 4: 0, 6: 1, 7: 2, 8: 3 };
export const MESSAGE_MS = 500;

export interface GuidedPage {
  sample: GuidedSample;
  run: SampleRun;
  /** The text and the hand: in over half a second, out again at the tap. */
  message: AnimationController;
}

export const PAGE_COUNT = 11;
export const PAGE_MS = 1000;
export const SEEN_PAGE = 9;

export interface TutorialPreferences {
  setSeenCrypticCreaturesTutorial(): Promise<void>;
}

export interface TutorialPageView {
  page: number;
  scope: GameScope;
  /** The page animation, 0 to 1 over a second from the page's entry. */
  animation: AnimationController;
  serial: number;
  /** Page 0's stages. */
  intro?: CryptoIntro;
  guided?: GuidedPage;
  /** The outline phase of Crypto on the pages that show it. */
  cryptoPhase: number;
}

export interface TutorialOptions {
  scope: GameScope;
  tape: RandomTape;
  preferences: TutorialPreferences;
  onDone(): void;
}

export class CrypticCreaturesTutorial {
  readonly page: PhaseStore<TutorialPageView>;
  private readonly options: TutorialOptions;
  /** The page after the one shown, made ahead, until it is entered; after the last page, page 0. */
  readonly ahead = new PhaseStore<TutorialPageView | undefined>(undefined);
  // what the restart's page 0, made ahead, drew
  private restartDraws: LookAhead | undefined;
  private pageScope: GameScope | undefined;
  private serial = 0;
  private done = false;

  constructor(options: TutorialOptions) {
    this.options = options;
    this.page = new PhaseStore(this.enter(0));
  }

  /** Makes the next page ahead, standing still until it is entered; the restart's after the last page. */
  prepareNext = (): void => {
    if (this.options.scope.disposed || this.done || this.ahead.get()) return;
    const next = this.currentPage + 1;
    if (next < PAGE_COUNT) {
      this.ahead.set(this.make(next, this.options.tape.random));
      return;
    }
    const draws = this.options.tape.lookAhead();
    this.restartDraws = draws;
    this.ahead.set(this.make(0, draws.random));
  };

  get currentPage(): number {
    return this.page.get().page;
  }

  /** The next page, or the game once there is none. */
  advancePage = (): void => {
    if (this.options.scope.disposed || this.done) return;
    const next = this.currentPage + 1;
    if (next < PAGE_COUNT) {
      this.page.set(this.enter(next));
      return;
    }
    this.done = true;
    this.options.onDone();
  };

  goToStart = (): void => {
    if (this.options.scope.disposed || this.done) return;
    this.page.set(this.enter(0));
  };

  /** Page 9's Next: the seen flag is written, and the page moves on once the write has started. */
  setSeenTutorialAndAdvancePage = (): void => {
    const from = this.currentPage;
    this.options.preferences.setSeenCrypticCreaturesTutorial().then(
      () => {
        if (this.currentPage === from) this.advancePage();
      },
      (e: unknown) => this.options.scope.recordError(e, 'storing that the tutorial was seen'),
    );
  };

  private enter(page: number): TutorialPageView {
    const ahead = this.ahead.get();
    // page 0 made ahead is the restart's only while what it drew can still be taken from the tape
    const restartDraws = this.restartDraws;
    this.restartDraws = undefined;
    const fits = ahead?.page === page && (page !== 0 || restartDraws?.take() === true);
    const view = ahead && fits ? ahead : this.make(page, this.options.tape.random);
    if (ahead) {
      if (ahead !== view) ahead.scope.dispose();
      this.ahead.set(undefined);
    }
    this.pageScope?.dispose();
    this.pageScope = view.scope;
    view.animation.forward();
    view.intro?.begin();
    view.guided?.message.forward();
    view.guided?.run.begin();
    return view;
  }

  /** A page standing at its beginning: its animations and its sample start when it is entered. */
  private make(page: number, random: RandomSource): TutorialPageView {
    const scope = this.options.scope.scope();
    const animation = scope.controller({ duration: PAGE_MS });
    const view: TutorialPageView = {
      page,
      scope,
      animation,
      serial: ++this.serial,
      cryptoPhase: random.nextDouble() * 2 * Math.PI,
    };
    if (page === 0) view.intro = new CryptoIntro(scope, random, this.advancePage);
    const guided = GUIDED_PAGES[page];
    if (guided !== undefined) {
      const message = scope.controller({ duration: MESSAGE_MS });
      const sample = guidedSamples()[guided];
      const run = new SampleRun({
        scope,
        sampleConfig: sample.config,
        phases: [0, 1, 2, 3].map(() => random.nextDouble() * Math.PI),
        blurIn: false,
        later: true,
        restrictedOptions: sample.restrictedOptions,
        onAmoebaTapped: () => message.reverse(),
        // the guided choices are not logged
        onSampleComplete: () => this.advancePage(),
      });
      view.guided = { sample, run, message };
    }
    return view;
  }
}
