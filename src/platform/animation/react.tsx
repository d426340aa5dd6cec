import { useEffect, useRef, useState } from 'react';
import { useMountEffect } from '../navigation/use-mount-effect';
import type { Animation, AnimationStatus } from './animation';
import { AnimationController, type AnimationControllerOptions } from './animation-controller';
import { useTicker } from './ticker-context';

export { TickerProvider, useTicker } from './ticker-context';

/**
 * A controller owned by the component: made once on the component's ticker (options are read
 * then only) and disposed exactly once when the component goes away.
 */
export function useAnimationController(
  options: Omit<AnimationControllerOptions, 'ticker'> = {},
): AnimationController {
  const ticker = useTicker();
  const [controller] = useState(() => new AnimationController({ ...options, ticker }));
  useMountEffect(() => () => controller.dispose());
  return controller;
}

/**
 * Calls `onValue` with the animation's value now and at every tick, outside React rendering:
 * the place to set styles through refs or to draw on a canvas.
 */
export function useAnimationListener<T>(animation: Animation<T>, onValue: (value: T) => void): void {
  const onValueRef = useRef(onValue);
  onValueRef.current = onValue;
  useEffect(() => {
    onValueRef.current(animation.value);
    return animation.addListener(() => onValueRef.current(animation.value));
  }, [animation]);
}

/** The animation's status as component state (it changes rarely, unlike the value). */
export function useAnimationStatus(animation: Animation<unknown>): AnimationStatus {
  const [status, setStatus] = useState(animation.status);
  useEffect(() => {
    setStatus(animation.status);
    return animation.addStatusListener(setStatus);
  }, [animation]);
  return status;
}
