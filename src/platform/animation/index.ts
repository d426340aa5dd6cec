export {
  type Animatable,
  type Animation,
  AnimationStatus,
  animate,
  ConstantAnimation,
  CurvedAnimation,
  intTween,
  type Listener,
  type StatusListener,
  Tween,
  TweenSequence,
  type TweenSequenceItem,
} from './animation';
export {
  AnimationController,
  type AnimationControllerOptions,
  type RepeatOptions,
  TickerCanceled,
  type TickerFuture,
} from './animation-controller';
export { Cubic, type Curve, Curves, Interval, linear } from './curves';
export { ListenedAnimation, Listeners } from './listeners';
export {
  TickerProvider,
  useAnimationController,
  useAnimationListener,
  useAnimationStatus,
  useTicker,
} from './react';
export { afterNextPaint, RealTicker, realTicker, type Ticker, type Timer } from './ticker';
