// The slices of a ship's outcome chart: one per outcome, sized by the visible share and coloured by
// gain, loss or nothing; the share not visible is one noise slice.
import type { PossibleOutcome } from '../../../gen/zorvane/games/scavenger_pb';
import { showsWholeDistribution } from './outcomes';

export type SliceFill = 'green' | 'white' | 'red' | 'noise';

export interface Slice {
  startAngle: number;
  sweepAngle: number;
  fill: SliceFill;
  label?: string;
}

export const SLICE_COLOURS: Readonly<Record<Exclude<SliceFill, 'noise'>, string>> = {
  green: '#97ff8e',
  white: '#ffffff',
  red: '#ff8e8e',
};

export function valueLabel(value: number): string {
  return value > 0 ? `+${value}` : String(value);
}

export function pieSlices(outcomes: readonly PossibleOutcome[]): Slice[] {
  const slices: Slice[] = [];
  let angle = -Math.PI / 2;
  for (const o of outcomes) {
    const sweep = o.userVisiblePercent * 2 * Math.PI;
    const fill: SliceFill = o.trialValue >= 1 ? 'green' : o.trialValue < 0 ? 'red' : 'white';
    slices.push({
      startAngle: angle,
      sweepAngle: sweep,
      fill,
      label: o.userVisiblePercent > 0 ? valueLabel(o.trialValue) : undefined,
    });
    angle += sweep;
  }
  if (!showsWholeDistribution(outcomes)) {
    slices.push({ startAngle: angle, sweepAngle: (3 * Math.PI) / 2 - angle, fill: 'noise' });
  }
  return slices;
}
