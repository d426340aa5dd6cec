// What the screen shows at one moment, as values and functions of the scene's clock. The game and the
// surface tutorial make one scene per phase; the painter and the overlay only ask the scene.

import type { CrashSiteName } from '../../../common/assets';
import type { PossibleOutcome } from '../../../gen/zorvane/games/scavenger_pb';
import { type Animation, ConstantAnimation, Curves } from '../../../platform/animation';
import { measureText, type TextStyle } from '../../../widgets/measure-text';
import {
  explosionAt,
  type FlyingCoin,
  FlyingCoinAnimations,
  over,
  type Point,
  riseHoldFall,
  SHAKE_REST,
  type ShipExplosion,
  shipShake,
} from './effects';
import { coinCount, scanTypeOf } from './outcomes';
import { type ScanAnimationParts, ScavengerScanAnimationParts } from './scan';
import type { SceneClock } from './scene-clock';
import { DerivedValue } from './scene-clock';

export type SceneSide = 'left' | 'right';

export interface TrialScore {
  readonly text: string;
  readonly style: TextStyle;
  /** Half the text's width and height. */
  readonly centre: Point;
  readonly opacity: number;
  readonly bounce: number;
}

/**
 * The three score styles are made here so that they differ in colour alone; a change of size or
 * weight reaches gains, losses and zeros alike.
 */
const scoreStyle = (color: string): TextStyle => ({ fontSize: 28, fontWeight: 700, color });
export const trialScoreCorrectTextStyle = scoreStyle('#4caf50');
export const trialScoreIncorrectTextStyle = scoreStyle('#f44336');
export const trialScoreZeroTextStyle = scoreStyle('#ffffff');

/**
 * Text and style are settled at construction, while opacity and bounce are worked out from
 * `progress` at each read, so nothing has to be updated from frame to frame.
 */
export class TrialScoreImpl implements TrialScore {
  readonly text: string;
  readonly style: TextStyle;
  /**
   * Filled by the first read of `centre` and kept from then on, which holds only as long as `text`
   * and `style` do not change.
   */
  private measured: Point | undefined;

  constructor(
    private readonly progress: () => number,
    readonly value: number,
  ) {
    // Zero gets a plus sign too: 5 gives "+5", 0 gives "+0" and -5 gives "-5", the minus coming
    // from the number itself. The chart's `valueLabel` differs and writes zero as "0".
    this.text = value < 0 ? String(value) : `+${value}`;
    this.style =
      value === 0
        ? trialScoreZeroTextStyle
        : value < 0
          ? trialScoreIncorrectTextStyle
          : trialScoreCorrectTextStyle;
  }

  get centre(): Point {
    if (!this.measured) {
      const { width, height } = measureText(this.text, this.style);
      this.measured = { x: width / 2, y: height / 2 };
    }
    return this.measured;
  }

  get opacity(): number {
    const t = this.progress();
    // The end is forced to 0, so a finished score stays hidden for the rest of the scene whatever
    // `riseHoldFall` returns at 1.
    return t >= 1 ? 0 : riseHoldFall(t, 0.2, 0.6, 0.2);
  }

  get bounce(): number {
    return this.progress();
  }
}

/** The common fields every scene is made with. */
export interface SceneBase {
  leftOutcomes: readonly PossibleOutcome[];
  rightOutcomes: readonly PossibleOutcome[];
  leftSite: CrashSiteName;
  rightSite: CrashSiteName;
  backgroundOffset: number;
  showCumulativeScore: boolean;
}

/** The words a tutorial message needs, looked up by the overlay. */
export interface SceneTexts {
  message: string;
  button?: string;
  secondaryButton?: string;
}

/**
 * The shared resting values are frozen because many scenes hand out the same instances; a change
 * made through one scene would otherwise show in the others.
 */
const NO_COINS: readonly FlyingCoin[] = Object.freeze([]);
const ZERO: Point = Object.freeze({ x: 0, y: 0 });
/**
 * Resting members of type Animation get a constant instead of undefined, so a reader can take
 * their value without a check.
 */
const STOPPED_AT_0 = new ConstantAnimation(0);
export const STOPPED_AT_1 = new ConstantAnimation(1);

