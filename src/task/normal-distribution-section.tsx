import { create } from '@bufbuild/protobuf';
import { useId, useRef } from 'react';
import { cdfValue } from '../common/math/normal-distribution';
import { type ScoreDistribution, ScoreDistributionSchema } from '../gen/zorvane/common_pb';
import { ZorvaneLocalizations } from '../l10n/localizations';
import { type Animation, useAnimationListener } from '../platform/animation';
import { MaterialColors } from '../widgets/colors';

function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Where the score stands on a scale of 0 to 100 that spans the mean ± 3 standard deviations. */
export function barPosition(distribution: ScoreDistribution, score: number): number {
  const { mean, stdDev } = distribution;
  if (stdDev !== 0) return (((score - mean) / stdDev + 3) / 6) * 100;
  if (score < mean) return 0;
  return score === mean ? 50 : 100;
}

/** The amber share of the bar, 0 to 100, as the chart fills. */
export function amberShare(position: number, fullness: number): number {
  return Math.min(100, Math.max(0, roundHalfAwayFromZero(position * fullness)));
}

/** The percentage of peers the score beats, as the chart's text says it. */
export function percentileText(distribution: ScoreDistribution, score: number): number {
  return roundHalfAwayFromZero(cdfValue(distribution, score) * 100);
}

export interface NormalDistributionProps {
  distribution: ScoreDistribution;
  score: number;
  fullness: Animation<number>;
}

/** The bell-shaped bar: amber up to the score, blue beyond; it fills with the animation, outside React. */
export function NormalDistribution({ distribution, score, fullness }: NormalDistributionProps) {
  const clipId = `bell-${useId().replaceAll(':', '')}`;
  const amber = useRef<SVGRectElement>(null);
  const blue = useRef<SVGRectElement>(null);
  const position = barPosition(distribution, score);
  useAnimationListener(fullness, (f) => {
    const a = amberShare(position, f);
    amber.current?.setAttribute('width', String(a));
    blue.current?.setAttribute('x', String(a));
    blue.current?.setAttribute('width', String(100 - a));
    amber.current?.parentElement?.setAttribute('data-amber', String(a));
  });
  return (
    <svg
      data-chart-bar=""
      width="100%"
      height={100}
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
      style={{ display: 'block', maxWidth: 400, margin: '0 auto' }}
      aria-hidden="true"
    >
      <defs>
        <clipPath id={clipId} clipPathUnits="objectBoundingBox">
          {/* the bell depends only on the bar's size */}
          <path d="M0 1 C0.3333 1 0.4 0 0.5 0 C0.6 0 0.6667 1 1 1 Z" />
        </clipPath>
      </defs>
      <g clipPath={`url(#${clipId})`}>
        <rect ref={amber} x={0} y={0} width={0} height={100} fill={MaterialColors.amber500} />
        <rect ref={blue} x={0} y={0} width={100} height={100} fill={MaterialColors.blue500} />
      </g>
    </svg>
  );
}

export interface NormalDistributionSectionProps {
  /** Undefined while the app configuration is not known yet. */
  enableGaussianChart: boolean | undefined;
  distribution: ScoreDistribution | undefined;
  score: number;
  fullness: Animation<number>;
}

/** The chart of other participants' scores, when the app configuration enables it; else nothing. */
export function NormalDistributionSection({
  enableGaussianChart,
  distribution,
  score,
  fullness,
}: NormalDistributionSectionProps) {
  const l10n = ZorvaneLocalizations.of('NormalDistributionSection');
  if (enableGaussianChart !== true) return null;
  const d = distribution ?? create(ScoreDistributionSchema);
  return (
    <div data-chart-section="">
      <div style={{ fontSize: 16 }}>{l10n.gamePageYouScoredBetter(percentileText(d, score))}</div>
      <div style={{ height: 16 }} />
      <NormalDistribution distribution={d} score={score} fullness={fullness} />
    </div>
  );
}
