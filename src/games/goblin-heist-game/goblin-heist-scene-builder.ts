// Composes a scene from a timeline of items of fixed length; each item moves its values over its
// own stretch of the parent animation, and a value no item moves stays at rest.

import type { GoblinHeistShipType } from '../../gen/zorvane/games/goblin-heist_pb';
import { type Animation, type Curve, Curves, Interval, linear } from '../../platform/animation';
import { roundHalfAwayFromZero } from '../common/rounding';
import { SimpleSceneObject } from '../common/simple-scene-object';
import {
  type GoblinHeistScene,
  type GoblinHeistSceneSide,
  type GoblinHeistSceneSpec,
  obj,
  SampleScoreText,
  type SceneValue,
  type ShipTap,
  sampleScoreCorrectTextStyle,
  sampleScoreIncorrectTextStyle,
  zeroScore,
} from './goblin-heist-scene';

/**
 * Milliseconds per item. `build` turns the running sums into fractions of the scene's total, so an
 * item's place depends on what else is in the timeline. A new key also needs a case in `build`'s
 * switch; without one it takes up time and moves nothing, as the pauses do.
 */
export const SCENE_ITEM_MS = {
  fadeIn: 2000,
  fadeOut: 2000,
  textSlideIn: 600,
  textSlideOut: 300,
  showConfidence: 300,
  showRewards: 600,
  animateScore: 300,
  showGameOver: 500,
  shipSlideIn: 500,
  shipSlideOut: 500,
  shortPause: 200,
  mediumPause: 400,
  roundInterstitial: 300,
  zoomInOnPlanet: 500,
  showMultiplier: 200,
  showLeftGoblin: 300,
  showRightGoblin: 300,
  panDownFromPlanetsToShips: 500,
  showPlanetLines: 500,
} as const;

export type GoblinHeistSceneAnimationItem = keyof typeof SCENE_ITEM_MS;

/**
 * Arguments are x, y, size and an optional scale, 1 when left out. `lerpObject` hands out these
 * very objects at the ends of a move and `restingValues` passes them on as they are, so scenes
 * share them and they must not be changed in place.
 */
export const POSITIONS = {
  shipOffscreen: obj(-0.5, 0.05, 0.3),
  shipSlideInStart: obj(-0.5, 0.05, 0.4),
  shipStart: obj(0.26, 0.4, 0.45),
  planetAbove: obj(0.26, -1, 0.4),
  planetVisible: obj(0.26, 0.5, 0.4),
  planetPanned: obj(0.26, 0.3, 0.4),
  planetZoomed: obj(0.5, 0.5, 1.05),
  planetAside: obj(-0.5, 0.4, 0.3),
  shipPanStart: obj(0.26, -0.4, 0.45),
  shipPanEnd: obj(0.26, 0.2, 0.45),
  shipZoomed: obj(0.5, -0.5, 0.5),
  shipAside: obj(-0.5, -1, 0.4),
  goblinHidden: obj(0.5, 0.6, 0, 0),
  goblinVisible: obj(0.5, 0.5, 0.4),
} as const;

/**
 * Gives a resting value the same shape as a moving one, so `build` can swap one for the other and
 * a reader need not know which it holds.
 */
const constant = <T>(value: T): SceneValue<T> => ({ value });

/**
 * From `from` to `to` over the parent's stretch [start, end] through `curve`. Worked out once per
 * value of the parent: a frame reads it several times, and a scene that stands reads it on every
 * frame, making nothing new.
 */
function tweened<T>(
  parent: Animation<number>,
  start: number,
  end: number,
  curve: Curve,
  lerp: (t: number) => T,
): SceneValue<T> {
  const interval = new Interval(start, end, curve);
  // NaN differs from every number, so the first read is sure to work out `value` before returning
  // it.
  let at = Number.NaN;
  let value: T;
  return {
    get value() {
      const p = parent.value;
      // Two reads at p = 0.5 share one result, and a parent standing at 1 causes no more work.
      // Readers get the same object, so none of them may alter it.
      if (p !== at) {
        at = p;
        value = lerp(interval.transform(p));
      }
      return value;
    },
  };
}

