/*
 * Checks in a real browser that ScenePictures turns a built scene into elements with the right
 * boxes, texts and visibility. Each test builds scenes on a parent whose value it sets by hand,
 * calls `show`, and then reads the laid-out page. Scene values follow the parent when they are
 * read, so the value has to be set before `show`, and expected boxes have to be computed before it
 * changes again. Expected boxes come from the same rect functions that ScenePictures uses, so the
 * tests cover the placing of elements and not the geometry itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GoblinHeistShipType } from '../../../gen/zorvane/games/goblin-heist_pb';
import type { Animation } from '../../../platform/animation';
import { filledPicture } from '../../common/test-pictures';
import type { SceneImages } from '../assets';
import { goblinRect, planetRect, type Rect, shipRect } from '../goblin-heist-renderer';
import { GoblinHeistSceneBuilder } from '../goblin-heist-scene-builder';
import { ScenePictures } from './scene-pictures';

const SIZE = { width: 390, height: 844 };

async function pictures(): Promise<SceneImages> {
  const [redPlanet, bluePlanet, redGoblin, purpleGoblin, ship] = await Promise.all(
    ['#f00', '#00f', '#f80', '#808', '#0f0'].map((c) => filledPicture(40, 40, c)),
  );
  // Five different colours give five different `src` values, by which the first test tells the
  // pictures apart. The background can reuse the red one because ScenePictures never reads it.
  return {
    background: redPlanet,
    redPlanet,
    bluePlanet,
    redGoblin,
    purpleGoblin,
    ships: {
      [GoblinHeistShipType.ship_1]: ship,
      [GoblinHeistShipType.ship_2]: ship,
      [GoblinHeistShipType.ship_3]: ship,
      [GoblinHeistShipType.ship_4]: ship,
    } as SceneImages['ships'],
  };
}

/** A parent animation held at a value the test sets. */
const heldAt = (value: number) => ({ value }) as Animation<number> & { value: number };

/**
 * Pinned to the viewport's top left, so `getBoundingClientRect` gives scene coordinates directly.
 * It has to be in the document, since detached elements have neither layout nor computed
 * visibility.
 */
function mount(): HTMLElement {
  const root = document.createElement('div');
  Object.assign(root.style, { position: 'absolute', left: '0', top: '0', width: '390px', height: '844px' });
  document.body.appendChild(root);
  return root;
}

/**
 * Visibility is inherited, so the computed value also leaves out cards inside a hidden row, though
 * they stay in the page with their old text.
 */
const shown = (root: HTMLElement, selector: string) =>
  [...root.querySelectorAll<HTMLElement>(selector)].filter(
    (e) => getComputedStyle(e).visibility !== 'hidden',
  );

afterEach(() => document.body.replaceChildren());

