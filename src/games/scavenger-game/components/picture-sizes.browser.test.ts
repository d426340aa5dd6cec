import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScavengerImages } from '../assets';
import { scavengerLayout } from '../layout';
import type { EmptyScene } from '../model/scenes';
import type { SceneHost } from '../scene-host';
import { PictureSizes } from './picture-sizes';
import { ScavengerScenePainter } from './scene-painter';

/** A picture of `w` x `h` with a file behind it, as the game's pictures have. */
async function picture(w: number, h: number): Promise<HTMLImageElement> {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const c = canvas.getContext('2d')!;
  c.fillStyle = '#3a6';
  c.fillRect(0, 0, w, h);
  const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'));
  const image = new Image();
  image.src = URL.createObjectURL(blob);
  await image.decode();
  return image;
}

const drawnFrom = (spy: { mock: { calls: unknown[][] } }, image: unknown) =>
  spy.mock.calls.filter((call) => call[0] === image).length;

describe('the scenes’ pictures at their drawn size', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a scene after another draws the background from the copy the first made, not from its file', async () => {
    const background = await picture(730, 560);
    const images = { background } as unknown as ScavengerImages;
    const host = {} as SceneHost;
    const layout = scavengerLayout({ width: 390, height: 844 });
    const scene = { backgroundOffsetX: 12 } as EmptyScene;
    const ctx = document.createElement('canvas').getContext('2d')!;
    new ScavengerScenePainter(host, images).background(ctx, scene, layout);
    const draws = vi.spyOn(CanvasRenderingContext2D.prototype, 'drawImage');
    new ScavengerScenePainter(host, images).background(ctx, scene, layout);
    expect(draws).toHaveBeenCalledTimes(1);
    expect(drawnFrom(draws, background)).toBe(0);
  });

  it('a picture asked for ahead is drawn from its bitmap; another size is made from the file', async () => {
    const image = await picture(400, 300);
    const sizes = new PictureSizes();
    await sizes.ahead(image, 80, 60);
    const draws = vi.spyOn(CanvasRenderingContext2D.prototype, 'drawImage');
    const ahead = sizes.at(image, 80, 60);
    expect(ahead).toBeInstanceOf(ImageBitmap);
    expect((ahead as ImageBitmap).width).toBe(Math.round(80 * devicePixelRatio));
    expect(sizes.at(image, 80, 60)).toBe(ahead);
    expect(drawnFrom(draws, image)).toBe(0);
    const other = sizes.at(image, 40, 30);
    expect(other).toBeInstanceOf(HTMLCanvasElement);
    expect(drawnFrom(draws, image)).toBe(1);
  });
});