// the ends exactly, so a value at rest after its item equals its end position; in between one new
// object a frame
const lerpObject = (from: SimpleSceneObject, to: SimpleSceneObject) => (t: number) =>
  t <= 0
    ? from
    : t >= 1
      ? to
      : new SimpleSceneObject(
          {
            x: from.position.x + (to.position.x - from.position.x) * t,
            y: from.position.y + (to.position.y - from.position.y) * t,
          },
          from.size + (to.size - from.size) * t,
          from.scale + (to.scale - from.scale) * t,
        );
/**
 * Like `lerpObject`, gives back the ends untouched, so an opacity stops at exactly 0 or 1 with no
 * floating-point remainder.
 */
const lerpNumber = (from: number, to: number) => (t: number) =>
  t <= 0 ? from : t >= 1 ? to : from + (to - from) * t;

/**
 * Collects items and settings, which `build` then turns into a scene. Methods that push an item
 * lengthen the scene in the order of the calls; the others only set a value or a flag, and the
 * last call wins. `build` copies the settings, so a tap handler, score or label set afterwards
 * does not reach a scene already built.
 */
export class GoblinHeistSceneBuilder {
  readonly timeline: GoblinHeistSceneAnimationItem[] = [];
  score = 0;
  showScore = false;
  leftTap: ShipTap | undefined;
  rightTap: ShipTap | undefined;
  onContinue: (() => void) | undefined;

  /**
   * Read only by the `animateScore` item; without that item the scene has `score` from its first
   * frame.
   */
  private startScore = 0;
  private showRoundInfo = true;
  private trialNumber: number | undefined = 0;
  private trialCount: number | undefined = 0;
  private sampleNumber = 0;
  private sampleCount = 0;
  private visiblePlanetStart = false;
  private shipsShown = false;
  /**
   * Where planets and ships stand at rest, while `zoom` below says where the zoom item takes them.
   * The two are independent, and only `zoom` sets the scene's `hasPlanetZoom`.
   */
  private zoomedStart: { ship: GoblinHeistSceneSide; planet: GoblinHeistSceneSide } | undefined;
  private zoom: { ship: GoblinHeistSceneSide; planet: GoblinHeistSceneSide } | undefined;
  /**
   * The state at rest only: `showGoblin` leaves it alone, so a new builder for the scene that
   * follows has to call `goblinStartsVisible` itself.
   */
  private readonly goblinVisible = { left: false, right: false };
  private rewardStart = zeroScore;
  private rewardEnd = zeroScore;
  private multiplier: number | undefined;
  private multiplierDrops = false;
  private confidenceTitle: string | undefined;
  private confidenceLabels: readonly string[] = [];
  private onConfidence: ((value: number, timeStamp: number) => void) | undefined;

  constructor(
    readonly leftShipType: GoblinHeistShipType,
    readonly rightShipType: GoblinHeistShipType,
  ) {}

  /**
   * Items that need data, such as `zoomInOnPlanet` and `showRewards`, have methods of their own.
   * Pushed from here they use what was last set, or else the defaults: left ship to left planet,
   * and a reward of 0 at opacity 0.
   */
  add(...items: GoblinHeistSceneAnimationItem[]): this {
    this.timeline.push(...items);
    return this;
  }

  setTrialInfo(trialNumber: number | undefined, trialCount: number | undefined): void {
    this.trialNumber = trialNumber;
    this.trialCount = trialCount;
  }

  setSampleInfo(sampleNumber: number, sampleCount: number): void {
    this.sampleNumber = sampleNumber;
    this.sampleCount = sampleCount;
  }

  doNotShowScore(): void {
    this.showScore = false;
  }

  hideRoundInfo(): void {
    this.showRoundInfo = false;
  }

  useVisiblePlanetStart(): void {
    this.visiblePlanetStart = true;
  }

  showShips(): void {
    this.shipsShown = true;
  }

  startPlanetZoomed(ship: GoblinHeistSceneSide, planet: GoblinHeistSceneSide): void {
    this.zoomedStart = { ship, planet };
  }

