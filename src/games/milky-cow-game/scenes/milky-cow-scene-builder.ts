// A scene is a timeline of items played once by one controller: each item animates its part of the
// scene on its share of the controller's run. The builder collects the items and the scene's data.
import type { ZorvaneLocalizations } from '../../../l10n/localizations';
import {
  type Animation,
  animate,
  ConstantAnimation,
  type Curve,
  Curves,
  Interval,
  intTween,
  linear,
  Tween,
  TweenSequence,
} from '../../../platform/animation';
import type { MilkyCowCharacterType } from '../model/characters';
import { MilkyCowSceneSide } from '../model/characters';
import { SampleScoreImpl } from './show-rewards';

/**
 * The steps a timeline can hold. They play one after another in the order of the builder's items
 * array, never side by side; things that must move together have to share one item, as the two
 * amounts in showRewards do.
 */
export enum MilkyCowSceneAnimationItem {
  fadeIn = 'fadeIn',
  fadeOut = 'fadeOut',
  textSlideIn = 'textSlideIn',
  textSlideOut = 'textSlideOut',
  showConfidence = 'showConfidence',
  showRewards = 'showRewards',
  animateScore = 'animateScore',
  showGameOver = 'showGameOver',
  characterSlideIn = 'characterSlideIn',
  characterSlideOut = 'characterSlideOut',
  milkAppear = 'milkAppear',
  milkDisappear = 'milkDisappear',
  milkLevelAnimation = 'milkLevelAnimation',
  milkFlyToCorner = 'milkFlyToCorner',
  shortPause = 'shortPause',
  mediumPause = 'mediumPause',
  roundInterstitial = 'roundInterstitial',
}

const I = MilkyCowSceneAnimationItem;

/**
 * Milliseconds per item. The figures set both the scene's length and each item's share of it, so
 * lengthening one delays the items after it. The Record type makes an item without a duration a
 * compile error.
 */
export const ITEM_DURATIONS: Readonly<Record<MilkyCowSceneAnimationItem, number>> = {
  fadeIn: 2000,
  fadeOut: 2000,
  textSlideIn: 600,
  textSlideOut: 300,
  showConfidence: 300,
  showRewards: 1500,
  animateScore: 300,
  showGameOver: 500,
  characterSlideIn: 400,
  characterSlideOut: 400,
  milkAppear: 350,
  milkDisappear: 350,
  milkLevelAnimation: 500,
  milkFlyToCorner: 750,
  shortPause: 200,
  mediumPause: 400,
  roundInterstitial: 300,
};

/**
 * Takes the localizations when it is called, so a scene holds the function and not a finished
 * string.
 */
export type LocalizedText = (l10n: ZorvaneLocalizations) => string | undefined;

/**
 * What the renderer reads. Texts, flags and callbacks are fixed when the scene is built, while the
 * animations follow the controller; the plain number members are the current values of those
 * animations.
 */
export interface MilkyCowScene {
  readonly leftCharacter: MilkyCowCharacterType;
  readonly rightCharacter: MilkyCowCharacterType;
  /**
   * 0 is out and 1 is in.
   */
  readonly characterSlideIn: Animation<number>;
  readonly sceneOpacityAnimation: Animation<number>;
  /**
   * Can leave the range between its start and end for a moment, since the level's curve
   * overshoots; a reader must cope with values below 0 and above 1.
   */
  readonly milkFullnessAnimation: Animation<number>;
  readonly milkAppearAnimation: Animation<number>;
  readonly showScore: boolean;
  readonly scoreAnimation: Animation<number>;
  readonly showRoundInfo: boolean;
  /**
   * Holds for the whole scene; it does not switch on at a point of the timeline.
   */
  readonly roundInterstitial: boolean;
  readonly totalTrials: number;
  readonly trialNumber: number;
  readonly totalSamples: number;
  readonly sampleNumber: number;
  readonly onLeftTap?: (timeStamp: number) => void;
  readonly onRightTap?: (timeStamp: number) => void;
  readonly onNext?: () => void;
  readonly onConfidenceChosen?: (confidence: number, timeStamp: number) => void;
  readonly textSlide: Animation<number>;
  readonly confidenceAppear: Animation<number>;
  readonly gameOverMessageOpacityAnimation: Animation<number>;
  readonly confidenceTitle?: string;
  readonly confidenceLabels: readonly string[];
  readonly leftSampleScore?: SampleScoreImpl;
  readonly rightSampleScore?: SampleScoreImpl;
  readonly backgroundIndex: number;
  readonly onSecondaryButton?: () => void;
  getCurrentMessage(l10n: ZorvaneLocalizations): string | undefined;
  getButtonText(l10n: ZorvaneLocalizations): string | undefined;
  getSecondaryMessage(l10n: ZorvaneLocalizations): string | undefined;
  readonly characterSlideInPct: number;
  readonly sceneOpacity: number;
  readonly milkFullness: number;
  readonly milkAppear: number;
  readonly gameOverMessageOpacity: number;
  readonly score: number;
}

