import { afterEach, describe, expect, it, vi } from 'vitest';
import { filledPicture } from '../../common/test-pictures';
import type { ScavengerImages } from '../assets';
import { scavengerLayout } from '../layout';
import type { EmptyScene } from '../model/scenes';
import type { SceneHost } from '../scene-host';
import { PictureSizes } from './picture-sizes';
import { ScavengerScenePainter } from './scene-painter';

const drawnFrom = (spy: { mock: { calls: unknown[][] } }, image: unknown) =>
  spy.mock.calls.filter((call) => call[0] === image).length;

describe('the scenes’ pictures at their drawn size', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a scene after another draws the background from the copy the first made, not from its file', async () => {
    const background = await filledPicture(730, 560, '#3a6');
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
    const image = await filledPicture(400, 300, '#3a6');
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
