// A revealed amount of milk: its text, colour and the two animations (opacity and where it is)
// that one 0 → 1 animation of the results drives.
import {
  type Animation,
  animate,
  Tween,
  TweenSequence,
  type TweenSequenceItem,
} from '../../../platform/animation';
import { measureText, type TextSize, type TextStyle } from '../../../widgets/measure-text';

export enum ScoreRevealAnimationPhase {
  rise = 'rise',
  hover = 'hover',
  fly_to_corner = 'fly_to_corner',
  fly_to_center = 'fly_to_center',
  fly_to_milk_bucket = 'fly_to_milk_bucket',
  hide = 'hide',
}

/** A phase and how far into it; tweens between two values of one phase move the progress. */
export class PhaseProgress<P> {
  private value: number;

  constructor(
    readonly phase: P,
    progress: number,
  ) {
    this.value = progress;
  }

  get progress(): number {
    return this.value;
  }

  /** This value moved to `progress`, in place: what a tween gives on each frame. */
  moveTo(progress: number): this {
    this.value = progress;
    return this;
  }

  plus(other: PhaseProgress<P>): PhaseProgress<P> {
    this.checkSamePhase(other);
    return new PhaseProgress(this.phase, this.progress + other.progress);
  }

  minus(other: PhaseProgress<P>): PhaseProgress<P> {
    this.checkSamePhase(other);
    return new PhaseProgress(this.phase, this.progress - other.progress);
  }

  times(factor: number): PhaseProgress<P> {
    return new PhaseProgress(this.phase, this.progress * factor);
  }

  private checkSamePhase(other: PhaseProgress<P>): void {
    if (other.phase !== this.phase) throw new Error('operators are not defined across Phases');
  }
}

/**
 * A tween through one phase. It gives the same value written again at each read, so a frame makes no
 * object: a reader takes its phase and progress at once and keeps nothing of it.
 */
function phaseTween(phase: ScoreRevealAnimationPhase): Tween<PhaseProgress<ScoreRevealAnimationPhase>> {
  const value = new PhaseProgress(phase, 0);
  return new Tween(new PhaseProgress(phase, 0), new PhaseProgress(phase, 1), (a, b, t) =>
    value.moveTo(a.progress + (b.progress - a.progress) * t),
  );
}

const BASE_STYLE = { fontSize: 36, fontWeight: 700 } as const;
export const sampleScoreCorrectTextStyle: TextStyle = { ...BASE_STYLE, color: '#4caf50' };
export const sampleScoreIncorrectTextStyle: TextStyle = { ...BASE_STYLE, color: '#f44336' };
export const sampleScoreZeroTextStyle: TextStyle = { ...BASE_STYLE, color: '#000000' };

export function sampleScoreText(amount: number, chosen: boolean): string {
  return chosen && amount >= 0 ? `+${amount}` : String(amount);
}

export function sampleScoreStyle(amount: number, chosen: boolean): TextStyle {
  if (!chosen || amount === 0) return sampleScoreZeroTextStyle;
  return amount > 0 ? sampleScoreCorrectTextStyle : sampleScoreIncorrectTextStyle;
}

export class SampleScoreImpl {
  readonly text: string;
  readonly textStyle: TextStyle;
  readonly halfTextSize: TextSize;
  readonly opacityAnimation: Animation<number>;
  readonly locationAnimation: Animation<PhaseProgress<ScoreRevealAnimationPhase>>;

  constructor(
    readonly animation: Animation<number>,
    readonly amount: number,
    readonly chosen: boolean,
    riseIn: boolean,
    flyOut: boolean,
  ) {
    this.text = sampleScoreText(amount, chosen);
    this.textStyle = sampleScoreStyle(amount, chosen);
    const size = measureText(this.text, this.textStyle);
    this.halfTextSize = { width: size.width / 2, height: size.height / 2 };

    const opacity: TweenSequenceItem<number>[] = [];
    if (riseIn) opacity.push({ tween: new Tween(0, 1), weight: 0.1 });
    opacity.push({ tween: new Tween(1, 1), weight: 0.8 });
    if (flyOut) opacity.push({ tween: new Tween(1, 0), weight: 0.1 });
    this.opacityAnimation = animate(animation, new TweenSequence(opacity));

    const location: TweenSequenceItem<PhaseProgress<ScoreRevealAnimationPhase>>[] = [];
    if (riseIn) location.push({ tween: phaseTween(ScoreRevealAnimationPhase.rise), weight: 0.2 });
    location.push({ tween: phaseTween(ScoreRevealAnimationPhase.hover), weight: 0.8 });
    if (flyOut) {
      const leave = chosen ? ScoreRevealAnimationPhase.fly_to_milk_bucket : ScoreRevealAnimationPhase.hide;
      location.push({ tween: phaseTween(leave), weight: 0.2 });
    }
    this.locationAnimation = animate(animation, new TweenSequence(location));
  }

  get opacity(): number {
    return this.opacityAnimation.value;
  }

  get scoreRevealAnimation(): PhaseProgress<ScoreRevealAnimationPhase> {
    return this.locationAnimation.value;
  }
}