export interface MilkyCowSceneSpec {
  /** Milliseconds; the caller runs its controller over this. */
  duration: number;
  scene: MilkyCowScene;
}

/**
 * The constructor's input. The members listed here are computed by the class, so they must not be
 * in the data: Object.assign would try to write to a property that has only a getter, such as
 * score, and throw. The three texts come in as functions and are reached through methods.
 */
type SceneData = Omit<
  MilkyCowScene,
  | 'getCurrentMessage'
  | 'getButtonText'
  | 'getSecondaryMessage'
  | 'characterSlideInPct'
  | 'sceneOpacity'
  | 'milkFullness'
  | 'milkAppear'
  | 'gameOverMessageOpacity'
  | 'score'
> & {
  message?: LocalizedText;
  buttonText?: LocalizedText;
  secondaryButtonText?: LocalizedText;
};

/**
 * The exclamation marks tell the compiler that the constructor fills these fields, so it does not
 * check them here. A new required member of the interface must be declared here and passed by
 * build, where a missing one is a compile error; a forgotten optional one just stays undefined.
 */
class MilkyCowSceneImpl implements MilkyCowScene {
  readonly leftCharacter!: MilkyCowCharacterType;
  readonly rightCharacter!: MilkyCowCharacterType;
  readonly characterSlideIn!: Animation<number>;
  readonly sceneOpacityAnimation!: Animation<number>;
  readonly milkFullnessAnimation!: Animation<number>;
  readonly milkAppearAnimation!: Animation<number>;
  readonly showScore!: boolean;
  readonly scoreAnimation!: Animation<number>;
  readonly showRoundInfo!: boolean;
  readonly roundInterstitial!: boolean;
  readonly totalTrials!: number;
  readonly trialNumber!: number;
  readonly totalSamples!: number;
  readonly sampleNumber!: number;
  readonly onLeftTap?: (timeStamp: number) => void;
  readonly onRightTap?: (timeStamp: number) => void;
  readonly onNext?: () => void;
  readonly onConfidenceChosen?: (confidence: number, timeStamp: number) => void;
  readonly textSlide!: Animation<number>;
  readonly confidenceAppear!: Animation<number>;
  readonly gameOverMessageOpacityAnimation!: Animation<number>;
  readonly confidenceTitle?: string;
  readonly confidenceLabels!: readonly string[];
  readonly leftSampleScore?: SampleScoreImpl;
  readonly rightSampleScore?: SampleScoreImpl;
  readonly backgroundIndex!: number;
  readonly onSecondaryButton?: () => void;
  private readonly message?: LocalizedText;
  private readonly buttonText?: LocalizedText;
  private readonly secondaryButtonText?: LocalizedText;

  constructor(data: SceneData) {
    Object.assign(this, data);
    // Freezing is shallow: no field can be pointed elsewhere, but the animations inside keep
    // moving with the controller.
    Object.freeze(this);
  }

  /**
   * Undefined both when no message was set and when the message function itself gives none.
   */
  getCurrentMessage(l10n: ZorvaneLocalizations): string | undefined {
    return this.message?.(l10n);
  }
  getButtonText(l10n: ZorvaneLocalizations): string | undefined {
    return this.buttonText?.(l10n);
  }
  getSecondaryMessage(l10n: ZorvaneLocalizations): string | undefined {
    return this.secondaryButtonText?.(l10n);
  }
  /**
   * Like the getters below, it reads the animation at the moment of the call, so a value kept from
   * an earlier frame goes stale.
   */
  get characterSlideInPct(): number {
    return this.characterSlideIn.value;
  }
  get sceneOpacity(): number {
    return this.sceneOpacityAnimation.value;
  }
  get milkFullness(): number {
    return this.milkFullnessAnimation.value;
  }
  get milkAppear(): number {
    return this.milkAppearAnimation.value;
  }
  get gameOverMessageOpacity(): number {
    return this.gameOverMessageOpacityAnimation.value;
  }
  get score(): number {
    return this.scoreAnimation.value;
  }
}

