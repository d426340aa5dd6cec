/*
 * Paints markets into a real page and checks both what is shown and how little each frame touches.
 * Scenes stand on controllers whose values are set by hand, so no time passes. Each painted frame
 * reads the current view through a callback, and a mutation observer reports what the paint
 * changed in the elements. Canvas drawing leaves no such records, so the glass is watched through
 * a spy instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Animation, AnimationController } from '../../../platform/animation';
import { FakeTicker } from '../../../platform/animation/testing';
import { filledPicture } from '../../common/test-pictures';
import type { MarketImages } from '../assets';
import { MilkyCowCharacterType as C, MilkyCowSceneSide as Side } from '../model/characters';
import { MilkyCowLayout } from '../model/layout';
import { characterRect } from '../scene-geometry';
import { MilkyCowSceneBuilder } from '../scenes/milky-cow-scene-builder';
import { MarketPictures, type PaintedView } from './market-pictures';

const BOX = { width: 390, height: 844 };

async function marketImages(): Promise<MarketImages> {
  const file = (colour: string, w = 40, h = 80) => filledPicture(w, h, colour);
  // Each character gets its own colour, so that its picture's `src` identifies it when a test
  // looks for it on the page.
  const characters = await Promise.all(
    ['milky_cow_1', 'milky_cow_2', 'milky_pirate_1', 'milky_pirate_2'].map(
      async (n, i) => [n, await file(`#${i}8${i}`, 40, 50)] as const,
    ),
  );
  return {
    backgrounds: [await file('#123'), await file('#456')],
    foregrounds: [await file('#789'), undefined],
    characters: Object.fromEntries(characters) as MarketImages['characters'],
  };
}

/** A market on a controller standing at `value`, with the results of a left choice when asked. */
function market(backgroundIndex: number, left = C.milky_cow_1, right = C.milky_pirate_1, results = false) {
  const controller = new AnimationController({ ticker: new FakeTicker() });
  const b = new MilkyCowSceneBuilder(controller, left, right);
  b.backgroundIndex = backgroundIndex;
  // The calls lay the stages out in this order along the controller's 0 to 1: the glass comes out,
  // the amounts show, then the milk level moves. The last test picks 0.5 and 0.95 to land in the
  // second and third.
  if (results) {
    b.addMilkAppear();
    b.showRewards(Side.left, 12, 30, true, true, true);
    b.addMilkLevelAnimation(0, 0.5);
  }
  return { scene: b.build().scene, controller };
}

function setUp(images: MarketImages, first: PaintedView) {
  const root = document.createElement('div');
  Object.assign(root.style, { position: 'fixed', left: '0', top: '0', width: '390px', height: '844px' });
  document.body.appendChild(root);
  let view = first;
  const markets = new MarketPictures(
    root,
    images,
    () => view,
    () => BOX,
    () => 1,
  );
  // The observer's callback runs only in a later microtask, after `frame` has returned.
  // `takeRecords` therefore fetches the pending records at once, and `splice(0)` empties the list
  // so that the next frame starts from nothing.
  const changes: MutationRecord[] = [];
  const observer = new MutationObserver((records) => changes.push(...records));
  observer.observe(root, { attributes: true, childList: true, subtree: true });
  /** Paints a frame of `next` and returns what it changed on the page. */
  const frame = (next: PaintedView = view) => {
    view = next;
    markets.paint();
    changes.push(...observer.takeRecords());
    return changes.splice(0);
  };
  const sets = () => [...root.children] as HTMLElement[];
  return { root, frame, sets };
}

