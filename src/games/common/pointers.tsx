// The pointing hands of the tutorials. Each runs its own controller on the ticker from mount to unmount
// and moves its picture through a ref.
import { useRef } from 'react';
import { POINTER_HAND, POINTER_HAND_SVG } from '../../common/assets';
import { Curves, Interval, useAnimationController, useAnimationListener } from '../../platform/animation';
import { useMountEffect } from '../../platform/navigation';
import type { Offset } from './simple-scene-object';

const CYCLE_MS = 1500;
const BOB = 0.05;

/** The hand's alignment (−1 to 1 across the parent) at controller value t. */
export function circlePointerAlignment(
  alignmentOffset: Offset,
  distance: number,
  angle: number,
  t: number,
): Offset {
  const length = distance + BOB * Math.sin(t);
  return { x: alignmentOffset.x + Math.cos(angle) * length, y: alignmentOffset.y + Math.sin(angle) * length };
}

/** Unrotated when the hand stands straight below the spot. */
export function circlePointerRotation(angle: number): number {
  return angle - Math.PI / 2;
}

export interface CirclePointerProps {
  /** The spot, in the parent's alignment coordinates. */
  alignmentOffset: Offset;
  distance: number;
  /** From the spot to the hand, radians; 0 to the right, π/2 downwards. */
  angle: number;
}

const HAND_FRACTION = 0.4;

/** A hand that bobs towards a spot once every 1.5 s; a child of a stack that covers the parent. */
export function CirclePointer({ alignmentOffset, distance, angle }: CirclePointerProps) {
  const controller = useAnimationController({ duration: CYCLE_MS, upperBound: 2 * Math.PI });
  const hand = useRef<HTMLImageElement>(null);
  useMountEffect(() => {
    controller.repeat();
    return undefined;
  });
  useAnimationListener(controller, (t) => {
    const { x, y } = circlePointerAlignment(alignmentOffset, distance, angle, t);
    // an alignment places the picture's box: −1 at the left edge, 1 at the right; moved by a
    // transform (in shares of its own box), so the bobbing asks for no layout
    const free = ((1 - HAND_FRACTION) / HAND_FRACTION) * 100;
    if (hand.current)
      hand.current.style.transform = `translate(${((x + 1) / 2) * free}%, ${((y + 1) / 2) * free}%) rotate(${circlePointerRotation(angle)}rad)`;
  });
  return (
    <img
      ref={hand}
      src={POINTER_HAND}
      alt=""
      data-circle-pointer=""
      style={{
        position: 'absolute',
        width: `${HAND_FRACTION * 100}%`,
        height: `${HAND_FRACTION * 100}%`,
        objectFit: 'contain',
        left: 0,
        top: 0,
        transform: `rotate(${circlePointerRotation(angle)}rad)`,
        willChange: 'transform',
        pointerEvents: 'none',
      }}
    />
  );
}

const HAND = 100;
const SLIDE = new Interval(0, 0.5, Curves.easeInQuad);

/** The top-left corner of the cursor hand at controller value t: it slides in over the first half, then rests. */
export function cursorPosition(point: Offset, t: number): Offset {
  const c = SLIDE.transform(t);
  return { x: point.x - 50 - 50 * (1 - c), y: point.y - 50 + 150 * (1 - c) };
}

/** A hand that slides up to `point` (pixels of the enclosing stack) again and again; taps pass through it. */
export function AnimatedCursorPointer({ point }: { point: Offset }) {
  const controller = useAnimationController({ duration: CYCLE_MS });
  const hand = useRef<HTMLImageElement>(null);
  useMountEffect(() => {
    controller.repeat();
    return () => {
      if (!controller.isCompleted) controller.stop();
    };
  });
  useAnimationListener(controller, (t) => {
    const { x, y } = cursorPosition(point, t);
    // moved by a transform: a frame of the slide lays nothing out
    if (hand.current) hand.current.style.transform = `translate(${x}px, ${y}px)`;
  });
  const start = cursorPosition(point, controller.value);
  return (
    <img
      ref={hand}
      src={POINTER_HAND_SVG}
      alt=""
      data-cursor-pointer=""
      width={HAND}
      height={HAND}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        transform: `translate(${start.x}px, ${start.y}px)`,
        willChange: 'transform',
        width: HAND,
        height: HAND,
        objectFit: 'contain',
        pointerEvents: 'none',
      }}
    />
  );
}
