/*
 * Runs in a real browser to check that pictures are made before the frame that shows them. The
 * first group drives PictureSizes directly and through two PictureLayer canvases, counting the
 * draws that read the original image. The other groups build scavengerScenePictures over an
 * EmptyScene, run one frame, wait for idle work, then look at the elements under the root. Where a
 * spy counts work, it is installed after the preparation has been started, so only later calls
 * reach it.
 */
import { act, render, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { filledPicture } from '../../common/test-pictures';
import type { ScavengerImages } from '../assets';
import { scavengerLayout } from '../layout';
import { EmptyScene } from '../model/scenes';
import type { SceneHost } from '../scene-host';
import { createOutcome } from '../tutorial/surface-tutorial';
import { PictureLayer } from './picture-layer';
import { PictureSizes } from './picture-sizes';
import { scavengerScenePictures } from './scene-pictures';

/**
 * Compares the source by identity, so draws that read a scaled copy or a layer's canvas, as
 * middleColour does, are not counted.
 */
const drawnFrom = (spy: { mock: { calls: unknown[][] } }, image: unknown) =>
  spy.mock.calls.filter((call) => call[0] === image).length;

/** The colour at the middle of what a canvas shows, as r,g,b. */
function middleColour(canvas: HTMLCanvasElement, width: number, height: number): string {
  // A canvas holds one kind of context, and a layer's is already `bitmaprenderer`, so its pixels
  // can only be read through a second canvas.
  const probe = document.createElement('canvas');
  probe.width = width;
  probe.height = height;
  const c = probe.getContext('2d', { willReadFrequently: true })!;
  // Scales the layer's bitmap to the logical size, so the middle is at the same point for each
  // device pixel ratio: 40,30 for 80 x 60.
  c.drawImage(canvas, 0, 0, width, height);
  const [r, g, b] = c.getImageData(width / 2, height / 2, 1, 1).data;
  return `${r},${g},${b}`;
}

describe('the scenes’ pictures at their drawn size', () => {
  // The spies sit on shared prototypes and would go on counting in the next test.
  afterEach(() => vi.restoreAllMocks());

  it('a picture asked for ahead is drawn from its bitmap; another size is made from the file', async () => {
    const image = await filledPicture(400, 300, '#3a6');
    const sizes = new PictureSizes();
    await sizes.ahead(image, 80, 60);
    const draws = vi.spyOn(CanvasRenderingContext2D.prototype, 'drawImage');
    const ahead = sizes.at(image, 80, 60);
    expect(ahead).toBeInstanceOf(ImageBitmap);
    expect((ahead as ImageBitmap).width).toBe(Math.round(80 * devicePixelRatio));
    // The first `at` moved the bitmap from `ready` to `made`; the second finds it there and
    // returns the same object.
    expect(sizes.at(image, 80, 60)).toBe(ahead);
    expect(drawnFrom(draws, image)).toBe(0);
    // 40 x 30 matches no stored copy, so one is drawn at once from the file. Keeping it closes the
    // 80 x 60 bitmap, so `ahead` must not be used after this.
    const other = sizes.at(image, 40, 30);
    expect(other).toBeInstanceOf(HTMLCanvasElement);
    expect(drawnFrom(draws, image)).toBe(1);
  });

  it('layers of one picture at one size share one decoding, and each shows the picture', async () => {
    const image = await filledPicture(400, 300, '#33aa66');
    const sizes = new PictureSizes();
    // The second call finds the first still pending in `asked` and returns its promise, which
    // holds only while `ahead` is not an async function.
    expect(sizes.ahead(image, 80, 60)).toBe(sizes.ahead(image, 80, 60));
    const draws = vi.spyOn(CanvasRenderingContext2D.prototype, 'drawImage');
    const view = render(
      createElement(
        'div',
        null,
        createElement(PictureLayer, { sizes, image, width: 80, height: 60 }),
        createElement(PictureLayer, { sizes, image, width: 80, height: 60 }),
      ),
    );
    const layers = [...view.container.querySelectorAll('canvas')];
    // Each layer receives its bitmap some promises after its effect, so the colour is polled;
    // #33aa66 reads as 51,170,102.
    await waitFor(() => {
      for (const layer of layers) expect(middleColour(layer, 80, 60)).toBe('51,170,102');
    });
    // the file was never scaled on the main thread
    expect(drawnFrom(draws, image)).toBe(0);
    view.unmount();
  });
});

describe('the chart cards', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a new scene’s cards are made in idle time, so the frame that pops them up makes none', async () => {
    const ship = await filledPicture(40, 40, '#888');
    const images = {
      noise: document.createElement('canvas'),
      ships: { saucer: ship, beefy: ship },
      explosion: [],
      smoke: ship,
      coin: ship,
    } as unknown as ScavengerImages;
    const base = {
      leftOutcomes: [createOutcome(0.5, 0.5, 100), createOutcome(0.5, 0.5, 0)],
      rightOutcomes: [createOutcome(1, 1, 10)],
      leftSite: 'saucer',
      rightSite: 'beefy',
      backgroundOffset: 0,
      showCumulativeScore: false,
    } as const;
    // The getters below read this variable, so both charts can be raised later without giving the
    // host another scene.
    let popup = 0;
    class Charts extends EmptyScene {
      override get leftPopup() {
        return popup;
      }
      override get rightPopup() {
        return popup;
      }
    }
    const scene = new Charts(base);
    const host = { scene, settled: false } as unknown as SceneHost;
    const root = document.createElement('div');
    document.body.appendChild(root);
    const frame = scavengerScenePictures(root, host, images, scavengerLayout({ width: 390, height: 844 }));
    frame(0);
    await act(() => new Promise((r) => setTimeout(r, 1500)));
    // Spying starts after the idle wait, so only bitmaps made by the popup frame would count.
    const made = vi.spyOn(OffscreenCanvas.prototype, 'transferToImageBitmap');
    popup = 1;
    frame(16);
    expect(made).not.toHaveBeenCalled();
    const cards = [...root.querySelectorAll<HTMLCanvasElement>('[data-chart]')];
    // Shows that the cards did come up; without this, a frame that showed nothing would pass too.
    expect(cards.map((c) => c.style.visibility)).toEqual(['visible', 'visible']);
    root.remove();
  });
});

