// The surface tutorial: three example pairs of ships with fixed outcomes, fifteen steps, each a scene on
// a clock of its own; Next or the tap the hand asks for moves on.
import { create } from '@bufbuild/protobuf';
import type { CrashSiteName } from '../../../common/assets';
import {
  type PossibleOutcome,
  PossibleOutcomeSchema,
  type ScavengerOption,
  ScavengerOptionSchema,
} from '../../../gen/zorvane/games/scavenger_pb';
import type { GameScope, RandomSource } from '../../common/game-session';
import { NextGuard } from '../../common/next-guard';
import { SceneClock } from '../model/scene-clock';
import type { EmptyScene, SceneBase, SceneSide, TutorialMessageKey } from '../model/scenes';
import type { SceneHost, SceneSnapshot } from '../scene-host';
import { SoundCues } from '../sound-cues';
import {
  ScanBothShips,
  ScanOneShip,
  ShowHand,
  ShowMessage,
  ShowResultSceneWithMessage,
  TutorialFadeIn,
} from './surface-scenes';

/**
 * Names of the steps already built, in the order STEPS sets them. There is one fewer than there
 * are steps, since the last step sets none and its snapshot carries 'last_step' instead.
 */
export const TUTORIAL_PHASES = [
  'fade_in_and_first_scan',
  'show_first_reward',
  'show_second_reward',
  'show_pointer_hand',
  'get_first_score',
  'two_radiated_ships',
  'left_ambiguous',
  'right_ship_loses_ten',
  'lets_take_the_risk',
  'shoot_gotta_fix_scanner',
  'left_ship_has_at_least_one_third',
  'right_ship_provides_a_sure_thing',
  'lets_take_the_risk_again',
  'alas_no_riches_to_be_found',
] as const;
export type RewardsTutorialPhase = (typeof TUTORIAL_PHASES)[number];

/**
 * `percent` and `userVisiblePercent` are separate so an example can show less than the full odds.
 * The value is stored both as the trial's value and as the sole entry of `values`.
 */
export function createOutcome(percent: number, userVisiblePercent: number, value: number): PossibleOutcome {
  return create(PossibleOutcomeSchema, { percent, userVisiblePercent, trialValue: value, values: [value] });
}

function option(...outcomes: PossibleOutcome[]): ScavengerOption {
  return create(ScavengerOptionSchema, { outcomes });
}

export interface ExamplePair {
  left: ScavengerOption;
  right: ScavengerOption;
  leftSite: CrashSiteName;
  rightSite: CrashSiteName;
}

/**
 * Builds the pair anew at each call. In pair 3 the left ship's chances add up to 1, but the
 * visible ones only to 0.3 + 0.3 = 0.6, which leaves 0.4 undisclosed; pairs 1 and 2 show their
 * full odds.
 */
export function examplePair(n: 1 | 2 | 3): ExamplePair {
  switch (n) {
    case 1:
      return {
        left: option(createOutcome(0.5, 0.5, 100), createOutcome(0.5, 0.5, 0)),
        right: option(createOutcome(1, 1, 10)),
        leftSite: 'saucer',
        rightSite: 'beefy',
      };
    case 2:
      return {
        left: option(createOutcome(0.5, 0.5, 0), createOutcome(0.5, 0.5, -100)),
        right: option(createOutcome(1, 1, -10)),
        leftSite: 'gray_simple',
        rightSite: 'old_scifi',
      };
    case 3:
      return {
        left: option(createOutcome(0.5, 0.3, 0), createOutcome(0.5, 0.3, 100)),
        right: option(createOutcome(1, 1, 10)),
        leftSite: 'gray_simple',
        rightSite: 'old_scifi',
      };
  }
}

/**
 * Steps hold makers, not scenes, because STEPS is created once at module load, while a scene needs
 * the running tutorial, its current pair and a fresh clock.
 */
type SceneMaker = (t: SurfaceTutorial, clock: SceneClock) => EmptyScene;

interface Step {
  /** The phase set when the step is built; the last sets none. */
  sets: RewardsTutorialPhase | undefined;
  /**
   * Length of the step's clock; the scenes' fractions are parts of it, so a change here stretches
   * or squeezes the whole scene.
   */
  ms: number;
  repeat?: boolean;
  /** The example pair put up before the step. */
  pair?: 2 | 3;
  scene: SceneMaker;
}

/** A step's Next, acting once, so a double tap shows the next step's message instead of skipping it. */
const next = (t: SurfaceTutorial) => t.guard.next(() => t.proceedToNextStep());

/**
 * The callback goes through the same guard as Next but is wrapped with once; the scene hands it to
 * the pointed side alone.
 */