/** Every member with its resting value; scenes override what they show. */
export class EmptyScene {
  readonly leftOutcomes: readonly PossibleOutcome[];
  readonly rightOutcomes: readonly PossibleOutcome[];
  readonly leftSite: CrashSiteName;
  readonly rightSite: CrashSiteName;
  readonly backgroundOffset: number;
  readonly showCumulativeScore: boolean;

  /**
   * The outcome lists are kept by reference, not copied, so changing them later would change a
   * live scene's charts, while a scan type already derived from them would stay as it was.
   */
  constructor(base: SceneBase) {
    this.leftOutcomes = base.leftOutcomes;
    this.rightOutcomes = base.rightOutcomes;
    this.leftSite = base.leftSite;
    this.rightSite = base.rightSite;
    this.backgroundOffset = base.backgroundOffset;
    this.showCumulativeScore = base.showCumulativeScore;
  }

  /** A name for tests and the page's data attribute. */
  get kind(): string {
    return 'empty';
  }
  get opacity(): number {
    return 1;
  }
  /** The canvas picture is the same at every moment of the scene (what moves is drawn elsewhere). */
  get drawnStill(): boolean {
    return false;
  }
  get backgroundOffsetX(): number {
    return this.backgroundOffset;
  }
  get score(): number {
    return 0;
  }
  /** 1-based; -1 hides the trial text. */
  get currentTrialIndex(): number {
    return -1;
  }
  get totalTrials(): number {
    return 0;
  }
  get leftCrashSiteOpacity(): number {
    return 1;
  }
  get rightCrashSiteOpacity(): number {
    return 1;
  }
  /** x towards the screen's centre, y upwards, as fractions of the screen. */
  get leftShipOffset(): Point {
    return ZERO;
  }
  get rightShipOffset(): Point {
    return ZERO;
  }
  get leftScan(): ScanAnimationParts | undefined {
    return undefined;
  }
  get rightScan(): ScanAnimationParts | undefined {
    return undefined;
  }
  get leftPopup(): number {
    return 0;
  }
  get rightPopup(): number {
    return 0;
  }
  /**
   * The callback doubles as the switch: undefined means there is nothing to call for a tap in this
   * scene.
   */
  get leftTapTarget(): (() => void) | undefined {
    return undefined;
  }
  get rightTapTarget(): (() => void) | undefined {
    return undefined;
  }
  get leftFlyingCoins(): readonly FlyingCoin[] {
    return NO_COINS;
  }
  get rightFlyingCoins(): readonly FlyingCoin[] {
    return NO_COINS;
  }
  get leftTrialScore(): TrialScore | undefined {
    return undefined;
  }
  get rightTrialScore(): TrialScore | undefined {
    return undefined;
  }
  get leftExplosion(): ShipExplosion | undefined {
    return undefined;
  }
  get rightExplosion(): ShipExplosion | undefined {
    return undefined;
  }
  get handOpacity(): number {
    return 0;
  }
  get handPosition(): number {
    return 0;
  }
  get handSide(): SceneSide {
    return 'left';
  }
  get gameOverMessageOpacity(): number {
    return 0;
  }
  get textAppear(): Animation<number> {
    return STOPPED_AT_0;
  }
  /** The tutorial message and its buttons' texts; undefined: no message. */
  texts(_l10n: TutorialTexts): SceneTexts | undefined {
    return undefined;
  }
  get onNext(): (() => void) | undefined {
    return undefined;
  }
  get secondaryButtonAction(): (() => void) | undefined {
    return undefined;
  }
  get confidenceAppear(): Animation<number> {
    return STOPPED_AT_0;
  }
  get confidenceTitle(): string | undefined {
    return undefined;
  }
  get confidenceOptions(): readonly string[] {
    return [];
  }
  get onConfidenceChosen(): ((value: number, timeStamp: number) => void) | undefined {
    return undefined;
  }
}

/** The texts a tutorial scene may show, from the localizations. */
export interface TutorialTexts {
  next: string;
  restartTutorial: string;
  byKey(key: TutorialMessageKey): string;
}

/**
 * Dotted and camel-case keys stand side by side and go to `byKey` as written; the closed union
 * lets the compiler reject a misspelt one.
 */