  goblinStartsVisible(side: GoblinHeistSceneSide): void {
    this.goblinVisible[side] = true;
  }

  showGoblin(side: GoblinHeistSceneSide): void {
    this.timeline.push(side === 'left' ? 'showLeftGoblin' : 'showRightGoblin');
  }

  addPlanetZoom(ship: GoblinHeistSceneSide, planet: GoblinHeistSceneSide): void {
    this.zoom = { ship, planet };
    this.timeline.push('zoomInOnPlanet');
  }

  /**
   * The text counts from 0 to `value` while it shifts by 0.1 of the screen's height and fades in.
   * A value of 0 takes the incorrect style, as any value below 1 does. The multiplier given here
   * travels with the text alone; the badge reads `this.multiplier`, which this method does not
   * touch.
   */
  animateRewards(value: number, multiplier: number | undefined): void {
    const style = value < 1 ? sampleScoreIncorrectTextStyle : sampleScoreCorrectTextStyle;
    // The start needs the real style and multiplier too: `minus` takes both from its argument, so
    // the delta gets them from the start, and `plus` then passes the delta's on to each frame.
    this.rewardStart = new SampleScoreText(0, multiplier, style, { x: 0, y: 0 }, 0);
    this.rewardEnd = new SampleScoreText(value, multiplier, style, { x: 0, y: 0.1 }, 1);
    this.timeline.push('showRewards');
  }

  /**
   * `score` becomes `to` at once, while the scene counts towards it from `from`. `showScore` is
   * not touched and is false by default, so it has to be set separately.
   */
  animateScore(from: number, to: number): void {
    this.startScore = from;
    this.score = to;
    this.timeline.push('animateScore');
  }

  animateMultiplierValue(m: number): void {
    this.multiplier = m;
    this.timeline.push('showMultiplier');
  }

  /**
   * Pushes no item: the progress falls from 1 to 0 over the first tenth of the whole scene, 200 ms
   * in one of 2000 ms, alongside whatever items run then. A `showMultiplier` item in the same
   * timeline replaces this drop.
   */
  hideMultiplierValue(m: number): void {
    this.multiplier = m;
    this.multiplierDrops = true;
  }

  /** The badge stands at rest with this multiplier (no item). */
  setMultiplier(m: number | undefined): void {
    this.multiplier = m;
  }

  showConfidenceSlider(
    title: string,
    labels: readonly string[],
    onConfidence: (value: number, timeStamp: number) => void,
  ): void {
    this.confidenceTitle = title;
    this.confidenceLabels = labels;
    this.onConfidence = onConfidence;
    this.timeline.push('showConfidence');
  }

  showRoundInterstitial(onContinue: () => void): void {
    this.onContinue = onContinue;
    this.timeline.push('roundInterstitial');
  }

  /**
   * An item added twice counts twice. An empty timeline gives 0, but `build` then has no item to
   * place and so does not divide by it.
   */
  calculateSceneDuration(): number {
    return this.timeline.reduce((sum, item) => sum + SCENE_ITEM_MS[item], 0);
  }

