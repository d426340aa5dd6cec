// Where the renderer puts things, from the layout and the scene's current values: numbers only.

import { MilkyCowSceneSide } from './model/characters';
import type { MilkyCowLayout } from './model/layout';
import { type PhaseProgress, ScoreRevealAnimationPhase } from './scenes/show-rewards';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const SLIDE_DISTANCE = 500;

/**
 * A character's picture box; `aspect` is its height over its width. Written into `out` when given, so
 * a frame of a slide makes no object.
 */
export function characterRect(
  layout: MilkyCowLayout,
  side: MilkyCowSceneSide,
  slideIn: number,
  aspect: number,
  out: Rect = { left: 0, top: 0, width: 0, height: 0 },
): Rect {
  const { width: w, height: h } = layout.screenSize;
  const width = layout.characterWidth;
  const height = width * aspect;
  const edge = layout.characterInset - SLIDE_DISTANCE * (1 - slideIn);
  out.left = side === MilkyCowSceneSide.left ? edge : w - edge - width;
  out.top = h - layout.characterBottom - height;
  out.width = width;
  out.height = height;
  return out;
}

/** The glass: a quarter of the screen wide, 0.8 as wide as high, centred on `glassCenterY`. */
export function glassRect(layout: MilkyCowLayout): Rect {
  const width = layout.characterWidth / 2;
  const height = width / 0.8;
  return {
    left: layout.screenSize.width / 2 - width / 2,
    top: layout.glassCenterY - height / 2,
    width,
    height,
  };
}

/** A picture as wide as the screen, its bottom edge on the screen's bottom edge. */
export function marketRect(layout: MilkyCowLayout, aspect: number): Rect {
  const { width: w, height: h } = layout.screenSize;
  return { left: 0, top: h - w * aspect, width: w, height: w * aspect };
}

const lerp = (a: number, b: number, p: number) => a + (b - a) * p;

export interface AmountPlace {
  right: number;
  top: number;
}

/**
 * The amount card's right edge (from the screen's right edge) and top edge, by its phase;
 * `halfWidth` is half the text's width. Written into `out` when given.
 */
export function amountPlacement(
  layout: MilkyCowLayout,
  side: MilkyCowSceneSide,
  halfWidth: number,
  reveal: PhaseProgress<ScoreRevealAnimationPhase>,
  out: AmountPlace = { right: 0, top: 0 },
): AmountPlace {
  const { width: w, height: h } = layout.screenSize;
  const r0 = (side === MilkyCowSceneSide.left ? 0.75 : 0.25) * w - halfWidth;
  const p = reveal.progress;
  let right = r0;
  let top = 0.5 * h;
  switch (reveal.phase) {
    case ScoreRevealAnimationPhase.rise:
      top = lerp(0.75 * h, 0.5 * h, p);
      break;
    case ScoreRevealAnimationPhase.hover:
    case ScoreRevealAnimationPhase.hide:
      break;
    case ScoreRevealAnimationPhase.fly_to_milk_bucket:
      right = lerp(r0, w / 2 - halfWidth, p);
      top = lerp(0.5 * h, layout.glassCenterY, p);
      break;
    case ScoreRevealAnimationPhase.fly_to_center:
      right = lerp(r0, w / 2 - halfWidth, p);
      break;
    case ScoreRevealAnimationPhase.fly_to_corner:
      right = lerp(r0, 32, p);
      top = lerp(0.5 * h, 32, p);
      break;
  }
  out.right = right;
  out.top = top;
  return out;
}
