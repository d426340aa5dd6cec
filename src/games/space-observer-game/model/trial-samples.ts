/*
 * Builds the two kinds of sample a trial log holds, one for a colour choice and one for a
 * confidence rating.
 */
import { create } from '@bufbuild/protobuf';
import {
  type SpaceObserverGameTrialSample,
  SpaceObserverGameTrialSampleSchema,
} from '../../../gen/zorvane/games/space-observer_pb';

export function choiceSample(fields: {
  choice: 1 | 2;
  correct: boolean;
  choiceTime: number;
  nAlienA: number;
  nAlienB: number;
}): SpaceObserverGameTrialSample {
  return create(SpaceObserverGameTrialSampleSchema, fields);
}

/** A slider value of 0 to 1 as 0 to 100, truncated (0.999 gives 99). */
export function confidenceFromSlider(value: number): number {
  // Clamping comes before scaling, so 1.2 gives 100 and −0.1 gives 0.
  return Math.trunc(Math.min(1, Math.max(0, value)) * 100);
}

/**
 * The alien counts stay unset, so gameScore takes this sample as a difference of 0.
 */
export function confidenceSample(value: number, confidenceTime: number): SpaceObserverGameTrialSample {
  return create(SpaceObserverGameTrialSampleSchema, {
    confidence: confidenceFromSlider(value),
    confidenceTime,
  });
}
