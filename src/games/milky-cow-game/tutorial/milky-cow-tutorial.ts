// The guided introduction: a chain of scripted market scenes. Nothing is logged or counted; the last
// step marks the tutorial as seen and hands over to the game, or starts it again.
import type { ZorvaneLocalizations } from '../../../l10n/localizations';
import {
  type Animation,
  AnimationController,
  AnimationStatus,
  animate,
  Tween,
} from '../../../platform/animation';
import type { GameScope } from '../../common/game-session';
import { PhaseStore } from '../../common/phase-store';
import type { Offset } from '../../common/simple-scene-object';
import { MilkyCowCharacterType as C, MilkyCowSceneSide as Side } from '../model/characters';
import {
  MilkyCowSceneAnimationItem as Item,
  type LocalizedText,
  type MilkyCowScene,
  MilkyCowSceneBuilder,
} from '../scenes/milky-cow-scene-builder';

/**
 * Where the pointer sits and how it is turned. In the steps below a negative x goes with a tap on
 * the left character and a positive x with the right one; the angle is in radians, so -Math.PI / 3
 * is -60 degrees.
 */
export interface TutorialPointerSettings {
  centre: Offset;
  angle: number;
}

export const POINTER_DISTANCE = 0.3;

/**
 * One free choice between two cows. The values are hundredths of a glass: the chosen one is
 * divided by 100 to give the level, so they need to stay between 0 and 100.
 */
export interface CowTutorialTrialInfo {
  leftCharacter: C;
  rightCharacter: C;
  leftValue: number;
  rightValue: number;
  backgroundIndex: number;
}

/**
 * Played in this order, one after another. milky_cow_1 gives less only in the first trial (10
 * against 29) and more in the other three, whichever side it stands on. The transition before the
 * first trial names its characters and background by hand, so a change to the first row has to be
 * made there too.
 */
export const COW_TUTORIAL_TRIALS: readonly CowTutorialTrialInfo[] = [
  {
    leftCharacter: C.milky_cow_2,
    rightCharacter: C.milky_cow_1,
    leftValue: 29,
    rightValue: 10,
    backgroundIndex: 0,
  },
  {
    leftCharacter: C.milky_cow_1,
    rightCharacter: C.milky_cow_2,
    leftValue: 46,
    rightValue: 13,
    backgroundIndex: 1,
  },
  {
    leftCharacter: C.milky_cow_1,
    rightCharacter: C.milky_cow_2,
    leftValue: 55,
    rightValue: 19,
    backgroundIndex: 0,
  },
  {
    leftCharacter: C.milky_cow_2,
    rightCharacter: C.milky_cow_1,
    leftValue: 17,
    rightValue: 76,
    backgroundIndex: 2,
  },
];

export interface MilkyCowTutorialView {
  /** Which step, for tests and the screen's data attributes. */
  step: string;
  scene: MilkyCowScene;
  /**
   * Set together with `transition`, and only while one market slides over to the next; an ordinary
   * step has neither.
   */
  nextScene?: MilkyCowScene;
  transition?: Animation<number>;
  pointer?: TutorialPointerSettings;
  /** The step's controller: the pointer fades in with it. */
  controller: Animation<number>;
}

export interface MilkyCowTutorialOptions {
  scope: GameScope;
  /**
   * Called at most once, and a rejection is swallowed, so a failed save does not keep the player
   * in the tutorial.
   */
  setSeenTutorial(): Promise<void>;
  onFinished(): void;
}

/**
 * The amounts are given by choice, not by place: `chosen` belongs to the character on `side` and
 * `other` to the one opposite. A result that stays on screen for a message is split over two
 * steps, the first with only `riseIn` and the second with only `flyOut`.
 */
interface Rewards {
  side: Side;
  chosen: number;
  other: number;
  riseIn: boolean;
  flyOut: boolean;
}

/**
 * One entry of a step's timeline, handed to the scene builder in list order. Plain items are
 * strings and the rest are objects with a single key, which is how `build` tells them apart.
 */
