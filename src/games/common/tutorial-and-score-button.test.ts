/*
 * Checks the plain numbers behind the tutorial message, the pointers and the score button, without
 * rendering anything. Each function gets a progress value, an angle or a width, and its result is
 * compared with figures worked out by hand. The score button's animations are read through a
 * controller whose value is set directly, so no time has to pass.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController } from '../../platform/animation';
import { FakeTicker } from '../../platform/animation/testing';
import { ButtonAnimation, scoreButtonAnimations } from './animated-score-button';
import { circlePointerAlignment, circlePointerRotation, cursorPosition } from './pointers';
import { tutorialFontSize, tutorialMargin, tutorialMessagePositions } from './tutorial-message';

describe('tutorial message', () => {
  // 349 and 350 pin the step: the wider layout begins at exactly 350.
  it.each([
    [340, 0, 16],
    [349, 0, 16],
    [350, 16, 20],
  ])('a screen %s wide has margin %s and text size %s', (width, margin, font) => {
    expect(tutorialMargin(width)).toBe(margin);
    expect(tutorialFontSize(width)).toBe(font);
  });

  // Each position runs in a straight line from its hidden place to the margin. Halfway with margin
  // 0, the bubble is at (−200 + 0) / 2 = −100 and the buttons at (−100 + 0) / 2 = −50. Two buttons
  // stand taller, so they start from −200.
  it.each([
    [0, 16, false, -200, -100],
    [1, 16, false, 16, 16],
    [0.5, 0, false, -100, -50],
    [0, 16, true, -200, -200],
    [1, 16, true, 16, 16],
  ])(
    'at %s with margin %s (two buttons: %s) the bubble top is %s and the buttons bottom %s',
    (v, m, two, top, bottom) => {
      expect(tutorialMessagePositions(v, m, two)).toEqual({ bubbleTop: top, buttonsBottom: bottom });
    },
  );
});

describe('pointers', () => {
  it('the circle pointer stands below the spot unrotated at π/2, and up-right turned 135° anticlockwise at −π/4', () => {
    // y grows downwards, so π/2 points below the spot: 0.1 + 0.3 = 0.4, with x unchanged.
    const below = circlePointerAlignment({ x: 0.2, y: 0.1 }, 0.3, Math.PI / 2, 0);
    expect(below.x).toBeCloseTo(0.2);
    expect(below.y).toBeCloseTo(0.4);
    expect(circlePointerRotation(Math.PI / 2)).toBe(0);
    const upRight = circlePointerAlignment({ x: 0, y: 0 }, 0.3, -Math.PI / 4, 0);
    expect(upRight.x).toBeGreaterThan(0);
    expect(upRight.y).toBeLessThan(0);
    // The rotation is the angle less π/2: −π/4 − π/2 = −3π/4.
    expect(circlePointerRotation(-Math.PI / 4)).toBeCloseTo((-3 * Math.PI) / 4);
  });

  it('the circle pointer bobs 0.05 towards and away from the spot', () => {
    // At angle 0 the whole distance lies along x, so x shows the bob alone: 0.3 + 0.05 at its
    // furthest, 0.3 − 0.05 at its nearest.
    const at = (t: number) => circlePointerAlignment({ x: 0, y: 0 }, 0.3, 0, t).x;
    expect(at(Math.PI / 2)).toBeCloseTo(0.35);
    expect(at((3 * Math.PI) / 2)).toBeCloseTo(0.25);
  });

  // It starts 100 to the left of the point and 100 below it, arrives by half the cycle and then
  // holds still, its corner 50 left of and above the point.
  it.each([
    [0, 0, 200],
    [0.5, 50, 50],
    [0.75, 50, 50],
  ])('the cursor at %s of its cycle has its corner at (%s, %s) for the point (100, 100)', (t, x, y) => {
    const p = cursorPosition({ x: 100, y: 100 }, t);
    expect(p.x).toBeCloseTo(x);
    expect(p.y).toBeCloseTo(y);
  });
});

describe('animated score button', () => {
  it('is white with no points at the start and end, and flashes the full shade at the middle', () => {
    const ticker = new FakeTicker();
    const controller = new AnimationController({ duration: 1000, ticker });
    // Both sets follow the one controller, and each `value` is read afresh after the controller
    // moves.
    const right = scoreButtonAnimations(controller, ButtonAnimation.right);
    const wrong = scoreButtonAnimations(controller, ButtonAnimation.wrong);
    expect(right.buttonFlash.value).toEqual([255, 255, 255, 255]);
    expect(right.scoreOpacity.value).toBe(0);
    expect(right.scoreBounce.value).toBe(0);
    controller.value = 0.5;
    expect(right.buttonFlash.value).toEqual([0x1b, 0x5e, 0x20, 255]);
    expect(wrong.buttonFlash.value).toEqual([0xb7, 0x1c, 0x1c, 255]);
    expect(right.scoreBounce.value).toBe(1);
    expect(right.scoreOpacity.value).toBe(1);
    controller.value = 1;
    expect(right.buttonFlash.value).toEqual([255, 255, 255, 255]);
    expect(right.scoreOpacity.value).toBe(0);
    controller.value = 0.1;
    // The fourth number is the alpha, which is also part of the flash: 138 here against 255 at the
    // middle.
    expect(right.buttonFlash.value[3]).toBeCloseTo(0x8a);
  });
});