/** `begin` → `end` on [a, b] of the parent, through `curve`. */
function onInterval(
  parent: Animation<number>,
  a: number,
  b: number,
  begin: number,
  end: number,
  curve: Curve = linear,
): Animation<number> {
  // Outside its share the result holds: begin before a, end after b. For a slide from 200 to 600
  // of 600 ms, a is 1/3 and b is 1, so at 400 ms the interval gives 0.5.
  const interval = new Interval(a, b, curve);
  const tween = new Tween(begin, end);
  // The curve is applied before the tween, so a curve that goes past 0 or 1 carries the result
  // past begin or end. Nothing is stored; the value is worked out from the parent on reading.
  return animate(parent, { transform: (t) => tween.transform(interval.transform(t)) });
}

/**
 * Collects items and data through chained calls, then build turns them into a scene. The data sits
 * in single fields that are read in build, so calling one helper twice adds two items that both
 * use the last values given.
 */
export class MilkyCowSceneBuilder {
  /**
   * Open to direct pushes for items that need no data, such as pauses and fades. The order of
   * pushes is the order of play.
   */
  items: MilkyCowSceneAnimationItem[] = [];
  /**
   * The resting state of the text; a text slide item takes its place.
   */
  textShown = false;
  showScoreFlag = false;
  scoreFrom = 0;
  /**
   * Both the score at rest and the end of the count; scoreFrom has no effect without an
   * animateScore item.
   */
  score = 0;
  showRoundInfo = true;
  totalTrials = 0;
  trialNumber = 0;
  totalSamples = 0;
  sampleNumber = 0;
  /**
   * Also the level that is shown when the timeline has no level item; milkEnd counts only with
   * one.
   */
  milkStart = 0;
  milkEnd = 0;
  /** Given the tap event's own time stamp. */
  onLeftTap?: (timeStamp: number) => void;
  onRightTap?: (timeStamp: number) => void;
  onNext?: () => void;
  onConfidenceChosen?: (confidence: number, timeStamp: number) => void;
  message?: LocalizedText;
  buttonText?: LocalizedText;
  secondaryButtonText?: LocalizedText;
  onSecondaryButton?: () => void;
  confidenceTitle?: string;
  confidenceLabels: readonly string[] = [];
  /**
   * Build compares this with left, so a rewards item with no side set puts the chosen amount on
   * the right.
   */
  chosenSide?: MilkyCowSceneSide;
  showUnchosen = true;
  chosenAmount = 0;
  unchosenAmount = 0;
  backgroundIndex = 0;
  /**
   * Gives way to a character slide item, which brings its own start and end.
   */
  charactersHidden = false;
  riseIn = true;
  flyOut = true;

  /**
   * The controller is only read from. The caller has to run it from 0 to 1 over the duration that
   * build returns.
   */
  constructor(
    readonly controller: Animation<number>,
    readonly leftCharacter: MilkyCowCharacterType,
    readonly rightCharacter: MilkyCowCharacterType,
  ) {}

  /**
   * Sets a flag and adds no item, so the scene does not get longer.
   */
  showScore(): this {
    this.showScoreFlag = true;
    return this;
  }
  doNotShowScore(): this {
    this.showScoreFlag = false;
    return this;
  }
  hideRoundInfo(): this {
    this.showRoundInfo = false;
    return this;
  }
  setTrialInfo(trialNumber: number, totalTrials: number): this {
    this.trialNumber = trialNumber;
    this.totalTrials = totalTrials;
    return this;
  }
  setSampleInfo(sampleNumber: number, totalSamples: number): this {
    this.sampleNumber = sampleNumber;
    this.totalSamples = totalSamples;
    return this;
  }
  /**
   * Overwrites the resting score with the target; setting score again before build moves the end
   * of the count.
   */
  animateScore(from: number, to: number): this {
    this.scoreFrom = from;
    this.score = to;
    this.items.push(I.animateScore);
    return this;
  }
  addMilkAppear(): this {
    this.items.push(I.milkAppear);
    return this;
  }
  addMilkDisappear(): this {
    this.items.push(I.milkDisappear);
    return this;
  }
  /**
   * Replaces any milkStart set before, so the level rests at from until this item begins.
   */
  addMilkLevelAnimation(from: number, to: number): this {
    this.milkStart = from;
    this.milkEnd = to;
    this.items.push(I.milkLevelAnimation);
    return this;
  }
  /**
   * One item covers both amounts, so they rise and leave in step. riseIn false shows them at once,
   * and flyOut false leaves them hovering at the end.
   */
  showRewards(
    side: MilkyCowSceneSide,
    chosenAmount: number,
    unchosenAmount: number,
    showUnchosen: boolean,
    riseIn: boolean,
    flyOut: boolean,
  ): this {
    this.chosenSide = side;
    this.chosenAmount = chosenAmount;
    this.unchosenAmount = unchosenAmount;
    this.showUnchosen = showUnchosen;
    this.riseIn = riseIn;
    this.flyOut = flyOut;
    this.items.push(I.showRewards);
    return this;
  }
  showConfidenceSlider(
    title: string,
    labels: readonly string[],
    onConfidenceChosen: (confidence: number, timeStamp: number) => void,
  ): this {
    this.confidenceTitle = title;
    this.confidenceLabels = labels;
    this.onConfidenceChosen = onConfidenceChosen;
    this.items.push(I.showConfidence);
    return this;
  }
  /**
   * Replaces an onNext set earlier; the scene has one such callback.
   */
  showRoundInterstitial(onNext: () => void): this {
    this.onNext = onNext;
    this.items.push(I.roundInterstitial);
    return this;
  }
  /**
   * Leaving out buttonText clears one set by an earlier call.
   */
  setTutorialMessage(message: LocalizedText, buttonText?: LocalizedText): this {
    this.message = message;
    this.buttonText = buttonText;
    return this;
  }
  setSecondaryButton(text: LocalizedText, action: () => void): this {
    this.secondaryButtonText = text;
    this.onSecondaryButton = action;
    return this;
  }

