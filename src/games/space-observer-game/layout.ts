// Sizes and positions of every Zidad Avuraduv screen from the screen size, in logical pixels
// from the screen's top-left corner.
import { getConfidenceSize } from '../common/layout-util';
import type { Point } from './model/alien-setup';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Screens up to this width get the narrow layout. */
export const NARROW_MAX_WIDTH = 600;

export interface SpaceObserverPositionAndSizingInfo {
  readonly screenSize: Size;
  /** Width and height are always equal. */
  readonly planetSize: Size;
  readonly planetCentre: Point;
  readonly confidenceAreaSize: Size;
}

export const SpaceObserverPositionAndSizingInfo = {
  fromSize(screen: Size): SpaceObserverPositionAndSizingInfo {
    const narrow = screen.width <= NARROW_MAX_WIDTH;
    const side = narrow ? 360 : 600;
    return {
      screenSize: screen,
      planetSize: { width: side, height: side },
      planetCentre: narrow
        ? { x: 0.5 * screen.width, y: 0.2 * screen.height + 180 }
        : { x: 0.5 * screen.width, y: 0.1 * screen.height + 300 },
      confidenceAreaSize: getConfidenceSize(screen),
    };
  },
};

/** An alien's slot: its size centred on its centre. */
export function alienRect(centre: Point, size: number): Rect {
  return { left: centre.x - size / 2, top: centre.y - size / 2, width: size, height: size };
}

/**
 * A planet drawn at `height` (its width following the picture's proportions `aspect` = width :
 * height), centred on its centre, so a scaled planet grows about it.
 */
export function planetRect(centre: Point, height: number, aspect = 1): Rect {
  const width = height * aspect;
  return { left: centre.x - width / 2, top: centre.y - height / 2, width, height };
}

/** A box of `size` centred on the screen. */
export function centredRect(screen: Size, size: Size): Rect {
  return {
    left: (screen.width - size.width) / 2,
    top: (screen.height - size.height) / 2,
    width: size.width,
    height: size.height,
  };
}
