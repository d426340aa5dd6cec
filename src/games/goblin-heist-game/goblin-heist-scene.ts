// A scene: every moving value is a function of one parent animation running once from 0 to 1, so
// a painter reads the whole picture of a frame from the parent's value alone.

import { GoblinHeistShipType } from '../../gen/zorvane/games/goblin-heist_pb';
import type { Animation } from '../../platform/animation';
import { roundHalfAwayFromZero } from '../common/rounding';
import { SimpleSceneObject } from '../common/simple-scene-object';

export type GoblinHeistSceneSide = 'left' | 'right';

/** A value read at the parent's present value. */
export interface SceneValue<T> {
  readonly value: T;
}

export const SHIP_IMAGE_PATHS: Readonly<Record<GoblinHeistShipType, string>> = {
  [GoblinHeistShipType.ship_1]: 'assets/goblin_heist_game/ships/green_ship.png',
  [GoblinHeistShipType.ship_2]: 'assets/goblin_heist_game/ships/purple_ship.png',
  [GoblinHeistShipType.ship_3]: 'assets/goblin_heist_game/ships/red_ship.png',
  [GoblinHeistShipType.ship_4]: 'assets/goblin_heist_game/ships/yellow_ship.png',
};

/** A shuttle tap; the input event's own time stamp, on the ticker's clock. */
export type ShipTap = (timeStamp: number) => void;

export interface GoblinHeistShip {
  readonly shipType: GoblinHeistShipType;
  readonly onTap: ShipTap | undefined;
  readonly position: SceneValue<SimpleSceneObject>;
}

export interface SampleScoreStyle {
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: number;
}

export const sampleScoreCorrectTextStyle: SampleScoreStyle = {
  color: '#4caf50',
  fontSize: 36,
  fontWeight: 700,
};
export const sampleScoreIncorrectTextStyle: SampleScoreStyle = {
  color: '#f44336',
  fontSize: 36,
  fontWeight: 700,
};
export const sampleScoreZeroTextStyle: SampleScoreStyle = { color: '#000000', fontSize: 36, fontWeight: 700 };

/** The points of one sample as they count up above the goblin. */
export class SampleScoreText {
  constructor(
    readonly value: number,
    readonly multiplier: number | undefined,
    readonly style: SampleScoreStyle,
    /** y in fractions of the screen's height. */
    readonly offset: { x: number; y: number },
    readonly opacity: number,
  ) {}

  plus(b: SampleScoreText): SampleScoreText {
    return new SampleScoreText(
      this.value + b.value,
      b.multiplier,
      b.style,
      { x: this.offset.x + b.offset.x, y: this.offset.y + b.offset.y },
      this.opacity + b.opacity,
    );
  }

  minus(b: SampleScoreText): SampleScoreText {
    return new SampleScoreText(
      this.value - b.value,
      b.multiplier,
      b.style,
      { x: this.offset.x - b.offset.x, y: this.offset.y - b.offset.y },
      this.opacity - b.opacity,
    );
  }

  times(t: number): SampleScoreText {
    return new SampleScoreText(
      roundHalfAwayFromZero(this.value * t),
      this.multiplier,
      this.style,
      { x: this.offset.x * t, y: this.offset.y * t },
      this.opacity * t,
    );
  }
}

export const zeroScore = new SampleScoreText(0, undefined, sampleScoreZeroTextStyle, { x: 0, y: 0 }, 0);

export interface GoblinHeistScene {
  readonly leftPlanet: SceneValue<SimpleSceneObject>;
  readonly rightPlanet: SceneValue<SimpleSceneObject>;
  readonly leftShip: GoblinHeistShip;
  readonly rightShip: GoblinHeistShip;
  readonly leftGoblin: SceneValue<SimpleSceneObject>;
  readonly rightGoblin: SceneValue<SimpleSceneObject>;
  readonly sampleScore: SceneValue<SampleScoreText>;
  readonly sceneOpacity: number;
  readonly score: number;
  readonly showScore: boolean;
  readonly showRoundInfo: boolean;
  readonly trialNumber: number | undefined;
  readonly trialCount: number | undefined;
  readonly sampleNumber: number;
  readonly sampleCount: number;
  readonly onContinue: (() => void) | undefined;
  /** The rating (0 to 1) and the time stamp of the release that gave it. */
  readonly onConfidence: ((value: number, timeStamp: number) => void) | undefined;
  readonly confidenceOpacity: SceneValue<number>;
  readonly gameOverMessageOpacity: number;
  readonly confidenceTitle: string | undefined;
  readonly confidenceLabels: readonly string[];
  readonly isRoundInterstitial: boolean;
  readonly hasPlanetZoom: boolean;
  readonly multiplier: number | undefined;
  readonly multiplierProgress: SceneValue<number>;
  readonly planetLinesOpacity: SceneValue<number>;
  /** The parent animation the values are read from. */
  readonly animation: Animation<number>;
}

export interface GoblinHeistSceneSpec {
  /** Milliseconds. */
  readonly duration: number;
  readonly scene: GoblinHeistScene;
}

export interface Size {
  width: number;
  height: number;
}

export class GoblinHeistLayout {
  constructor(
    readonly size: Size,
    readonly confidenceSize: Size,
  ) {}

  static fromScreenSize(size: Size): GoblinHeistLayout {
    return new GoblinHeistLayout(size, {
      width: Math.min(0.8 * size.width, 450),
      height: Math.min(0.25 * size.height, 350),
    });
  }
}

export const obj = (x: number, y: number, size: number, scale = 1) =>
  new SimpleSceneObject({ x, y }, size, scale);