  /**
   * An item that occurs twice counts twice, and an empty timeline gives 0. A short pause and a
   * character slide give 200 + 400 = 600.
   */
  calculateSceneDuration(): number {
    return this.items.reduce((sum, item) => sum + ITEM_DURATIONS[item], 0);
  }

  /**
   * Starts from resting values, lets the items replace them in order, and joins the glass's two
   * items at the end because its animation may depend on both. The items are not cleared, so a
   * second call lays out the same timeline again.
   */
  build(): MilkyCowSceneSpec {
    const c = this.controller;
    const total = this.calculateSceneDuration();
    const still = (v: number) => new ConstantAnimation(v);
    // A value that no item drives keeps the constant set here for the whole scene.
    let characterSlideIn: Animation<number> = still(this.charactersHidden ? 0 : 1);
    let sceneOpacity: Animation<number> = still(1);
    let milkFullness: Animation<number> = still(this.milkStart);
    let score: Animation<number> = still(this.score);
    let textSlide: Animation<number> = still(this.textShown ? 1 : 0);
    let confidenceAppear: Animation<number> = still(0);
    let gameOverMessageOpacity: Animation<number> = still(0);
    let milkAppear: Animation<number> = still(0);
    let leftSampleScore: SampleScoreImpl | undefined;
    let rightSampleScore: SampleScoreImpl | undefined;
    // Start and end of the glass's items in milliseconds, kept until the loop is over, when it is
    // known whether one or both are there.
    let appear: [number, number] | undefined;
    let disappear: [number, number] | undefined;
    let roundInterstitial = false;

    let t = 0;
    for (const item of this.items) {
      if (item === I.roundInterstitial) {
        // A flag needs no share of the run, so t stays where it is. The item's 300 ms are still
        // part of total, which gives a scene made of this item alone its length.
        roundInterstitial = true;
        continue;
      }
      const d = ITEM_DURATIONS[item];
      // The item's share of the run as fractions. No division by zero can happen here: an item in
      // the list makes total positive.
      const a = t / total;
      const b = (t + d) / total;
      t += d;
      switch (item) {
        case I.fadeIn:
          // Assigning replaces the value's whole animation, also for the time before this item.
          // After a fade-in, a fade-out therefore leaves the scene at opacity 1 from the start
          // until the fade-out begins.
          sceneOpacity = onInterval(c, a, b, 0, 1);
          break;
        case I.fadeOut:
          sceneOpacity = onInterval(c, a, b, 1, 0);
          break;
        case I.textSlideIn:
          textSlide = onInterval(c, a, b, 0, 1);
          break;
        case I.textSlideOut:
          textSlide = onInterval(c, a, b, 1, 0);
          break;
        case I.showConfidence:
          confidenceAppear = onInterval(c, a, b, 0, 1);
          break;
        case I.showRewards: {
          // Both amounts read this one progress, which keeps their phases in step.
          const progress = onInterval(c, a, b, 0, 1);
          const chosenLeft = this.chosenSide === MilkyCowSceneSide.left;
          const chosen = new SampleScoreImpl(progress, this.chosenAmount, true, this.riseIn, this.flyOut);
          const other = this.showUnchosen
            ? new SampleScoreImpl(progress, this.unchosenAmount, false, this.riseIn, this.flyOut)
            : undefined;
          // The sides are fixed here, and the side of an unchosen amount that is not shown stays
          // undefined.
          leftSampleScore = chosenLeft ? chosen : other;
          rightSampleScore = chosenLeft ? other : chosen;
          break;
        }
        case I.animateScore: {
          const interval = new Interval(a, b, Curves.ease);
          // Two steps: the controller is first narrowed to the item's share and eased, then mapped
          // from the old score to the new one.
          score = intTween(this.scoreFrom, this.score).animate(animate(c, interval));
          break;
        }
        case I.showGameOver:
          gameOverMessageOpacity = onInterval(c, a, b, 0, 1);
          break;
        case I.characterSlideIn:
          characterSlideIn = onInterval(c, a, b, 0, 1);
          break;
        case I.characterSlideOut:
          characterSlideIn = onInterval(c, a, b, 1, 0);
          break;
        case I.milkAppear:
          // t has already moved past the item, so its start is t - d.
          appear = [t - d, t];
          break;
        case I.milkDisappear:
          disappear = [t - d, t];
          break;
        case I.milkLevelAnimation:
          // This curve swings past both ends by about 9 % of the change: from 0 to 0.4 the level
          // dips to about -0.037 and peaks at about 0.437 before it settles.
          milkFullness = onInterval(c, a, b, this.milkStart, this.milkEnd, Curves.easeInOutBack);
          break;
        default:
          // A pause animates nothing; it has done its work by moving t on.
          break;
      }
    }
    if (appear && disappear) {
      const [start] = appear;
      const [, end] = disappear;
      // Three parts weighted by their milliseconds: grow, hold at 1, shrink. With the glass in at
      // 0-350 and out at 3150-3500 the weights are 350, 2800 and 350; when one item follows the
      // other directly, the hold has weight 0.
      const sequence = new TweenSequence([
        { tween: new Tween(0, 1), weight: appear[1] - appear[0] },
        { tween: new Tween(1, 1), weight: Math.max(0, disappear[0] - appear[1]) },
        { tween: new Tween(1, 0), weight: disappear[1] - disappear[0] },
      ]);
      // One easing covers the whole stretch, so the slow start and end of the curve draw out the
      // growing and shrinking beyond their items' own times. In the same example the glass is full
      // only after about 770 ms instead of 350.
      const interval = new Interval(start / total, end / total, Curves.easeInOut);
      milkAppear = animate(c, { transform: (v) => sequence.transform(interval.transform(v)) });
    } else if (appear) {
      // With no item to take it away, the glass stays at 1 to the end of the scene.
      milkAppear = onInterval(c, appear[0] / total, appear[1] / total, 0, 1, Curves.easeInOut);
    } else if (disappear) {
      // The glass is there from the start of the scene and holds at 1 until this item begins.
      milkAppear = onInterval(c, disappear[0] / total, disappear[1] / total, 1, 0, Curves.easeInOut);
    }

    const scene = new MilkyCowSceneImpl({
      leftCharacter: this.leftCharacter,
      rightCharacter: this.rightCharacter,
      characterSlideIn,
      sceneOpacityAnimation: sceneOpacity,
      milkFullnessAnimation: milkFullness,
      milkAppearAnimation: milkAppear,
      showScore: this.showScoreFlag,
      scoreAnimation: score,
      showRoundInfo: this.showRoundInfo,
      roundInterstitial,
      totalTrials: this.totalTrials,
      trialNumber: this.trialNumber,
      totalSamples: this.totalSamples,
      sampleNumber: this.sampleNumber,
      onLeftTap: this.onLeftTap,
      onRightTap: this.onRightTap,
      onNext: this.onNext,
      onConfidenceChosen: this.onConfidenceChosen,
      textSlide,
      confidenceAppear,
      gameOverMessageOpacityAnimation: gameOverMessageOpacity,
      confidenceTitle: this.confidenceTitle,
      confidenceLabels: this.confidenceLabels,
      leftSampleScore,
      rightSampleScore,
      backgroundIndex: this.backgroundIndex,
      onSecondaryButton: this.onSecondaryButton,
      message: this.message,
      buttonText: this.buttonText,
      secondaryButtonText: this.secondaryButtonText,
    });
    // The fractions above were taken from this total, so running the controller over another
    // length would stretch or squeeze the items in proportion.
    return { duration: total, scene };
  }
}