function hand(side: SceneSide, score: number, message: TutorialMessageKey): SceneMaker {
  return (t, clock) =>
    new ShowHand(
      t.base(),
      clock,
      score,
      side,
      message,
      t.guard.once(() => t.proceedToNextStep()),
    );
}

function message(score: number, key: TutorialMessageKey): SceneMaker {
  return (t) => new ShowMessage(t.base(), score, key, next(t));
}

/**
 * `from` and `to` are written by hand and not computed from the pair, so they must agree with its
 * outcomes and with the neighbouring steps: 0 + 10 = 10, then 10 − 100 = −90, then −90 + 0 = −90.
 * With `last` set, Next finishes the tutorial and a second button restarts it.
 */
function result(
  side: SceneSide,
  from: number,
  to: number,
  key: TutorialMessageKey,
  last = false,
): SceneMaker {
  return (t, clock) =>
    new ShowResultSceneWithMessage(
      t.base(),
      clock,
      { score: to, previousScore: from, chosenSide: side, random: t.random },
      last
        ? { message: key, next: t.guard.next(() => t.finish()), secondary: t.guard.next(() => t.restart()) }
        : { message: key, next: next(t) },
    );
}

/** The steps in order: step i is built after phase i − 1 (the first at the start). */
export const STEPS: readonly Step[] = [
  {
    sets: 'fade_in_and_first_scan',
    ms: 3000,
    scene: (t, clock) => new TutorialFadeIn(t.base(), clock, next(t)),
  },
  {
    sets: 'show_first_reward',
    ms: 1500,
    scene: (t, clock) => new ScanOneShip(t.base(), clock, 'left', next(t)),
  },
  {
    sets: 'show_second_reward',
    ms: 1500,
    scene: (t, clock) => new ScanOneShip(t.base(), clock, 'right', next(t)),
  },
  {
    sets: 'show_pointer_hand',
    ms: 1000,
    repeat: true,
    scene: hand('right', 0, 'scavenger.tutorial.play.it.safe'),
  },
  { sets: 'get_first_score', ms: 2000, scene: result('right', 0, 10, 'scavengerAwesomeGotTenCoins') },
  {
    sets: 'two_radiated_ships',
    ms: 1500,
    pair: 2,
    // The score of 10 carries over from the result before it. Pair 2, put up here, stays in place
    // until the step that names pair 3.
    scene: (t, clock) =>
      new ScanBothShips(t.base(), clock, 10, 'scavengerTutorialTheseShipsAreRadiated', next(t)),
  },
  { sets: 'left_ambiguous', ms: 1500, scene: message(10, 'scavengerTutorialLeftFiftyFifty') },
  { sets: 'right_ship_loses_ten', ms: 1500, scene: message(10, 'scavengerTutorialRightTen') },
  {
    sets: 'lets_take_the_risk',
    ms: 1000,
    repeat: true,
    scene: hand('left', 10, 'scavengerTutorialLetsTakeTheRisk'),
  },
  { sets: 'shoot_gotta_fix_scanner', ms: 2000, scene: result('left', 10, -90, 'scavengerTutorialBadLuck') },
  {
    sets: 'left_ship_has_at_least_one_third',
    ms: 2500,
    pair: 3,
    scene: (t, clock) =>
      new ScanBothShips(t.base(), clock, -90, 'scavengerTutorialNeedToReplaceScanner', next(t)),
  },
  {
    sets: 'right_ship_provides_a_sure_thing',
    ms: 1500,
    scene: message(-90, 'scavengerTutorialLeftAmbiguous'),
  },
  { sets: 'lets_take_the_risk_again', ms: 1500, scene: message(-90, 'scavengerTutorialRightSureThing') },
  {
    sets: 'alas_no_riches_to_be_found',
    ms: 1000,
    repeat: true,
    scene: hand('left', -90, 'scavengerTutorialLetsTakeTheRisk'),
  },
  { sets: undefined, ms: 2000, scene: result('left', -90, -90, 'scavengerTutorialAlasNothingFound', true) },
];

export interface SurfaceTutorialOptions {
  scope: GameScope;
  random: RandomSource;
  showCumulativeScore: boolean;
  onTutorialFinished(): void;
  onRestartTutorial(): void;
}

export const TUTORIAL_BACKGROUND_OFFSET = 300;

/**
 * Holds the current step, its clock and its scene, and replaces all three together on each move.
 * Subscribers learn of a move through a new snapshot; the motion within a step comes from the
 * clock and causes no notification.
 */