type TimelineEntry = Item | { rewards: Rewards } | { milk: [number, number] } | { score: [number, number] };

const P = Item.mediumPause;

/** The results of a choice: the glass appears, the amounts show, the level moves, the glass goes. */
function results(rewards: Rewards, milk: [number, number]): TimelineEntry[] {
  // The two pauses hold the new level before the glass goes. Callers add what should follow, such
  // as the text sliding in, after these entries.
  return [Item.milkAppear, { rewards }, { milk }, P, P, Item.milkDisappear];
}

/**
 * What one step shows and does. Fields left out mean background 0, characters visible, text not
 * yet in place, no button and no reaction to taps.
 */
interface StepSpec {
  left: C;
  right: C;
  background?: number;
  charactersHidden?: boolean;
  textShown?: boolean;
  message?: LocalizedText;
  /** 'continue': the Continue button runs `onNext`; 'inert': the button is shown without action. */
  button?: 'continue' | 'inert';
  /**
   * Wired only when `button` is 'continue'; with 'inert' or no button it is ignored.
   */
  onNext?: () => void;
  secondary?: { text: LocalizedText; action: () => void };
  pointer?: TutorialPointerSettings;
  onLeftTap?: () => void;
  onRightTap?: () => void;
  timeline?: TimelineEntry[];
  /** Runs when the step's controller completes. */
  onCompleted?: () => void;
}

const continueText: LocalizedText = (l) => l.continueMessage;
const msg =
  (get: (l: ZorvaneLocalizations) => string): LocalizedText =>
  (l) =>
    get(l);

const TRANSITION_MS = 400;

/**
 * Each step is a method that describes its scene to `run`, and its taps, button or completion call
 * the method of the next step. The order of the tutorial therefore lives in these callbacks and
 * not in a list. There is one controller at a time, replaced on each step, and the view always
 * holds the scene built on it.
 */
export class MilkyCowTutorial {
  readonly view: PhaseStore<MilkyCowTutorialView>;
  readonly trials = COW_TUTORIAL_TRIALS;
  private readonly scope: GameScope;
  private readonly options: MilkyCowTutorialOptions;
  private controller: AnimationController;
  /**
   * What the scope returned when it took over the current controller. It has to be replaced
   * together with `controller`, or the wrong one would be released on the next step.
   */
  private releaseController: () => void;
  /**
   * Once true, no step or transition can start again, so late taps on the last scene do nothing.
   */
  private finished = false;

  constructor(options: MilkyCowTutorialOptions) {
    this.options = options;
    this.scope = options.scope;
    // Needed before the first `build`, which reads `this.controller`. The 'created' view only
    // gives the store a value; `welcome` replaces it before the constructor returns.
    [this.controller, this.releaseController] = this.newController();
    this.view = new PhaseStore<MilkyCowTutorialView>(
      this.build('created', { left: C.milky_cow_1, right: C.milky_cow_2 }),
    );
    this.welcome();
  }

  get step(): string {
    return this.view.get().step;
  }

  /**
   * The scope owns the controller, so disposing the scope in the middle of a step also stops its
   * animation. Steps leave the duration out because `build` sets it from the timeline.
   */
  private newController(duration?: number): [AnimationController, () => void] {
    const controller = new AnimationController({ ticker: this.scope.ticker, duration });
    return [controller, this.scope.own(() => controller.dispose())];
  }