  /**
   * Puts every value at rest, then walks the timeline and swaps in a tween for each value an item
   * moves. A value holds one tween, so a later item on the same value replaces the earlier one
   * outright: with `shipSlideIn` and `shipSlideOut` in one timeline, the ships stand at
   * `shipStart` until the slide out begins.
   */
  build(animation: Animation<number>): GoblinHeistSceneSpec {
    const total = this.calculateSceneDuration();
    const rest = this.restingValues();
    const v = {
      leftPlanet: constant(rest.leftPlanet) as SceneValue<SimpleSceneObject>,
      rightPlanet: constant(rest.rightPlanet) as SceneValue<SimpleSceneObject>,
      leftShip: constant(rest.leftShip) as SceneValue<SimpleSceneObject>,
      rightShip: constant(rest.rightShip) as SceneValue<SimpleSceneObject>,
      leftGoblin: constant(
        this.goblinVisible.left ? POSITIONS.goblinVisible : POSITIONS.goblinHidden,
      ) as SceneValue<SimpleSceneObject>,
      rightGoblin: constant(
        this.goblinVisible.right ? POSITIONS.goblinVisible : POSITIONS.goblinHidden,
      ) as SceneValue<SimpleSceneObject>,
      sampleScore: constant(zeroScore) as SceneValue<SampleScoreText>,
      sceneOpacity: constant(1) as SceneValue<number>,
      score: constant(this.score) as SceneValue<number>,
      confidenceOpacity: constant(0) as SceneValue<number>,
      gameOverMessageOpacity: constant(0) as SceneValue<number>,
      multiplierProgress: constant(this.multiplier === undefined ? 0 : 1) as SceneValue<number>,
      planetLinesOpacity: constant(0) as SceneValue<number>,
    };
    if (this.multiplierDrops) {
      v.multiplierProgress = tweened(animation, 0, 0.1, linear, lerpNumber(1, 0));
    }
    let isRoundInterstitial = false;
    let elapsed = 0;
    for (const item of this.timeline) {
      const start = elapsed / total;
      // The interstitial's 300 ms count in `total` but do not advance `elapsed`, so the items
      // around it close up and the spare time falls at the end. With `showRewards` (600) and
      // `roundInterstitial` (300), the rewards fill 0 to 2/3 and then rest until 1.
      if (item !== 'roundInterstitial') elapsed += SCENE_ITEM_MS[item];
      const end = elapsed / total;
      // Captures this item's own stretch: with `mediumPause` (400) before `showRewards` (600), the
      // rewards run from 0.4 to 1.
      const over = <T>(lerp: (t: number) => T, curve: Curve = linear) =>
        tweened(animation, start, end, curve, lerp);
      switch (item) {
        case 'fadeIn':
          v.sceneOpacity = over(lerpNumber(0, 1));
          break;
        case 'fadeOut':
          v.sceneOpacity = over(lerpNumber(1, 0));
          break;
        case 'showConfidence':
          v.confidenceOpacity = over(lerpNumber(0, 1));
          break;
        case 'showRewards': {
          const from = this.rewardStart;
          const delta = this.rewardEnd.minus(from);
          v.sampleScore = over((t) => from.plus(delta.times(t)));
          break;
        }
        case 'animateScore': {
          const from = this.startScore;
          const to = this.score;
          // Rounds the change, not the sum, so gains and losses step alike: from 100 at t = 0.25,
          // a change of 10 gives 103 and one of -10 gives 97.
          v.score = over((t) => from + roundHalfAwayFromZero((to - from) * t), Curves.ease);
          break;
        }
        case 'showGameOver':
          v.gameOverMessageOpacity = over(lerpNumber(0, 1));
          break;
        case 'shipSlideIn':
          v.leftShip = over(lerpObject(POSITIONS.shipSlideInStart, POSITIONS.shipStart));
          v.rightShip = over(lerpObject(POSITIONS.shipSlideInStart, POSITIONS.shipStart));
          break;
        case 'shipSlideOut':
          v.leftShip = over(lerpObject(POSITIONS.shipStart, POSITIONS.shipOffscreen));
          v.rightShip = over(lerpObject(POSITIONS.shipStart, POSITIONS.shipOffscreen));
          break;
        case 'roundInterstitial':
          isRoundInterstitial = true;
          break;
        case 'zoomInOnPlanet': {
          const zoom = this.zoom ?? { ship: 'left', planet: 'left' };
          // Ship and planet are chosen apart. For a left ship and a right planet, `leftShip` goes
          // to `shipZoomed` but `leftPlanet` to `planetAside`, and the right side the other way
          // round.
          const planetEnd = (side: GoblinHeistSceneSide) =>
            side === zoom.planet ? POSITIONS.planetZoomed : POSITIONS.planetAside;
          const shipEnd = (side: GoblinHeistSceneSide) =>
            side === zoom.ship ? POSITIONS.shipZoomed : POSITIONS.shipAside;
          v.leftPlanet = over(lerpObject(POSITIONS.planetAbove, planetEnd('left')), Curves.easeIn);
          v.rightPlanet = over(lerpObject(POSITIONS.planetAbove, planetEnd('right')));
          v.leftShip = over(lerpObject(POSITIONS.shipStart, shipEnd('left')), Curves.easeIn);
          v.rightShip = over(lerpObject(POSITIONS.shipStart, shipEnd('right')));
          break;
        }
        case 'showMultiplier':
          v.multiplierProgress = over(lerpNumber(0, 1));
          break;
        case 'showLeftGoblin':
          // Starts from hidden even after `goblinStartsVisible('left')`, since the tween replaces
          // the resting value.
          v.leftGoblin = over(lerpObject(POSITIONS.goblinHidden, POSITIONS.goblinVisible));
          break;
        case 'showRightGoblin':
          v.rightGoblin = over(lerpObject(POSITIONS.goblinHidden, POSITIONS.goblinVisible));
          break;
        case 'panDownFromPlanetsToShips':
          v.leftPlanet = over(lerpObject(POSITIONS.planetVisible, POSITIONS.planetPanned));
          v.rightPlanet = over(lerpObject(POSITIONS.planetVisible, POSITIONS.planetPanned));
          v.leftShip = over(lerpObject(POSITIONS.shipPanStart, POSITIONS.shipPanEnd));
          v.rightShip = over(lerpObject(POSITIONS.shipPanStart, POSITIONS.shipPanEnd));
          break;
        case 'showPlanetLines':
          v.planetLinesOpacity = over(lerpNumber(0, 1));
          break;
        default:
          // textSlideIn, textSlideOut, shortPause, mediumPause: time only
          break;
      }
    }
    const scene: GoblinHeistScene = {
      animation,
      leftPlanet: v.leftPlanet,
      rightPlanet: v.rightPlanet,
      leftShip: { shipType: this.leftShipType, onTap: this.leftTap, position: v.leftShip },
      rightShip: { shipType: this.rightShipType, onTap: this.rightTap, position: v.rightShip },
      leftGoblin: v.leftGoblin,
      rightGoblin: v.rightGoblin,
      sampleScore: v.sampleScore,
      // The scene type wants plain numbers here, so getters keep them live. Spreading the scene
      // into a new object would freeze these three at that moment, while the `SceneValue` fields
      // go on moving.
      get sceneOpacity() {
        return v.sceneOpacity.value;
      },
      get score() {
        return v.score.value;
      },
      get gameOverMessageOpacity() {
        return v.gameOverMessageOpacity.value;
      },
      showScore: this.showScore,
      showRoundInfo: this.showRoundInfo,
      trialNumber: this.trialNumber,
      trialCount: this.trialCount,
      sampleNumber: this.sampleNumber,
      sampleCount: this.sampleCount,
      onContinue: this.onContinue,
      onConfidence: this.onConfidence,
      confidenceOpacity: v.confidenceOpacity,
      confidenceTitle: this.confidenceTitle,
      confidenceLabels: this.confidenceLabels,
      isRoundInterstitial,
      hasPlanetZoom: this.zoom !== undefined,
      multiplier: this.multiplier,
      multiplierProgress: v.multiplierProgress,
      planetLinesOpacity: v.planetLinesOpacity,
    };
    return { duration: total, scene };
  }

  private restingValues() {
    const planet = this.visiblePlanetStart ? POSITIONS.planetVisible : POSITIONS.planetAbove;
    const ship = this.shipsShown ? POSITIONS.shipStart : POSITIONS.shipOffscreen;
    const values = { leftPlanet: planet, rightPlanet: planet, leftShip: ship, rightShip: ship };
    const z = this.zoomedStart;
    // A zoomed start sets all four values, so it wins over `visiblePlanetStart` and `shipsShown`.
    if (z) {
      values.leftPlanet = z.planet === 'left' ? POSITIONS.planetZoomed : POSITIONS.planetAside;
      values.rightPlanet = z.planet === 'right' ? POSITIONS.planetZoomed : POSITIONS.planetAside;
      values.leftShip = z.ship === 'left' ? POSITIONS.shipZoomed : POSITIONS.shipAside;
      values.rightShip = z.ship === 'right' ? POSITIONS.shipZoomed : POSITIONS.shipAside;
    }
    return values;
  }
}
