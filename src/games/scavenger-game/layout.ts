// Sizes and places of the scene from the screen's size, in logical pixels.
import { getConfidenceSize } from '../common/layout-util';

export interface Size {
  width: number;
  height: number;
}

export interface ScavengerLayout {
  screenSize: Size;
  shipHeight: number;
  /** From the screen's side edge to the ship's outer edge. */
  shipInset: number;
  /** From the screen's bottom to the ship's bottom. */
  shipBottom: number;
  chartWidth: number;
  chartInset: number;
  chartBottom: number;
  interiorTop: number;
  confidenceSize: Size;
}

const MAX_CHART_WIDTH = 280;

export function scavengerLayout(size: Size): ScavengerLayout {
  const { width: w, height: h } = size;
  const shipHeight = w >= 600 ? 160 : 80;
  const free = (w - 32) / 2;
  const limited = free > MAX_CHART_WIDTH;
  const chartWidth = limited ? MAX_CHART_WIDTH : free;
  return {
    screenSize: { width: w, height: h },
    shipHeight,
    shipInset: w / 4 - shipHeight / 2,
    shipBottom: h >= 800 ? 0.3 * h + 120 : 0.5 * h,
    chartWidth,
    chartInset: limited ? (w / 2 - MAX_CHART_WIDTH) / 2 : 8,
    chartBottom: 0.1 * h,
    interiorTop: 0.8 * h,
    confidenceSize: getConfidenceSize(size),
  };
}

/** The chart card: the pie of radius 0.4 × width with 8 around it, a 50-high strip below, the frame's 6. */
export function chartCardHeight(chartWidth: number): number {
  return 2 * 0.4 * chartWidth + 16 + 50 + 12;
}
