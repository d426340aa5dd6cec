/*
 * Checks that pictures and spare canvases get their pixels ahead by being drawn as image sources,
 * with no `getImageData` call. Each step runs inside `watch`, which spies on the 2D context's
 * prototype and so sees calls made deep inside the painting code. The canvases it collects are
 * then compared with those used or handed out later.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AmoebaConfigurationSchema } from '../../../gen/zorvane/games/cryptic-creatures_pb';
import { paintAmoeba, prepareAmoebaPicture } from './amoeba-painting';
import { CanvasKeep } from './kept-canvases';

afterEach(() => vi.restoreAllMocks());

/** The canvases drawn as image sources, and whether any pixel was read back, while `work` runs. */
function watch(work: () => void) {
  const readBack = vi.spyOn(CanvasRenderingContext2D.prototype, 'getImageData');
  const drawn = vi.spyOn(CanvasRenderingContext2D.prototype, 'drawImage');
  work();
  // Drawings from images that are not canvases are left out.
  const sources = drawn.mock.calls.map((c) => c[0]).filter((s) => s instanceof HTMLCanvasElement);
  const read = readBack.mock.calls.length;
  // Taking the spies off here keeps the test's own pixel reads below out of any count.
  vi.restoreAllMocks();
  return { sources: sources as HTMLCanvasElement[], read };
}

describe('canvases made ready ahead of their first frame', () => {
  it('has an amoeba picture and spare canvases rastered by drawing them, never by a readback', () => {
    const look = {
      config: create(AmoebaConfigurationSchema, { color: 2, hair: 3, eyes: 2, bumpiness: 2 }),
      phase: 0.25,
      shadow: true,
    };
    const prepared = watch(() => prepareAmoebaPicture(look, 90));
    expect(prepared.read).toBe(0);
    expect(prepared.sources).toHaveLength(1);
    const [picture] = prepared.sources;

    // the frame that shows it draws that same picture, made once
    const target = document.createElement('canvas');
    target.width = 200;
    target.height = 200;
    const shown = watch(() => paintAmoeba(target.getContext('2d')!, look, 10, 10, 90, 0));
    expect(shown.sources).toEqual([picture]);
    // and drawing it as a source left its own drawing as it was
    const { data } = picture.getContext('2d')!.getImageData(0, 0, picture.width, picture.height);
    // Every fourth byte is an alpha, so one above 0 means something is painted.
    expect(data.some((v, i) => i % 4 === 3 && v > 0)).toBe(true);

    const keep = new CanvasKeep();
    const stocked = watch(() => keep.stock(64, 2));
    expect(stocked.read).toBe(0);
    // One source per stocked canvas: `stock` passes each through `rasterAhead`, which draws it
    // once.
    expect(stocked.sources.map((c) => c.width)).toEqual([64, 64]);
    const spare = keep.take(64);
    expect(stocked.sources).toContain(spare);
    expect(
      spare
        .getContext('2d')!
        .getImageData(0, 0, 64, 64)
        .data.every((v) => v === 0),
    ).toBe(true);
  });
});
