// The fourteen tutorial pages: the planets' intro, twelve scripted scenes with a message each and
// the announcement of the practice. Each page is played on a page animation started afresh when
// the page is entered; the participant moves on with Next (or the left shuttle on one page).
import { GoblinHeistShipType } from '../../../gen/zorvane/games/goblin-heist_pb';
import type { ZorvaneLocalizations } from '../../../l10n/localizations';
import { ConstantAnimation } from '../../../platform/animation';
import type { GameScope } from '../../common/game-session';
import { PhaseStore } from '../../common/phase-store';
import type { GoblinHeistScene } from '../goblin-heist-scene';
import { GoblinHeistSceneBuilder } from '../goblin-heist-scene-builder';
import { ScenePlayer } from '../scene-player';
import { PlanetsSpinning } from './planets-spinning';

export interface TutorialPreferences {
  setSeenGoblinHeistTutorial(): Promise<void>;
}

export const TUTORIAL_PAGE_COUNT = 14;
const PAGE_MS = 1000;
const LONG_PAGE = 11;
const LONG_PAGE_MS = 4000;

type MessageKey = {
  [K in keyof ZorvaneLocalizations]: ZorvaneLocalizations[K] extends string ? K : never;
}[keyof ZorvaneLocalizations];

export type TutorialPage =
  | {
      index: 0;
      kind: 'intro';
      intro: PlanetsSpinning;
      /** The first scene page, made ahead and not yet started, so that it can be put up hidden. */
      next: ScenePage;
    }
  | ScenePage;

export type ScenePage = {
  index: number;
  kind: 'scene';
  scene: GoblinHeistScene;
  /** The same scene as it stands at the page's end. */
  endScene: GoblinHeistScene;
  animation: ScenePlayer;
  message: MessageKey | undefined;
  onNext: (() => void) | undefined;
  /** The hand pointing at the left shuttle. */
  pointer: boolean;
};

const { ship_1, ship_2, ship_3, ship_4 } = GoblinHeistShipType;

interface PageScript {
  build(b: GoblinHeistSceneBuilder): void;
  ships: [GoblinHeistShipType, GoblinHeistShipType];
  message?: MessageKey;
  next: boolean;
}

/** The shuttle-swap pages start from the red and yellow shuttles with the red goblin in view. */
const swap = (then: (b: GoblinHeistSceneBuilder) => void) => (b: GoblinHeistSceneBuilder) => {
  b.goblinStartsVisible('left');
  then(b);
};

const zoomedLeft = (reward: number) =>
  swap((b) => {
    b.startPlanetZoomed('left', 'left');
    b.animateRewards(reward, 1.0);
  });

const SCENE_L = (b: GoblinHeistSceneBuilder) => {
  b.goblinStartsVisible('right');
  b.startPlanetZoomed('right', 'right');
  b.animateRewards(250, 5.0);
};

/** Pages 1 to 13; page 5's left shuttle and page 6's end are wired in `pageAt`. */
const SCRIPTS: readonly PageScript[] = [
  {
    ships: [ship_1, ship_2],
    build: (b) => b.useVisiblePlanetStart(),
    message: 'goblinHeistTutorialWelcome',
    next: true,
  },
  {
    ships: [ship_1, ship_2],
    build: (b) => {
      b.showGoblin('left');
      b.showGoblin('right');
      b.useVisiblePlanetStart();
    },
    message: 'goblinHeistTutorialGoblinsGiveTreasure',
    next: true,
  },
  {
    ships: [ship_1, ship_2],
    build: (b) => {
      b.goblinStartsVisible('left');
      b.goblinStartsVisible('right');
      b.add('panDownFromPlanetsToShips', 'showPlanetLines');
    },
    message: 'goblinHeistTutorialShuttleExplanation',
    next: true,
  },
  {
    ships: [ship_3, ship_4],
    build: swap((b) => {
      b.goblinStartsVisible('right');
      b.add('panDownFromPlanetsToShips', 'showPlanetLines');
    }),
    message: 'goblinHeistTutorialShuttleSwap',
    next: true,
  },
  {
    ships: [ship_3, ship_4],
    build: swap((b) => {
      b.goblinStartsVisible('right');
      b.showShips();
    }),
    message: 'goblinHeistTutorialChooseAShuttle',
    next: false,
  },
  {
    ships: [ship_3, ship_4],
    build: swap((b) => {
      b.goblinStartsVisible('right');
      b.addPlanetZoom('left', 'left');
    }),
    next: false,
  },
  {
    ships: [ship_3, ship_4],
    build: zoomedLeft(20),
    message: 'goblinHeistTutorialAlienTreasureExplanation',
    next: true,
  },
  {
    ships: [ship_3, ship_4],
    build: zoomedLeft(25),
    message: 'goblinHeistTutorialAlienTreasureMoodsChangeSlowly',
    next: true,
  },
  {
    ships: [ship_3, ship_4],
    build: zoomedLeft(100),
    message: 'goblinHeistTutorialAlienTreasureMoodChanged',
    next: true,
  },
  {
    ships: [ship_3, ship_4],
    build: zoomedLeft(10),
    message: 'goblinHeistTutorialAlienTreasureLetsBounce',
    next: true,
  },
  {
    ships: [ship_3, ship_4],
    build: (b) => {
      b.goblinStartsVisible('right');
      b.addPlanetZoom('right', 'right');
      b.animateRewards(50, 1.0);
    },
    message: 'goblinHeistTutorialKeepTrackOfBetterPlanet',
    next: true,
  },
  {
    ships: [ship_3, ship_4],
    build: SCENE_L,
    message: 'goblinHeistTutorialMultiplierExplanation',
    next: true,
  },
  { ships: [ship_3, ship_4], build: SCENE_L, message: 'goblinHeistTutorialLetsPractice', next: true },
];