describe('ScenePictures', () => {
  it('puts each picture on the box the scene gives it, through the zoom', async () => {
    const images = await pictures();
    const parent = heldAt(0);
    const builder = new GoblinHeistSceneBuilder(GoblinHeistShipType.ship_1, GoblinHeistShipType.ship_2);
    builder.showShips();
    builder.goblinStartsVisible('left');
    builder.addPlanetZoom('left', 'right');
    const { scene } = builder.build(parent);
    const root = mount();
    const view = new ScenePictures(root, images);
    for (const t of [0, 0.3, 0.7, 1]) {
      parent.value = t;
      view.show(scene, SIZE, '');
      const expected: [string, Rect][] = [
        [images.redPlanet.src, planetRect('left', scene.leftPlanet.value, SIZE)],
        [images.bluePlanet.src, planetRect('right', scene.rightPlanet.value, SIZE)],
        [images.redGoblin.src, goblinRect('left', scene.leftPlanet.value, scene.leftGoblin.value, SIZE)],
        [images.ships[GoblinHeistShipType.ship_1].src, shipRect('left', scene.leftShip.position.value, SIZE)],
      ];
      // Both shuttles share one `src`, so the search cannot tell them apart by it; `find` takes
      // the first shown in document order, and ScenePictures makes the left one first.
      for (const [src, r] of expected) {
        const img = shown(root, 'img').find((i) => i.getAttribute('src') === src);
        expect(img, `${src} at ${t}`).toBeDefined();
        const box = img!.getBoundingClientRect();
        // within the browser's snapping of a transformed box to its raster
        const off = [box.left - r.left, box.top - r.top, box.width - r.width, box.height - r.height];
        expect(Math.max(...off.map(Math.abs)), `${src} at ${t}: ${off}`).toBeLessThan(0.5);
      }
      // the purple goblin has size 0: not shown at all
      expect(shown(root, 'img').some((i) => i.getAttribute('src') === images.purpleGoblin.src)).toBe(false);
    }
  });

  it('counts the points up in the same cards, and makes new ones only for a row of other cards', async () => {
    const images = await pictures();
    const parent = heldAt(0);
    const builder = new GoblinHeistSceneBuilder(GoblinHeistShipType.ship_1, GoblinHeistShipType.ship_2);
    builder.goblinStartsVisible('left');
    // 250 is the total and 5 the multiplier, so the first card counts up to 250 / 5 = 50. Half way
    // it reads 25 and the total 25 * 5 = 125.
    builder.animateRewards(250, 5);
    const rewards = builder.build(parent).scene;
    const plain = new GoblinHeistSceneBuilder(GoblinHeistShipType.ship_1, GoblinHeistShipType.ship_2);
    plain.goblinStartsVisible('left');
    plain.animateRewards(40, undefined);
    const single = plain.build(parent).scene;
    const root = mount();
    const view = new ScenePictures(root, images);
    const cards = () => shown(root, '[data-badge]');

    view.show(rewards, SIZE, '');
    expect(cards(), 'no points at 0').toEqual([]);
    parent.value = 0.5;
    view.show(rewards, SIZE, '');
    const half = cards();
    expect(half.map((c) => c.textContent)).toEqual(['25', 'x5', '125']);
    // The nodes and the row's top are kept before the parent moves on: the next `show` changes the
    // same elements in place, and a later reading would give only the new state.
    const texts = half.map((c) => c.firstChild);
    const rowTop = half[0].parentElement!.getBoundingClientRect().top;
    parent.value = 1;
    view.show(rewards, SIZE, '');
    expect(cards().map((c) => c.textContent)).toEqual(['50', 'x5', '250']);
    expect(
      cards().every((c, i) => c === half[i]),
      'the same cards, their texts changed',
    ).toBe(true);
    expect(
      cards().every((c, i) => c.firstChild === texts[i]),
      'the same text nodes',
    ).toBe(true);
    const badge = cards()[1].getBoundingClientRect();
    expect(badge.width).toBeCloseTo(badge.height, 0);
    expect(cards()[0].parentElement!.getBoundingClientRect().top, 'risen above the goblin').toBeLessThan(
      rowTop,
    );

    // The parent still stands at 1, so this scene shows its full 40. Without a multiplier the row
    // needs one card where three stand, so `fill` replaces them all, and the old badge must be
    // gone.
    view.show(single, SIZE, '');
    expect(cards().map((c) => [c.textContent, c.dataset.badge])).toEqual([['40', 'false']]);
  });

  it('raises the multiplier badge from below the screen and shows it for a multiplier other than 1 only', async () => {
    const images = await pictures();
    const parent = heldAt(0);
    const badgeOf = (m: number) => {
      const builder = new GoblinHeistSceneBuilder(GoblinHeistShipType.ship_1, GoblinHeistShipType.ship_2);
      builder.animateMultiplierValue(m);
      return builder.build(parent).scene;
    };
    const root = mount();
    const view = new ScenePictures(root, images);
    // The full-width wrapper has the same text as the badge inside it; asking for no children
    // picks the inner element, whose box is the one to measure.
    const badge = () =>
      shown(root, 'div').find((e) => /^x-?\d+$/.test(e.textContent ?? '') && !e.children.length);
    // The badge travels 300 pixels while the parent goes from 0 to 1. At 0.5 its bottom is 844 +
    // 150 = 994, so `show` places its 64-pixel box with the top at 930.
    for (const [t, bottom] of [
      [0, SIZE.height + 300],
      [0.5, SIZE.height + 150],
      [1, SIZE.height],
    ]) {
      parent.value = t;
      view.show(badgeOf(2.5), SIZE, '');
      expect(badge()?.textContent).toBe('x3');
      expect(badge()!.getBoundingClientRect().bottom).toBeCloseTo(bottom, 1);
    }
    // The parent is still at 1, where the badge for 2.5 stood fully raised, so only the multiplier
    // of 1 can be what hides it.
    view.show(badgeOf(1), SIZE, '');
    expect(badge()).toBeUndefined();
  });
});