afterEach(() => {
  // The spy sits on the canvas prototype, which all tests in this page share, so it has to be
  // taken off again.
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('the market pictures', () => {
  it('changes nothing on the page for a frame that stands, and only the incoming market moves in a slide', async () => {
    const images = await marketImages();
    const here = market(0).scene;
    const { frame } = setUp(images, { scene: here });
    expect(frame().length, 'the first frame puts the market up').toBeGreaterThan(0);
    expect(frame(), 'a frame that changes nothing').toEqual([]);
    // A plain object is enough here because the test only needs a `value` it can change between
    // frames.
    const transition = { value: 0.25 } as { value: number };
    const slide = { scene: here, nextScene: market(1).scene, transition: transition as Animation<number> };
    // This frame puts up the incoming market, which takes many changes, so its records are left
    // out of the check.
    frame(slide);
    for (const value of [0.5, 0.75]) {
      transition.value = value;
      const changed = frame(slide);
      expect(
        changed.map((c) => [(c.target as HTMLElement).tagName, c.attributeName]),
        `at ${value}: one transform, of the incoming market's layer`,
      ).toEqual([['DIV', 'style']]);
    }
  });

  it('keeps the incoming market where it is when the slide ends, above the outgoing one while it slides', async () => {
    const images = await marketImages();
    const here = market(0).scene;
    const { frame, sets } = setUp(images, { scene: here });
    frame();
    const transition = { value: 0.5 } as Animation<number>;
    frame({ scene: here, nextScene: market(1).scene, transition });
    // Half way in, the incoming market is still (1 - 0.5) × 390 = 195 px to the right of its
    // place.
    const incoming = sets().find((s) => s.style.transform === 'translateX(195px)');
    expect(incoming, 'half way in').toBeDefined();
    const outgoing = sets().find((s) => s !== incoming)!;
    expect(Number(incoming!.style.zIndex)).toBeGreaterThan(Number(outgoing.style.zIndex || 0));
    // the same market, as the next step builds it anew
    const changed = frame({ scene: market(1).scene });
    expect(incoming!.style.transform).toBe('translateX(0px)');
    expect(outgoing.style.display).toBe('none');
    // Writing `src` makes the browser load the picture again, even when the address is the same.
    expect(
      changed.filter((c) => c.attributeName === 'src'),
      'no picture put up anew',
    ).toEqual([]);
  });

  it('turns the left character to face the right one, each standing in its place on the screen', async () => {
    const images = await marketImages();
    const { root, frame } = setUp(images, { scene: market(0, C.milky_cow_2, C.milky_pirate_2).scene });
    frame();
    const layout = MilkyCowLayout.fromScreenSize(BOX);
    for (const [side, type] of [
      [Side.left, C.milky_cow_2],
      [Side.right, C.milky_pirate_2],
    ] as const) {
      // A picture may also sit hidden on the page, so the visible one is picked.
      const img = [...root.querySelectorAll('img')].find(
        (i) => i.src === images.characters[type].src && i.style.visibility !== 'hidden',
      )!;
      // The measured box includes transforms, so mirroring must flip the character within its
      // place without shifting it.
      const at = img.getBoundingClientRect();
      // 50 / 40 is the height over the width of the character pictures made above.
      const want = characterRect(layout, side, 1, 50 / 40);
      expect([at.left, at.top, at.width, at.height].map(Math.round), side).toEqual(
        [want.left, want.top, want.width, want.height].map(Math.round),
      );
      const mirrored = img.parentElement?.style.transform === 'scaleX(-1)';
      expect(mirrored, side).toBe(side === Side.left);
    }
  });

  it('shows the glass and the amounts only while they are out, and draws the glass only as its milk moves', async () => {
    const images = await marketImages();
    // Passing undefined lets the default characters apply.
    const { scene, controller } = market(0, undefined, undefined, true);
    const { root, frame } = setUp(images, { scene });
    // The selector matches the text of the style attribute, so it finds a canvas only while
    // `display: block` is written on the element itself.
    const glass = () => root.querySelector<HTMLCanvasElement>('canvas[style*="display: block"]');
    const cards = () =>
      [...root.querySelectorAll<HTMLElement>('div')].filter(
        (d) => d.childElementCount === 0 && d.textContent && d.style.display !== 'none',
      );
    frame();
    expect(glass(), 'no milk yet').toBeNull();
    expect(cards()).toEqual([]);
    // into the hover of the amounts, the glass out, its level still
    controller.value = 0.5;
    frame();
    expect(glass()).not.toBeNull();
    // The left side was chosen, so its 12 carries the plus sign, while the 30 of the other side
    // stands plain.
    expect(cards().map((c) => c.textContent)).toEqual(['+12', '30']);
    // Put on after the glass was first drawn, so that drawing is not counted. From here a
    // `clearRect` on any canvas stands for a redraw.
    const drawn = vi.spyOn(CanvasRenderingContext2D.prototype, 'clearRect');
    frame();
    expect(drawn, 'the level stands').not.toHaveBeenCalled();
    controller.value = 0.95;
    frame();
    expect(drawn, 'the level moved').toHaveBeenCalledTimes(1);
  });
});