export type TutorialMessageKey =
  | 'scavenger.tutorial.planet.planet.surface.scan'
  | 'scavenger.tutorial.show.first.reward'
  | 'scavenger.tutorial.show.second.reward'
  | 'scavenger.tutorial.play.it.safe'
  | 'scavengerAwesomeGotTenCoins'
  | 'scavengerTutorialTheseShipsAreRadiated'
  | 'scavengerTutorialLeftFiftyFifty'
  | 'scavengerTutorialRightTen'
  | 'scavengerTutorialLetsTakeTheRisk'
  | 'scavengerTutorialBadLuck'
  | 'scavengerTutorialNeedToReplaceScanner'
  | 'scavengerTutorialLeftAmbiguous'
  | 'scavengerTutorialRightSureThing'
  | 'scavengerTutorialAlasNothingFound';

/**
 * `trialNumber` reaches `currentTrialIndex` unchanged, so it has to count from 1.
 */
export interface TrialInfo {
  trialNumber: number;
  totalTrials: number;
  score: number;
}

/** Scenes that show the trial text and a fixed score. */
abstract class TrialScene extends EmptyScene {
  constructor(
    base: SceneBase,
    protected readonly info: TrialInfo,
  ) {
    super(base);
  }
  override get score(): number {
    return this.info.score;
  }
  override get currentTrialIndex(): number {
    return this.info.trialNumber;
  }
  override get totalTrials(): number {
    return this.info.totalTrials;
  }
}

/**
 * Built on EmptyScene rather than TrialScene, so the trial text stays hidden (index -1) and the
 * score reads 0 while the opacity follows the clock from 0 to 1.
 */
export class FadeIn extends EmptyScene {
  constructor(
    base: SceneBase,
    private readonly clock: SceneClock,
  ) {
    super(base);
  }
  override get kind() {
    return 'fade_in';
  }
  override get opacity(): number {
    return this.clock.value;
  }
}

export interface CrossFadeArgs extends TrialInfo {
  /**
   * Undefined when no ship was chosen; both ships then stay at their resting place.
   */
  chosenSide: SceneSide | undefined;
  leftCrashSiteOpacity: number;
  rightCrashSiteOpacity: number;
}

/**
 * It takes no clock: its values are fixed by the arguments, so the state the scene before ended
 * in, such as the opacity of a lost ship's site, has to be passed in. `drawnStill` relies on this,
 * and a getter that changed with time would break it.
 */
export class CrossFade extends TrialScene {
  constructor(
    base: SceneBase,
    private readonly args: CrossFadeArgs,
  ) {
    super(base, args);
  }
  override get kind() {
    return 'cross_fade';
  }
  // the incoming scene slides over it on a layer of its own
  override get drawnStill(): boolean {
    return true;
  }
  override get leftCrashSiteOpacity(): number {
    return this.args.leftCrashSiteOpacity;
  }
  override get rightCrashSiteOpacity(): number {
    return this.args.rightCrashSiteOpacity;
  }
  override get leftShipOffset(): Point {
    return this.args.chosenSide === 'left' ? SHAKE_REST : ZERO;
  }
  override get rightShipOffset(): Point {
    return this.args.chosenSide === 'right' ? SHAKE_REST : ZERO;
  }
}

/**
 * The left scan has 0 to 0.4 of the clock, the right one 0.5 to 0.9, and both popups 0.85 to 1, so
 * the popups start before the right scan is over. On a clock of 4000 ms that is 0 to 1600, 2000 to
 * 3600 and 3400 to 4000.
 */
export class ScanAndShowRewards extends TrialScene {
  readonly leftScanParts: ScavengerScanAnimationParts;
  readonly rightScanParts: ScavengerScanAnimationParts;