  /**
   * Turns a spec into a scene bound to the current controller. It also sets that controller's
   * duration, so the new controller must be in place before the call, and a caller that wants
   * another duration must set it afterwards.
   */
  private build(step: string, spec: StepSpec): MilkyCowTutorialView {
    const b = new MilkyCowSceneBuilder(this.controller, spec.left, spec.right);
    b.hideRoundInfo();
    b.backgroundIndex = spec.background ?? 0;
    b.charactersHidden = spec.charactersHidden ?? false;
    b.textShown = spec.textShown ?? false;
    for (const entry of spec.timeline ?? []) {
      if (typeof entry === 'string') b.items.push(entry);
      else if ('rewards' in entry) {
        const r = entry.rewards;
        b.showRewards(r.side, r.chosen, r.other, true, r.riseIn, r.flyOut);
      } else if ('milk' in entry) {
        // Gives the scene its level for the time before the milk animation starts: with [1, 0.75]
        // the glass is full from the first frame.
        b.milkStart = entry.milk[0];
        b.addMilkLevelAnimation(entry.milk[0], entry.milk[1]);
      } else b.animateScore(entry.score[0], entry.score[1]);
    }
    // The button's label travels with the message, so a step without a message gets no button text
    // even if it names a button.
    if (spec.message) b.setTutorialMessage(spec.message, spec.button ? continueText : undefined);
    if (spec.button === 'continue') b.onNext = spec.onNext;
    if (spec.secondary) b.setSecondaryButton(spec.secondary.text, spec.secondary.action);
    if (spec.onLeftTap) b.onLeftTap = spec.onLeftTap;
    if (spec.onRightTap) b.onRightTap = spec.onRightTap;
    const { duration, scene } = b.build();
    this.controller.duration = duration;
    return { step, scene, pointer: spec.pointer, controller: this.controller };
  }

  /** Disposes the last step's controller, shows this step and runs it from 0. */
  private run(step: string, spec: StepSpec): void {
    // Taps and completions can still arrive from an old scene after the scope is gone or the
    // tutorial has finished; they must not create a new controller.
    if (this.scope.disposed || this.finished) return;
    this.releaseController();
    [this.controller, this.releaseController] = this.newController();
    const view = this.build(step, spec);
    const controller = this.controller;
    if (spec.onCompleted) {
      const then = spec.onCompleted;
      // Registered before the controller starts, so its completion cannot be missed.
      const stop = controller.addStatusListener((status) => {
        if (status !== AnimationStatus.completed) return;
        // The listener is removed first because `then` usually starts the next step, which
        // releases this very controller.
        stop();
        then();
      });
    }
    // The new scene is published before its animation starts, so subscribers do not get frames of
    // a controller whose scene they have not seen.
    this.view.set(view);
    controller.forward(0);
  }

  /** The next market slides in from the right over 400 ms; then `after` runs. */
  private transitionAndThen(
    after: () => void,
    background: [number, number],
    left: [C, C],
    right: [C, C],
    step = 'transition',
  ): void {
    if (this.scope.disposed || this.finished) return;
    this.releaseController();
    [this.controller, this.releaseController] = this.newController(TRANSITION_MS);
    // In each pair the first value belongs to the market that leaves and the second to the one
    // that arrives. Both scenes are built on the same controller.
    const current = this.build(step, { left: left[0], right: right[0], background: background[0] }).scene;
    const next = this.build(step, { left: left[1], right: right[1], background: background[1] }).scene;
    // Both `build` calls have just set the duration of their own empty timelines, so the 400 ms
    // must be put back before the controller starts.
    this.controller.duration = TRANSITION_MS;
    const controller = this.controller;
    const stop = controller.addStatusListener((status) => {
      if (status !== AnimationStatus.completed) return;
      stop();
      after();
    });
    this.view.set({
      step,
      scene: current,
      nextScene: next,
      transition: animate(controller, new Tween(0, 1)),
      controller,
    });
    controller.forward(0);
  }

  /**
   * Field initialisers run before the constructor's body, so these are ready when the constructor
   * calls `welcome`, although they stand below it.
   */
  private readonly cows = { left: C.milky_cow_1, right: C.milky_cow_2 };
  private readonly pirates = { left: C.milky_pirate_1, right: C.milky_pirate_2 };

  /**
   * The first step, and also where the restart button of the last step leads. It needs no reset,
   * since a step takes nothing over from the one before except the controller it releases.
   */
  welcome(): void {
    this.run('welcome', {
      ...this.cows,
      charactersHidden: true,
      timeline: [Item.fadeIn, Item.textSlideIn],
      message: msg((l) => l.welcomeToMilkMarket),
      button: 'continue',
      onNext: () => this.bringUsMilk(),
    });
  }

