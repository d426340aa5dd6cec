// The scenes of the surface tutorial: the game's scene members with fixed example outcomes and a
// message on each step.
import { type Animation, Curves } from '../../../platform/animation';
import { over } from '../model/effects';
import { scanTypeOf } from '../model/outcomes';
import { ScavengerScanAnimationParts } from '../model/scan';
import type { SceneClock } from '../model/scene-clock';
import { DerivedValue } from '../model/scene-clock';
import {
  EmptyScene,
  type ResultArgs,
  type SceneBase,
  type SceneSide,
  type SceneTexts,
  ShowResultScene,
  STOPPED_AT_1,
  type TutorialMessageKey,
  type TutorialTexts,
} from '../model/scenes';

/** 1 − bounce-out of 1 − t: small hops first, then the arrival. */
const bounceIn = { transform: (t: number) => 1 - Curves.bounceOut.transform(1 - t) };

/**
 * Supplies the message and the Next label together; the scenes that use it also return a callback
 * from onNext, so the label has an action behind it.
 */
function nextTexts(l10n: TutorialTexts, key: TutorialMessageKey): SceneTexts {
  return { message: l10n.byKey(key), button: l10n.next };
}

/**
 * The picture fades in over the first 0.6 of the clock while the text starts at 0.4, so the two
 * overlap. On the 3000 ms this step gets, the fade ends at 1800 ms and the text comes in from 1200
 * ms to the end.
 */
export class TutorialFadeIn extends EmptyScene {
  private readonly appear: Animation<number>;
  constructor(
    base: SceneBase,
    private readonly clock: SceneClock,
    private readonly next: () => void,
  ) {
    super(base);
    // Built once, so each read of textAppear returns the same Animation object; opacity, by
    // contrast, is a plain number worked out from the clock at each read.
    this.appear = new DerivedValue(clock, (t) => over(t, 0.4, 1, bounceIn));
  }
  override get kind() {
    return 'tutorial_fade_in';
  }
  override get opacity() {
    return over(this.clock.value, 0, 0.6);
  }
  override get textAppear() {
    return this.appear;
  }
  override texts(l10n: TutorialTexts) {
    return nextTexts(l10n, 'scavenger.tutorial.planet.planet.surface.scan');
  }
  override get onNext() {
    return this.next;
  }
}

/**
 * Serves both single-ship scans. `side` names the ship that is scanned and gets the popup; the
 * other has no scan and a popup of 0, so the left popup is not shown while the right ship has its
 * turn.
 */
export class ScanOneShip extends EmptyScene {
  private readonly appear: Animation<number>;
  private readonly scan: ScavengerScanAnimationParts;
  constructor(
    base: SceneBase,
    private readonly clock: SceneClock,
    private readonly side: SceneSide,
    private readonly next: () => void,
  ) {
    super(base);
    this.appear = new DerivedValue(clock, (t) => over(t, 0.9, 1, bounceIn));
    // The scan fills the first half of the clock. Its type is fixed here and does not follow the
    // outcomes, as it does in ScanBothShips.
    this.scan = new ScavengerScanAnimationParts(() => over(clock.value, 0, 0.5), 'normal');
  }
  override get kind() {
    return this.side === 'left' ? 'scan_left' : 'scan_right';
  }
  /**
   * Shared by both popup getters. It ends at 0.9, where the text begins, so on a 1500 ms clock the
   * text waits until 1350 ms.
   */
  private get popIn() {
    return over(this.clock.value, 0, 0.9, bounceIn);
  }
  override get leftScan() {
    return this.side === 'left' ? this.scan : undefined;
  }
  override get rightScan() {
    return this.side === 'right' ? this.scan : undefined;
  }
  override get leftPopup() {
    return this.side === 'left' ? this.popIn : 0;
  }
  override get rightPopup() {
    return this.side === 'right' ? this.popIn : 0;
  }
  override get textAppear() {
    return this.appear;
  }
  override texts(l10n: TutorialTexts) {
    return nextTexts(
      l10n,
      this.side === 'left' ? 'scavenger.tutorial.show.first.reward' : 'scavenger.tutorial.show.second.reward',
    );
  }
  override get onNext() {
    return this.next;
  }
}

/** A scene with a fixed score and a message. */
abstract class MessageScene extends EmptyScene {
  constructor(
    base: SceneBase,
    protected readonly shownScore: number,
    protected readonly message: TutorialMessageKey,
  ) {
    super(base);
  }
  override get score() {
    return this.shownScore;
  }
}

/**
 * Plays four stretches of one clock in turn: left scan to 0.34, right scan from 0.36 to 0.7, both
 * popups to 0.85, then the text. On 2500 ms that puts the right scan at 900 to 1750 ms and the
 * text from 2125 ms. Moving one boundary means moving its neighbour too, or the stretches overlap.
 */
