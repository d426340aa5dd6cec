/*
 * Paints one shadowed amoeba at four sway values on a canvas widened by OVAL_REACH on every side,
 * then checks that its topmost painted row lies inside the band paradeBand gives for that side.
 * The origin is moved by the reach, so a pixel row becomes a band coordinate once the reach is
 * subtracted.
 */
import { describe, expect, it } from 'vitest';
import { paintAmoeba } from '../components/amoeba-painting';
import { OVAL_REACH } from '../components/microscope';
import { amoeba } from '../model/amoeba-look';
import { paradeBand } from './tutorial-view';

/** The topmost row of the canvas with anything painted on it, or -1. */
function topmostPainted(ctx: CanvasRenderingContext2D, width: number, height: number): number {
  const { data } = ctx.getImageData(0, 0, width, height);
  // Rows run from the top, and index + 3 is a pixel's alpha byte, so the first hit is the answer.
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) if (data[(y * width + x) * 4 + 3] > 0) return y;
  return -1;
}

describe("the parade's canvas band", () => {
  it.each([200, 390, 700])(
    'holds the hair and shadow of the hairiest, bumpiest amoeba at side %i',
    (side) => {
      const half = side / 2;
      const reach = OVAL_REACH * side;
      const full = Math.ceil(side + 2 * reach);
      const canvas = document.createElement('canvas');
      canvas.width = full;
      canvas.height = full;
      const ctx = canvas.getContext('2d')!;
      ctx.translate(reach, reach);
      // the tips sway a little: every quarter of the sway
      for (const v of [0, 0.25, 0.5, 0.75])
        paintAmoeba(ctx, { config: amoeba(0, 4, 5, 4), phase: 0.3, shadow: true }, half / 2, half, half, v);
      const band = paradeBand(side);
      const topmost = topmostPainted(ctx, full, full);
      // -1 would mean nothing was painted, and 0 that the paint touches the canvas edge and may be
      // cut off there.
      expect(topmost).toBeGreaterThan(0);
      expect(topmost - reach).toBeGreaterThanOrEqual(band.top);
      expect(band.top + band.height).toBeCloseTo(side + reach);
    },
  );
});