  /**
   * The text slid in during `welcome`, so it is marked as already shown here and only the words
   * change.
   */
  private bringUsMilk(): void {
    this.run('bringUsAsMuchMilkAsPossible', {
      ...this.cows,
      charactersHidden: true,
      textShown: true,
      message: msg((l) => l.bringUsAsMuchMilkAsPossible),
      button: 'continue',
      onNext: () => this.meetCows(),
    });
  }

  private meetCows(): void {
    this.run('youWillMeetSpaceCows', {
      ...this.cows,
      textShown: true,
      timeline: [Item.shortPause, Item.characterSlideIn],
      message: msg((l) => l.youWillMeetSpaceCows),
      button: 'continue',
      onNext: () => this.pricesChange(),
    });
  }

  /**
   * With no timeline and the characters not hidden, the cows stand where the slide of the step
   * before left them.
   */
  private pricesChange(): void {
    this.run('milkPriceChangesOverTime', {
      ...this.cows,
      textShown: true,
      message: msg((l) => l.milkPriceChangesOverTime),
      button: 'continue',
      onNext: () => this.hideCows(),
    });
  }

  /**
   * Has no button: the cows leave and the next step follows on completion. Both steps use the same
   * message, so the text stays while the characters change.
   */
  private hideCows(): void {
    this.run('piratesHideCows', {
      ...this.cows,
      textShown: true,
      timeline: [Item.characterSlideOut, Item.mediumPause],
      message: msg((l) => l.sometimesYouMayComeAcrossPirates),
      onCompleted: () => this.showPirates(),
    });
  }

  private showPirates(): void {
    this.run('piratesShowPirates', {
      ...this.pirates,
      textShown: true,
      timeline: [Item.characterSlideIn],
      message: msg((l) => l.sometimesYouMayComeAcrossPirates),
      button: 'continue',
      onNext: () => this.sampleRun(),
    });
  }

  /**
   * The last step of the introduction. Its transition goes from background 0 with the pirates to
   * background 1 with the cows, which is what `cowSample` then shows; the two must agree or the
   * picture jumps when the slide ends.
   */
  private sampleRun(): void {
    this.run('weDoSampleRun', {
      ...this.pirates,
      textShown: true,
      message: msg((l) => l.milkyCowTutorialWeDoSampleRun),
      button: 'continue',
      onNext: () =>
        this.transitionAndThen(
          () => this.cowSample(),
          [0, 1],
          [C.milky_pirate_1, C.milky_cow_1],
          [C.milky_pirate_2, C.milky_cow_2],
        ),
    });
  }

  private cowSample(): void {
    this.run('cowSample', {
      ...this.cows,
      background: 1,
      timeline: [Item.textSlideIn],
      pointer: { centre: { x: -0.5, y: 0.3 }, angle: -Math.PI / 3 },
      message: msg((l) => l.milkyCowTutorialTryBlackAndWhiteCow),
      // Only the side under the pointer gets a handler, so a tap on the other cow does nothing and
      // the script's fixed amounts hold.
      onLeftTap: () => this.showScores(),
    });
  }

  /**
   * The amounts rise but do not fly out, so they can still be read beside the message: 12 for the
   * chosen cow, 30 for the other, and a glass filled to 0.12. `hideScores` takes them away.
   */
  private showScores(): void {
    this.run('showScores', {
      ...this.cows,
      background: 1,
      timeline: [
        ...results({ side: Side.left, chosen: 12, other: 30, riseIn: true, flyOut: false }, [0, 0.12]),
        Item.textSlideIn,
      ],
      message: msg((l) => l.milkyCowTutorialLooksLikeBrownCowWasBetter),
      button: 'continue',
      onNext: () => this.hideScores(),
    });
  }

