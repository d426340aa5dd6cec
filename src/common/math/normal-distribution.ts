import type { ScoreDistribution } from '../../gen/zorvane/common_pb';

/**
 * The share of a normal distribution below `score`, from 0 to 1. A distribution with no spread puts every
 * participant at the mean.
 */
export function cdfValue(distribution: ScoreDistribution, score: number): number {
  const { mean, stdDev } = distribution;
  if (stdDev !== 0) return (1 + erf((score - mean) / (stdDev * Math.sqrt(2.0)))) / 2;
  if (score < mean) return 0;
  if (score === mean) return 0.5;
  return 1;
}

/**
 * The error function by the Chebyshev fit of the complementary error function (fractional error below
 * 1.2e-7). Medals and charts are compared against results of exactly this fit, so no exact error function
 * may stand in for it: erf(0) is about -3e-8, not 0.
 */
export function erf(x: number): number {
  const z = Math.abs(x);
  const t = 1 / (1 + 0.5 * z);
  let r =
    t *
    Math.exp(
      -z * z -
        1.26551223 +
        t *
          (1.00002368 +
            t *
              (0.37409196 +
                t *
                  (0.09678418 +
                    t *
                      (-0.18628806 +
                        t *
                          (0.27886807 +
                            t * (-1.13520398 + t * (1.48851587 + t * (-0.82215223 + t * 0.17087277)))))))),
    );
  if (x < 0) r = 2 - r;
  return 1 - r;
}