export class SurfaceTutorial implements SceneHost {
  readonly random: () => number;
  /** Every Next and every tap the hand asks for goes through it. */
  readonly guard: NextGuard;
  private readonly options: SurfaceTutorialOptions;
  private readonly cues: SoundCues;
  private stepIndex = 0;
  private _phase: RewardsTutorialPhase | undefined;
  private pair: ExamplePair = examplePair(1);
  private clock: SceneClock;
  private _scene: EmptyScene;
  private _snapshot: SceneSnapshot;
  private serial = 0;
  private ended = false;
  private started = false;
  private readonly listeners = new Set<() => void>();

  constructor(options: SurfaceTutorialOptions) {
    this.options = options;
    this.guard = new NextGuard(() => options.scope.ticker.now());
    const coins = options.random.fork();
    this.random = () => coins.nextDouble();
    this.cues = new SoundCues(options.scope);
    // The guard, options and pair must be in place before this call, because the first scene's
    // maker reads all three from the half-built tutorial.
    const { clock, scene } = this.build(0);
    this.clock = clock;
    this._scene = scene;
    this._phase = STEPS[0].sets;
    this._snapshot = this.makeSnapshot();
  }

  /**
   * Its scenes run from here on. Made apart from it, so the tutorial and the screen over it can be
   * made ahead while the intro plays, and the change to the surface only shows them.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    // The callback reads the clock and scene afresh on each frame, so a new step is picked up
    // without registering again. The clock ticks first, so the sound cues see the scene at this
    // frame's time.
    this.options.scope.onFrame((t) => {
      this.clock.tick(t);
      this.cues.update(this._scene, undefined, 0);
    });
  }

  get phase(): RewardsTutorialPhase | undefined {
    return this._phase;
  }

  /** 1-based number of the step on screen. */
  get step(): number {
    return this.stepIndex + 1;
  }

  get scene(): EmptyScene {
    return this._scene;
  }

  /**
   * Steps replace each other outright, so there is never an incoming scene and the transition
   * stays at 0.
   */
  get incomingScene(): undefined {
    return undefined;
  }

  get transition(): number {
    return 0;
  }

  get settled(): boolean {
    return this.clock.isCompleted;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Returns the same object until publish replaces it, so a subscriber can compare by identity to
   * see whether the step changed.
   */
  getSnapshot = (): SceneSnapshot => this._snapshot;

  base(): SceneBase {
    return {
      leftOutcomes: this.pair.left.outcomes,
      rightOutcomes: this.pair.right.outcomes,
      leftSite: this.pair.leftSite,
      rightSite: this.pair.rightSite,
      backgroundOffset: TUTORIAL_BACKGROUND_OFFSET,
      showCumulativeScore: this.options.showCumulativeScore,
    };
  }

  /** A tap on a side: only the side the hand points at answers. */
  choose(side: SceneSide, _timeStamp?: number): void {
    // A side without a tap target yields undefined, and the tap is dropped silently.
    const target = side === 'left' ? this._scene.leftTapTarget : this._scene.rightTapTarget;
    target?.();
  }

  /** The way forward: Next of a message, or the tap the hand asks for. */
  proceedToNextStep(): void {
    // The last step cannot be passed here; it is left only through finish or restart.
    if (this.ended || this.stepIndex >= STEPS.length - 1) return;
    this.stepIndex += 1;
    const step = STEPS[this.stepIndex];
    // The pair must change before build, since the scene takes its outcomes and sites from base()
    // as it is made. A step without a pair keeps the one before.
    if (step.pair) this.pair = examplePair(step.pair);
    const { clock, scene } = this.build(this.stepIndex);
    this.clock = clock;
    this._scene = scene;
    this._phase = step.sets;
    this.publish();
  }

  finish(): void {
    if (this.ended) return;
    // Shared with restart and set before the callback, so only the first of the two takes effect
    // and a call back into the tutorial does nothing.
    this.ended = true;
    this.options.onTutorialFinished();
  }

  restart(): void {
    if (this.ended) return;
    this.ended = true;
    this.options.onRestartTutorial();
  }

  /**
   * Only creates the clock and scene and stores neither, so the constructor and proceedToNextStep
   * can assign them in their own order.
   */
  private build(index: number): { clock: SceneClock; scene: EmptyScene } {
    const step = STEPS[index];
    const clock = new SceneClock(step.ms, undefined, step.repeat);
    return { clock, scene: step.scene(this, clock) };
  }

  private publish(): void {
    this._snapshot = this.makeSnapshot();
    // Goes through a copy, so listeners added or removed during the round do not alter it.
    for (const l of [...this.listeners]) l();
  }

  private makeSnapshot(): SceneSnapshot {
    return {
      scene: this._scene,
      incoming: undefined,
      serial: ++this.serial,
      phase: this._phase ?? 'last_step',
      tapsLive: this._scene.leftTapTarget !== undefined || this._scene.rightTapTarget !== undefined,
      sliderLive: false,
    };
  }
}