  /**
   * Shows the same amounts again with only the leaving half of their animation, so they must match
   * `showScores`. The inert button keeps its label while the text slides out, but cannot start the
   * next step twice.
   */
  private hideScores(): void {
    this.run('hideScores', {
      ...this.cows,
      background: 1,
      timeline: [
        Item.textSlideOut,
        { rewards: { side: Side.left, chosen: 12, other: 30, riseIn: false, flyOut: true } },
      ],
      message: msg((l) => l.milkyCowTutorialLooksLikeBrownCowWasBetter),
      button: 'inert',
      onCompleted: () =>
        this.transitionAndThen(
          () => this.cowSamplePart2(),
          [1, 2],
          [C.milky_cow_1, C.milky_cow_2],
          [C.milky_cow_2, C.milky_cow_1],
        ),
    });
  }

  /**
   * The cows have changed sides, so the pointer, still on the left, now picks milky_cow_2, the cow
   * that was not chosen the first time.
   */
  private cowSamplePart2(): void {
    this.run('cowSamplePart2', {
      left: C.milky_cow_2,
      right: C.milky_cow_1,
      background: 2,
      timeline: [Item.textSlideIn],
      pointer: { centre: { x: -0.5, y: 0.3 }, angle: -Math.PI / 3 },
      message: msg((l) => l.milkyCowTutorialBrownCowMoreFindOutForSure),
      onLeftTap: () => this.showNewCowScores(),
    });
  }

  private showNewCowScores(): void {
    this.run('showNewCowScores', {
      left: C.milky_cow_2,
      right: C.milky_cow_1,
      background: 2,
      timeline: [
        ...results({ side: Side.left, chosen: 24, other: 5, riseIn: true, flyOut: false }, [0, 0.24]),
        Item.textSlideIn,
      ],
      message: msg((l) => l.milkyCowTutorialRememberingPaidOff),
      button: 'continue',
      onNext: () => this.hideNewCowScores(),
    });
  }

  /**
   * No message is given here, so only the amounts are left to leave before the market slides on to
   * the first free trial.
   */
  private hideNewCowScores(): void {
    this.run('hideNewCowScores', {
      left: C.milky_cow_2,
      right: C.milky_cow_1,
      background: 2,
      timeline: [{ rewards: { side: Side.left, chosen: 24, other: 5, riseIn: false, flyOut: true } }],
      onCompleted: () =>
        this.transitionAndThen(
          () => this.cowTrial(0),
          [2, 0],
          [C.milky_cow_2, C.milky_cow_2],
          [C.milky_cow_1, C.milky_cow_1],
        ),
    });
  }

  /**
   * A free choice: no pointer, no message and a handler on both sides. The step has no completion
   * callback, so it waits for a tap.
   */
  private cowTrial(i: number): void {
    const trial = this.trials[i];
    this.run(`cowTrial${i}`, {
      left: trial.leftCharacter,
      right: trial.rightCharacter,
      background: trial.backgroundIndex,
      onLeftTap: () => this.cowTrialResult(Side.left, i),
      onRightTap: () => this.cowTrialResult(Side.right, i),
    });
  }

  private cowTrialResult(side: Side, i: number): void {
    const trial = this.trials[i];
    // Turns left and right into chosen and other. In the last trial a tap on the right gives
    // chosen 76 and other 17, and the glass fills from 0 to 0.76.
    const chosen = side === Side.left ? trial.leftValue : trial.rightValue;
    const other = side === Side.left ? trial.rightValue : trial.leftValue;
    this.run(`cowTrialResult${i}`, {
      left: trial.leftCharacter,
      right: trial.rightCharacter,
      background: trial.backgroundIndex,
      timeline: results({ side, chosen, other, riseIn: true, flyOut: true }, [0, chosen / 100]),
      // Results go on without a button. For i from 0 to 2 the next row of the table slides in;
      // after i = 3 there is no next row, and the pirates arrive on background 0.
      onCompleted: () => {
        if (i < this.trials.length - 1) {
          const next = this.trials[i + 1];
          this.transitionAndThen(
            () => this.cowTrial(i + 1),
            [trial.backgroundIndex, next.backgroundIndex],
            [trial.leftCharacter, next.leftCharacter],
            [trial.rightCharacter, next.rightCharacter],
          );
        } else {
          this.transitionAndThen(
            () => this.pirateSample(),
            [trial.backgroundIndex, 0],
            [trial.leftCharacter, C.milky_pirate_1],
            [trial.rightCharacter, C.milky_pirate_2],
            'transitionToPirates',
          );
        }
      },
    });
  }