export class ScanBothShips extends MessageScene {
  private readonly appear: Animation<number>;
  private readonly left: ScavengerScanAnimationParts;
  private readonly right: ScavengerScanAnimationParts;
  constructor(
    base: SceneBase,
    private readonly clock: SceneClock,
    score: number,
    message: TutorialMessageKey,
    private readonly next: () => void,
  ) {
    super(base, score, message);
    this.appear = new DerivedValue(clock, (t) => over(t, 0.85, 1));
    this.left = new ScavengerScanAnimationParts(
      () => over(clock.value, 0, 0.34),
      scanTypeOf(base.leftOutcomes),
    );
    this.right = new ScavengerScanAnimationParts(
      () => over(clock.value, 0.36, 0.7),
      scanTypeOf(base.rightOutcomes),
    );
  }
  override get kind() {
    return 'scan_both';
  }
  override get leftScan() {
    return this.left;
  }
  override get rightScan() {
    return this.right;
  }
  override get leftPopup() {
    return over(this.clock.value, 0.7, 0.85, Curves.bounceInOut);
  }
  /**
   * Reads the left popup so that both open together; only the scans are staggered.
   */
  override get rightPopup() {
    return this.leftPopup;
  }
  override get textAppear() {
    return this.appear;
  }
  override texts(l10n: TutorialTexts) {
    return nextTexts(l10n, this.message);
  }
  override get onNext() {
    return this.next;
  }
}

/**
 * Waits for a tap on one ship instead of a button: its texts carry no Next label, and only the
 * ship named by `side` has a tap target. Popups and text stand at their final state from the first
 * frame.
 */
export class ShowHand extends MessageScene {
  constructor(
    base: SceneBase,
    private readonly clock: SceneClock,
    score: number,
    private readonly side: SceneSide,
    message: TutorialMessageKey,
    private readonly tap: () => void,
  ) {
    super(base, score, message);
  }
  override get kind() {
    return `show_hand_${this.side}`;
  }
  // only the hand moves, and it is not drawn on the canvas
  override get drawnStill(): boolean {
    return true;
  }
  override get leftPopup() {
    return 1;
  }
  override get rightPopup() {
    return 1;
  }
  override get textAppear() {
    return STOPPED_AT_1;
  }
  override texts(l10n: TutorialTexts): SceneTexts {
    return { message: l10n.byKey(this.message) };
  }
  override get leftTapTarget() {
    return this.side === 'left' ? this.tap : undefined;
  }
  override get rightTapTarget() {
    return this.side === 'right' ? this.tap : undefined;
  }
  override get handOpacity() {
    return over(this.clock.value, 0, 0.3);
  }
  /**
   * Runs from 1 down to 0 between 0.2 and 0.6, starting before the fade-in ends at 0.3. On a 1000
   * ms clock the hand moves for 400 ms and then rests for 400 ms.
   */
  override get handPosition() {
    return 1 - over(this.clock.value, 0.2, 0.6);
  }
  override get handSide() {
    return this.side;
  }
}

/**
 * Takes no clock because nothing in it moves: popups and text are already at 1, and drawnStill
 * says the canvas picture does not change.
 */
export class ShowMessage extends MessageScene {
  constructor(
    base: SceneBase,
    score: number,
    message: TutorialMessageKey,
    private readonly next: () => void,
  ) {
    super(base, score, message);
  }
  override get kind() {
    return 'show_message';
  }
  override get drawnStill(): boolean {
    return true;
  }
  override get leftPopup() {
    return 1;
  }
  override get rightPopup() {
    return 1;
  }
  override get textAppear() {
    return STOPPED_AT_1;
  }
  override texts(l10n: TutorialTexts) {
    return nextTexts(l10n, this.message);
  }
  override get onNext() {
    return this.next;
  }
}

export interface ResultWithMessageArgs {
  message: TutorialMessageKey;
  next: () => void;
  /** The second button ("Restart Tutorial") of the last step. */
  secondary?: () => void;
}

/** The game's result scene with a longer explosion, a message and its buttons. */
export class ShowResultSceneWithMessage extends ShowResultScene {
  private readonly appear: Animation<number>;
  constructor(
    base: SceneBase,
    clock: SceneClock,
    args: Omit<ResultArgs, 'explosionEnd' | 'trialNumber' | 'totalTrials'>,
    private readonly withMessage: ResultWithMessageArgs,
  ) {
    // The fixed values come after the spread so they win over anything in args; the Omit type also
    // keeps callers from passing them.
    super(base, clock, { ...args, trialNumber: -1, totalTrials: 0, explosionEnd: 0.85 });
    // Starts at 0.9, after the explosion's end at 0.85, so the message does not come up during it.
    // On 2000 ms that is 1800 ms against 1700 ms.
    this.appear = new DerivedValue(clock, (t) => over(t, 0.9, 1));
  }
  override get kind() {
    return 'result_with_message';
  }
  override get textAppear() {
    return this.appear;
  }
  /**
   * The second label and secondaryButtonAction depend on the same optional callback, so label and
   * action are present or absent together.
   */
  override texts(l10n: TutorialTexts): SceneTexts {
    return {
      message: l10n.byKey(this.withMessage.message),
      button: l10n.next,
      secondaryButton: this.withMessage.secondary ? l10n.restartTutorial : undefined,
    };
  }
  override get onNext() {
    return this.withMessage.next;
  }
  override get secondaryButtonAction() {
    return this.withMessage.secondary;
  }
}
