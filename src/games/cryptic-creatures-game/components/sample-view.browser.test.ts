import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { CrypticCreaturesSampleConfigSchema } from '../../../gen/zorvane/games/cryptic-creatures_pb';
import { eraseSampleBody, paintSampleBodies, sampleLooks } from './sample-view';

const SIDE = 200;

const FOUR = {
  position1: { amoeba: { color: 0, hair: 1, eyes: 1, bumpiness: 4 }, outcome: { value: 1 } },
  position2: { amoeba: { color: 1, hair: 1, eyes: 1, bumpiness: 4 }, outcome: { value: 1 } },
  position3: { amoeba: { color: 2, hair: 1, eyes: 1, bumpiness: 4 }, outcome: { value: 1 } },
  position4: { amoeba: { color: 3, hair: 1, eyes: 1, bumpiness: 4 }, outcome: { value: 1 } },
};

/** Whether anything is painted at the centre of each quarter (top left, top right, bottom left, bottom right). */
function paintedQuarters(
  sample: Parameters<typeof create<typeof CrypticCreaturesSampleConfigSchema>>[1],
  erased?: number,
) {
  const canvas = document.createElement('canvas');
  canvas.width = SIDE;
  canvas.height = SIDE;
  const ctx = canvas.getContext('2d')!;
  const looks = sampleLooks({
    sampleConfig: create(CrypticCreaturesSampleConfigSchema, sample),
    phases: [0, 0, 0, 0],
  });
  paintSampleBodies(ctx, looks, SIDE);
  if (erased !== undefined) eraseSampleBody(ctx, looks, erased, SIDE);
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

  it('takes the chosen amoeba off the bodies and leaves the other three', () => {
    expect(paintedQuarters(FOUR, 2)).toEqual([true, true, false, true]);
    expect(paintedQuarters(FOUR, 1)).toEqual([true, false, true, true]);
  });
});