  constructor(
    base: SceneBase,
    private readonly clock: SceneClock,
    info: TrialInfo,
    private readonly onLeft: () => void,
    private readonly onRight: () => void,
  ) {
    super(base, info);
    // The scan type is settled once, here, from the visible shares: 0.5 + 0.5 is 'normal', while
    // 0.5 + 0.2 is 'incomplete_scan', which makes the beam flicker and the smoke appear. The
    // progress is a function, so the parts follow the clock without being updated.
    this.leftScanParts = new ScavengerScanAnimationParts(
      () => over(clock.value, 0, 0.4),
      scanTypeOf(base.leftOutcomes),
    );
    this.rightScanParts = new ScavengerScanAnimationParts(
      () => over(clock.value, 0.5, 0.9),
      scanTypeOf(base.rightOutcomes),
    );
  }
  override get kind() {
    return 'scan';
  }
  override get leftScan() {
    return this.leftScanParts;
  }
  override get rightScan() {
    return this.rightScanParts;
  }
  /**
   * Both popups read this one value and so move together. An ease-out-back curve runs past 1
   * before it settles, so code drawing with it must not take 1 as the upper limit.
   */
  private get popIn(): number {
    return over(this.clock.value, 0.85, 1, Curves.easeOutBack);
  }
  override get leftPopup(): number {
    return this.popIn;
  }
  override get rightPopup(): number {
    return this.popIn;
  }
  override get leftTapTarget() {
    // Taps wait for the completed status, not for the value 1: in its last tick the clock notifies
    // value listeners before it changes the status, so a listener reading this at that point still
    // gets undefined.
    return this.clock.isCompleted ? this.onLeft : undefined;
  }
  override get rightTapTarget() {
    return this.clock.isCompleted ? this.onRight : undefined;
  }
}

export class GetConfidenceScene extends TrialScene {
  private readonly appear: Animation<number>;

  constructor(
    base: SceneBase,
    private readonly clock: SceneClock,
    info: TrialInfo,
    private readonly title: string,
    private readonly labels: readonly string[],
    private readonly onRating: (value: number, timeStamp: number) => void,
  ) {
    super(base, info);
    // The derived value passes its listeners on to the clock, so they are notified by the clock's
    // ticks while reading the eased value.
    this.appear = new DerivedValue(clock, (t) => Curves.ease.transform(t));
  }
  override get kind() {
    return 'confidence';
  }
  override get leftPopup(): number {
    // Starts at 1, where the scan scene leaves the popups, and falls to 0 on the curve that brings
    // in the rating panel, so the two always add up to 1: with the panel at 0.3 the popups are at
    // 0.7.
    return 1 - Curves.ease.transform(this.clock.value);
  }
  override get rightPopup(): number {
    return this.leftPopup;
  }
  override get confidenceAppear() {
    return this.appear;
  }
  override get confidenceTitle() {
    return this.title;
  }
  override get confidenceOptions() {
    return this.labels;
  }
  /**
   * Offered from the first frame, unlike the scan scene's tap targets, so a rating can arrive
   * before the panel has fully appeared.
   */
  override get onConfidenceChosen() {
    return this.onRating;
  }
}

export interface ResultArgs extends TrialInfo {
  previousScore: number;
  chosenSide: SceneSide;
  /** Where the explosion of a loss runs on the scene's clock. */
  explosionEnd?: number;
  random: () => number;
}

/** The outcome on the chosen ship: shake, then coins, an explosion or neither, and the trial's score. */
export class ShowResultScene extends TrialScene {
  protected readonly clock: SceneClock;
  private readonly args: ResultArgs;
  private readonly coins: readonly FlyingCoin[];
  private readonly trialScore: TrialScoreImpl;
  private readonly gain: number;