describe('the scene’s pictures', () => {
  it('the first frame makes only the ships it shows; the others are made in idle time', async () => {
    const ship = await filledPicture(40, 40, '#888');
    const images = {
      noise: document.createElement('canvas'),
      ships: { saucer: ship, beefy: ship },
      explosion: [ship, ship],
      smoke: ship,
      coin: ship,
    } as unknown as ScavengerImages;
    const scene = new EmptyScene({
      leftOutcomes: [],
      rightOutcomes: [],
      leftSite: 'saucer',
      rightSite: 'beefy',
      backgroundOffset: 0,
      showCumulativeScore: false,
    });
    const root = document.createElement('div');
    document.body.appendChild(root);
    const frame = scavengerScenePictures(
      root,
      { scene, settled: false } as unknown as SceneHost,
      images,
      scavengerLayout({ width: 390, height: 844 }),
    );
    frame(0);
    const ships = () => [...root.querySelectorAll<HTMLImageElement>('img[data-ship]')];
    // Two sides with two sites each could give four ships; only the pair in the scene is made.
    expect(root.querySelectorAll('img')).toHaveLength(2);
    expect(ships().map((s) => [s.dataset.ship, s.style.visibility])).toEqual([
      ['left saucer', 'visible'],
      ['right beefy', 'visible'],
    ]);
    // Two ships, one smoke and two explosion frames per side make ten images, so a count above ten
    // needs coins too.
    await act(() => new Promise((r) => setTimeout(r, 1500)));
    expect(ships().map((s) => s.dataset.ship)).toEqual(
      expect.arrayContaining(['left beefy', 'right saucer']),
    );
    // the ships, then the smoke, both explosion frames and the coins of each side
    expect(root.querySelectorAll('img').length).toBeGreaterThan(2 * (2 + 1 + 2));
    root.remove();
  });
});