  /**
   * The first guided choice on the right: the pointer has a positive x, and only the right pirate
   * takes a tap.
   */
  private pirateSample(): void {
    this.run('pirateSample', {
      ...this.pirates,
      timeline: [Item.textSlideIn],
      pointer: { centre: { x: 0.5, y: 0.4 }, angle: (-2 * Math.PI) / 3 },
      message: msg((l) => l.milkyCowTutorialOhNoPirates),
      onRightTap: () => this.firstPirateScores(),
    });
  }

  /**
   * With pirates the amounts are losses, so the glass starts full and ends at 1 - 25 / 100 = 0.75.
   * The results come first, then the score, then the text.
   */
  private firstPirateScores(): void {
    this.run('firstPirateScores', {
      ...this.pirates,
      timeline: [
        ...results({ side: Side.right, chosen: -25, other: -70, riseIn: true, flyOut: false }, [1, 0.75]),
        { score: [80, 50] },
        Item.textSlideIn,
      ],
      message: msg((l) => l.milkyCowTutorialGreatWeWereRight),
      button: 'continue',
      onNext: () => this.hideFirstPirateScores(),
    });
  }

  private hideFirstPirateScores(): void {
    this.run('hideFirstPirateScores', {
      ...this.pirates,
      timeline: [
        { score: [80, 50] },
        Item.textSlideOut,
        { rewards: { side: Side.right, chosen: -25, other: -70, riseIn: false, flyOut: true } },
      ],
      message: msg((l) => l.milkyCowTutorialGreatWeWereRight),
      button: 'inert',
      // The pirates swap places during this slide, so the one picked on the right stands on the
      // left in the next step.
      onCompleted: () =>
        this.transitionAndThen(
          () => this.pirateSample2(),
          [0, 1],
          [C.milky_pirate_1, C.milky_pirate_2],
          [C.milky_pirate_2, C.milky_pirate_1],
        ),
    });
  }

  /**
   * The pointer has moved to the left but picks milky_pirate_2 again, the same pirate as in the
   * first sample.
   */
  private pirateSample2(): void {
    this.run('pirateSample2', {
      left: C.milky_pirate_2,
      right: C.milky_pirate_1,
      background: 1,
      timeline: [Item.textSlideIn],
      pointer: { centre: { x: -0.5, y: 0.4 }, angle: -Math.PI / 3 },
      message: msg((l) => l.milkyCowTutorialNicerPirateLeft),
      onLeftTap: () => this.secondPirateScores(),
    });
  }

  /**
   * The loss of 30 takes the full glass to 0.7, and the score starts from 50, where the first
   * pirate sample ended. Nothing follows on completion: the player either continues, which ends
   * the tutorial, or restarts it from `welcome`.
   */
  private secondPirateScores(): void {
    this.run('secondPirateScores', {
      left: C.milky_pirate_2,
      right: C.milky_pirate_1,
      background: 1,
      timeline: [
        ...results({ side: Side.left, chosen: -30, other: -10, riseIn: true, flyOut: false }, [1, 0.7]),
        { score: [50, 5] },
        Item.textSlideIn,
      ],
      message: msg((l) => l.milkyCowTutorialPiratesSwitched),
      button: 'continue',
      onNext: () => this.finish(),
      secondary: { text: (l) => l.restartTutorial, action: () => this.welcome() },
    });
  }

  private finish(): void {
    if (this.finished || this.scope.disposed) return;
    // Set before the callbacks run, so a second press or a call back into the tutorial from either
    // of them finds it already finished.
    this.finished = true;
    this.options.setSeenTutorial().catch(() => {
      // not waited for; the sheet asks again next time
    });
    // Runs straight after the save is started, so the game does not wait for it and opens even if
    // the save later fails.
    this.options.onFinished();
  }
}