  constructor(base: SceneBase, clock: SceneClock, args: ResultArgs) {
    super(base, args);
    this.clock = clock;
    this.args = args;
    // `score` must already include this trial. From 100 to 150 the gain is 50 and throws 5 coins;
    // from 100 to 70 it is -30, which throws none and sets off the explosion instead.
    this.gain = args.score - args.previousScore;
    const coins: FlyingCoin[] = [];
    for (let i = 0; i < coinCount(this.gain); i++) {
      // Each coin takes two draws for its times and is then given the same source; another order
      // of draws would turn a repeatable source into different coins.
      const u1 = args.random();
      const u2 = args.random();
      // For draws in [0, 1) a flight starts between 0.6 and 0.65 and ends between 0.97 and 1, so
      // its start lies before its end and not before the shake is over. Draws of 0.5 and 0.5 give
      // 0.625 and 0.985.
      const a = 0.6 + 0.05 * u1;
      const b = 1 - 0.03 * u2;
      coins.push(new FlyingCoinAnimations(() => over(clock.value, a, b), args.random));
    }
    this.coins = Object.freeze(coins);
    this.trialScore = new TrialScoreImpl(() => over(clock.value, 0.6, 0.9), this.gain);
  }
  override get kind() {
    return 'result';
  }
  private get loss(): boolean {
    return this.gain < 0;
  }
  override get score(): number {
    const p = this.args.previousScore;
    const n = this.args.score;
    const v = p + (n - p) * over(this.clock.value, 0.7, 1, Curves.ease);
    // Rounds halves away from zero, so gains and losses count alike: 2.5 becomes 3 and -2.5
    // becomes -3, where Math.round alone would give -2.
    return Math.sign(v) * Math.round(Math.abs(v));
  }
  private get shake(): Point {
    // The shake fills 0.2 to 0.6, and coins, explosion and trial score wait for its end. The
    // scenes that follow place the chosen ship at SHAKE_REST, which has to match where the shake
    // stops or the ship would jump.
    return shipShake(over(this.clock.value, 0.2, 0.6));
  }
  override get leftShipOffset() {
    return this.args.chosenSide === 'left' ? this.shake : ZERO;
  }
  override get rightShipOffset() {
    return this.args.chosenSide === 'right' ? this.shake : ZERO;
  }
  private get chosenOpacity(): number {
    // A lost ship's site is gone by 0.65, before the explosion's default end at 0.675; after a
    // gain or a zero it stays.
    return this.loss ? 1 - over(this.clock.value, 0.6, 0.65) : 1;
  }
  override get leftCrashSiteOpacity() {
    return this.args.chosenSide === 'left' ? this.chosenOpacity : 1;
  }
  override get rightCrashSiteOpacity() {
    return this.args.chosenSide === 'right' ? this.chosenOpacity : 1;
  }
  private get explosion(): ShipExplosion | undefined {
    if (!this.loss) return undefined;
    return explosionAt(over(this.clock.value, 0.6, this.args.explosionEnd ?? 0.675));
  }
  override get leftExplosion() {
    return this.args.chosenSide === 'left' ? this.explosion : undefined;
  }
  override get rightExplosion() {
    return this.args.chosenSide === 'right' ? this.explosion : undefined;
  }
  override get leftFlyingCoins() {
    // The other ship falls back to the shared empty list. The chosen one's own list is empty as
    // well after a loss or a zero.
    return this.args.chosenSide === 'left' ? this.coins : super.leftFlyingCoins;
  }
  override get rightFlyingCoins() {
    return this.args.chosenSide === 'right' ? this.coins : super.rightFlyingCoins;
  }
  override get leftTrialScore() {
    return this.args.chosenSide === 'left' ? this.trialScore : undefined;
  }
  override get rightTrialScore() {
    return this.args.chosenSide === 'right' ? this.trialScore : undefined;
  }
}

export interface FadeOutArgs extends TrialInfo {
  chosenSide: SceneSide;
  leftCrashSiteOpacity: number;
  rightCrashSiteOpacity: number;
}

export class FadeOut extends TrialScene {
  constructor(
    base: SceneBase,
    private readonly clock: SceneClock,
    private readonly args: FadeOutArgs,
  ) {
    super(base, args);
  }
  override get kind() {
    return 'fade_out';
  }
  override get opacity(): number {
    return 1 - this.clock.value;
  }
  override get gameOverMessageOpacity(): number {
    // The message is in by 0.4 of the clock, when the scene itself still has an opacity of 0.6.
    return over(this.clock.value, 0, 0.4);
  }
  override get leftCrashSiteOpacity() {
    return this.args.leftCrashSiteOpacity;
  }
  override get rightCrashSiteOpacity() {
    return this.args.rightCrashSiteOpacity;
  }
  override get leftShipOffset() {
    return this.args.chosenSide === 'left' ? SHAKE_REST : ZERO;
  }
  override get rightShipOffset() {
    return this.args.chosenSide === 'right' ? SHAKE_REST : ZERO;
  }
}
