// The tutorial's course: six pages in turn on one demo planet whose five sites the pages share, then
// either the game or the tutorial again. Nothing is logged or scored; "Play Game" stores that the
// tutorial was seen.
import type { ConfidenceRatingConfig } from '../../../gen/zorvane/common_pb';
import type { GameScope, SessionAudio } from '../../common/game-session';
import { NextGuard } from '../../common/next-guard';
import { PhaseStore } from '../../common/phase-store';
import type { TreasureHuntPositionAndSizingInfo } from '../layout';
import { MineType } from '../model/mine-types';
import { nextTutorialPage, type TreasureHuntTutorialPage, type TutorialEvent } from '../phases';
import { type MiningSiteModel, MiningSiteState, miningSite } from '../scene';
import { HidePage, Page1, Page2, Page3, Page4, Page5, type PageContext } from './tutorial-pages';

/** The demo planet: four diamonds and one gold, all shown at first. */
export function rerollSites(): MiningSiteModel[] {
  // Order matters to page 3, which marks the first site and then the second: the participant
  // uncovers a primary treasure first and the one secondary treasure next.
  const site = (x: number, y: number, type: MineType) => miningSite({ x, y }, MiningSiteState.revealed, type);
  return [
    site(0.1, 0.5, MineType.primary),
    site(0.3, -0.15, MineType.secondary),
    site(-0.6, 0, MineType.primary),
    site(0.24, -0.44, MineType.primary),
    site(-0.05, 0, MineType.primary),
  ];
}

/**
 * Checking `page` narrows `logic` to the matching class. `serial` differs for each part made, so
 * page_1 after a restart can be told from the earlier page_1.
 */
export type TutorialPart =
  | { page: 'page_1'; scope: GameScope; logic: Page1; serial: number }
  | { page: 'page_2'; scope: GameScope; logic: Page2; serial: number }
  | { page: 'page_hide_sites'; scope: GameScope; logic: HidePage; serial: number }
  | { page: 'page_3'; scope: GameScope; logic: Page3; serial: number }
  | { page: 'page_4'; scope: GameScope; logic: Page4; serial: number }
  | { page: 'page_5'; scope: GameScope; logic: Page5; serial: number; correct: boolean };

export interface TutorialOptions {
  scope: GameScope;
  confidence: ConfidenceRatingConfig | undefined;
  sizing: () => TreasureHuntPositionAndSizingInfo;
  audio?: SessionAudio;
  setSeenTutorial(): Promise<void>;
  /** The participant chose to play. */
  onComplete(): void;
}

/**
 * Holds one part at a time. A page reports through its callback, the event picks the next page
 * from the current one, and make builds it; pages do not know their successors.
 */
export class TreasureHuntTutorialController {
  readonly part: PhaseStore<TutorialPart>;
  readonly confidence: ConfidenceRatingConfig | undefined;
  sites: MiningSiteModel[] = rerollSites();
  /**
   * Carries page 4's result over to page 5, as page 4's logic is no longer held by then.
   */
  correct: boolean | undefined;
  /**
   * Child of the tutorial's scope that belongs to the current page; the next make disposes it.
   */
  private pageScope: GameScope | undefined;
  private serial = 0;
  private readonly nextGuard: NextGuard;

  constructor(private readonly options: TutorialOptions) {
    this.confidence = options.confidence;
    this.nextGuard = new NextGuard(() => options.scope.ticker.now());
    // Comes last because make already uses the guard and the sites. A page must not report done
    // from its constructor: here `part` would not exist yet for the event to read.
    this.part = new PhaseStore<TutorialPart>(this.make('page_1'));
  }

  /** The tutorial's scope, which outlives its pages. */
  get scope(): GameScope {
    return this.options.scope;
  }

  get page(): TreasureHuntTutorialPage {
    return this.part.get().page;
  }

  /**
   * The new sites go in before the event, since make hands `this.sites` to the page it builds.
   */
  restart = (): void => {
    if (this.options.scope.disposed) return;
    this.sites = rerollSites();
    this.event('restart');
  };

  /**
   * Completion does not depend on the store: a rejected save is swallowed and the game starts
   * anyway.
   */
  play = (): void => {
    if (this.options.scope.disposed) return;
    this.options.setSeenTutorial().catch(() => {
      // not waited for; the sheet asks again next time
    });
    this.options.onComplete();
  };

  private event(event: TutorialEvent): void {
    if (this.options.scope.disposed) return;
    this.part.set(this.make(nextTutorialPage(this.page, event)));
  }

  /**
   * Disposes the old page's scope before building the new page, so that timers and drivers of the
   * old one cannot report done a second time and skip a page.
   */
  private make(page: TreasureHuntTutorialPage): TutorialPart {
    this.pageScope?.dispose();
    const scope = this.options.scope.scope();
    this.pageScope = scope;
    const ctx: PageContext = {
      scope,
      sites: this.sites,
      sizing: this.options.sizing,
      audio: this.options.audio,
      nextGuard: this.nextGuard,
    };
    const done = () => this.event('pageDone');
    // Incremented before use, so the first part has serial 1.
    const serial = ++this.serial;
    switch (page) {
      case 'page_1':
        return { page, serial, scope, logic: new Page1(ctx, done) };
      case 'page_2':
        return { page, serial, scope, logic: new Page2(ctx, done) };
      case 'page_hide_sites':
        return { page, serial, scope, logic: new HidePage(ctx, done) };
      case 'page_3':
        return { page, serial, scope, logic: new Page3(ctx, done) };
      case 'page_4':
        return {
          page,
          serial,
          scope,
          logic: new Page4(ctx, (chosen) => {
            // the rating is not kept
            this.correct = chosen === MineType.primary;
            // Builds the next part synchronously, and page_5 copies `correct` while being built,
            // so the assignment has to come first.
            done();
          }),
        };
      case 'page_5':
        // The fallback gives the part a plain boolean where no choice has been recorded.
        return { page, serial, scope, logic: new Page5(ctx), correct: this.correct ?? false };
    }
  }
}