export const CHOOSE_A_SHUTTLE_PAGE = 5;
export const ZOOM_PAGE = 6;

export interface GoblinHeistTutorialOptions {
  scope: GameScope;
  preferences: TutorialPreferences;
  onFinish(): void;
}

export class GoblinHeistTutorial {
  readonly page: PhaseStore<TutorialPage>;
  private readonly scope: GameScope;
  private readonly options: GoblinHeistTutorialOptions;
  private pageIndex = 0;
  private finished = false;
  private pageScope: GameScope;
  private readonly firstScope: GameScope;
  private readonly first: ScenePage;

  constructor(options: GoblinHeistTutorialOptions) {
    this.options = options;
    this.scope = options.scope;
    this.pageScope = this.scope.scope();
    this.firstScope = this.scope.scope();
    this.first = this.pageAt(1, this.firstScope);
    const intro = new PlanetsSpinning(this.pageScope, () => this.advanceFrom(0));
    this.page = new PhaseStore<TutorialPage>({ index: 0, kind: 'intro', intro, next: this.first });
  }

  get index(): number {
    return this.pageIndex;
  }

  /** Next, the left shuttle on page 5 and the end of page 6; acts once per page. */
  advanceFrom(index: number): void {
    if (index !== this.pageIndex || this.finished || this.scope.disposed) return;
    this.pageIndex += 1;
    if (this.pageIndex >= TUTORIAL_PAGE_COUNT) {
      this.finished = true;
      this.options.preferences.setSeenGoblinHeistTutorial().catch((e: unknown) => {
        // not waited for; the sheet asks for the tutorial again next time
        this.scope.recordError(e, 'storing that the tutorial was seen');
      });
      this.options.onFinish();
      return;
    }
    this.pageScope.dispose();
    const first = this.pageIndex === 1;
    this.pageScope = first ? this.firstScope : this.scope.scope();
    const page = first ? this.first : this.pageAt(this.pageIndex, this.pageScope);
    page.animation.forward();
    this.page.set(page);
  }

  /** The page, not yet started. */
  private pageAt(index: number, scope: GameScope): ScenePage {
    const animation = new ScenePlayer(scope, index === LONG_PAGE ? LONG_PAGE_MS : PAGE_MS);
    const script = SCRIPTS[index - 1];
    const builder = builderFor(index);
    if (index === CHOOSE_A_SHUTTLE_PAGE) builder.leftTap = () => this.advanceFrom(index);
    if (index === ZOOM_PAGE) animation.onComplete(() => this.advanceFrom(index));
    return {
      index,
      kind: 'scene',
      scene: builder.build(animation).scene,
      endScene: builder.build(new ConstantAnimation(1)).scene,
      animation,
      message: script.message,
      onNext: script.next ? () => this.advanceFrom(index) : undefined,
      pointer: index === CHOOSE_A_SHUTTLE_PAGE,
    };
  }
}

function builderFor(index: number): GoblinHeistSceneBuilder {
  const script = SCRIPTS[index - 1];
  const builder = new GoblinHeistSceneBuilder(script.ships[0], script.ships[1]);
  builder.hideRoundInfo();
  builder.doNotShowScore();
  script.build(builder);
  return builder;
}
