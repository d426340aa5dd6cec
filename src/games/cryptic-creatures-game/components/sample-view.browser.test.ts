/*
 * Checks what a sample paints by reading pixels back from a square canvas without device scaling.
 * One test looks at the centre of each quarter to see which positions were drawn. The other
 * rebuilds the CSS clip of `withoutQuarter` as a canvas path and tests painted pixels and the
 * remaining quarters against it, so painting and clip have to agree on where the quarters lie.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { CrypticCreaturesSampleConfigSchema } from '../../../gen/zorvane/games/cryptic-creatures_pb';
import { paintSampleBodies, paintSampleHair, sampleLooks, withoutQuarter } from './sample-view';

const SIDE = 200;

const FOUR = {
  position1: { amoeba: { color: 0, hair: 1, eyes: 1, bumpiness: 4 }, outcome: { value: 1 } },
  position2: { amoeba: { color: 1, hair: 1, eyes: 1, bumpiness: 4 }, outcome: { value: 1 } },
  position3: { amoeba: { color: 2, hair: 1, eyes: 1, bumpiness: 4 }, outcome: { value: 1 } },
  position4: { amoeba: { color: 3, hair: 1, eyes: 1, bumpiness: 4 }, outcome: { value: 1 } },
};

function square(): CanvasRenderingContext2D {
  const canvas = document.createElement('canvas');
  canvas.width = SIDE;
  canvas.height = SIDE;
  return canvas.getContext('2d')!;
}

/** Whether anything is painted at the centre of each quarter (top left, top right, bottom left, bottom right). */
function paintedQuarters(sample: Parameters<typeof create<typeof CrypticCreaturesSampleConfigSchema>>[1]) {
  const ctx = square();
  const looks = sampleLooks({
    sampleConfig: create(CrypticCreaturesSampleConfigSchema, sample),
    phases: [0, 0, 0, 0],
  });
  paintSampleBodies(ctx, looks, SIDE);
  // The pairs count in quarters of the side: [3, 1] is the point (150, 50), the centre of the top
  // right amoeba.
  return [
    [1, 1],
    [3, 1],
    [1, 3],
    [3, 3],
  ].map(([x, y]) => ctx.getImageData((x * SIDE) / 4, (y * SIDE) / 4, 1, 1).data[3] > 0);
}

describe('the amoebas of a sample', () => {
  it('draws every set position, one set without its amoeba as the default amoeba, and no unset one', () => {
    expect(
      paintedQuarters({
        position1: { amoeba: { color: 2, hair: 1, eyes: 1, bumpiness: 1 }, outcome: { value: 1 } },
        // can be chosen, so it must be seen
        position2: { outcome: { value: 5 } },
      }),
    ).toEqual([true, true, false, false]);
  });

  it.each([0, 1, 2, 3])(
    'cuts the chosen amoeba %i away whole at the tap and leaves the other three whole',
    (chosen) => {
      // each amoeba alone, the most hair and bumps there are, with its shadow: nothing leaves its quarter
      const ctx = square();
      const all = sampleLooks({
        sampleConfig: create(CrypticCreaturesSampleConfigSchema, FOUR),
        phases: [0.5, 1, 2, 3],
      }).map((look) => look && { ...look, config: { ...look.config, hair: 4, bumpiness: 4 } });
      // The other places become undefined, which both paint functions skip, so every painted pixel
      // belongs to the chosen amoeba.
      const alone = all.map((look, i) => (i === chosen ? look : undefined));
      paintSampleHair(ctx, alone, SIDE);
      paintSampleBodies(ctx, alone, SIDE);
      const kept = new Path2D();
      // Percentages become pixels of the square. With the top left quarter cut out, the points are
      // (200,200), (0,200), (0,100), (100,100), (100,0) and (200,0).
      const points = [...withoutQuarter(chosen).matchAll(/([\d.]+)% ([\d.]+)%/g)].map(
        ([, x, y]) => [(Number(x) / 100) * SIDE, (Number(y) / 100) * SIDE] as const,
      );
      for (const [i, [x, y]] of points.entries()) {
        if (i) kept.lineTo(x, y);
        else kept.moveTo(x, y);
      }
      kept.closePath();
      const pixels = ctx.getImageData(0, 0, SIDE, SIDE).data;
      let painted = 0;
      let leftIn = 0;
      for (let y = 0; y < SIDE; y++)
        for (let x = 0; x < SIDE; x++) {
          if (pixels[4 * (y * SIDE + x) + 3] === 0) continue;
          painted++;
          // The half pixel tests the pixel's centre, so none falls exactly on the path's edge.
          if (ctx.isPointInPath(kept, x + 0.5, y + 0.5)) leftIn++;
        }
      // Without this an empty canvas would pass the next check.
      expect(painted).toBeGreaterThan(1000);
      expect(leftIn).toBe(0);
      // and the clip keeps the other three quarters whole
      for (let i = 0; i < 4; i++) {
        if (i === chosen) continue;
        const cx = ((i % 2) + 0.5) * (SIDE / 2);
        const cy = (Math.floor(i / 2) + 0.5) * (SIDE / 2);
        // Points just inside each corner: quarter 3 is centred on (150, 150), and 0.49 of its side
        // of 100 reaches from 101 to 199.
        for (const [dx, dy] of [
          [-0.49, -0.49],
          [0.49, 0.49],
          [-0.49, 0.49],
          [0.49, -0.49],
        ])
          expect(ctx.isPointInPath(kept, cx + dx * (SIDE / 2), cy + dy * (SIDE / 2))).toBe(true);
      }
    },
  );
});
