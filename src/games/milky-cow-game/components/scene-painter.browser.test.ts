/*
 * Checks when the canvas painter draws and what it keeps, not how its pictures look. Spies on
 * canvas methods stand for the work done: images drawn, contexts asked for, clearings, and bitmaps
 * closed. The painter makes its still markets after a frame, in idle time, so the tests that
 * depend on them paint, wait, and paint again. The last group tries the comparison of a frame's
 * values by itself, as rounds of `begin`, `put` and `end`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Animation } from '../../../platform/animation';
import { AnimationController } from '../../../platform/animation';
import { FakeTicker } from '../../../platform/animation/testing';
import { filledPicture } from '../../common/test-pictures';
import type { MarketImages } from '../assets';
import { MilkyCowCharacterType as C } from '../model/characters';
import { MilkyCowSceneBuilder } from '../scenes/milky-cow-scene-builder';
import { LookValues, MilkyCowScenePainter } from './scene-painter';

/**
 * `drawImage` takes a canvas as readily as an image, and a canvas needs no loading. The cast hides
 * that it has no `naturalWidth` and no `src`.
 */
function picture(): HTMLImageElement {
  const canvas = document.createElement('canvas');
  canvas.width = 40;
  canvas.height = 80;
  return canvas as unknown as HTMLImageElement;
}

/**
 * The controller is not started here and its ticker is not advanced, so a change in the picture
 * comes only from what the test itself changes.
 */
function market(backgroundIndex: number) {
  const b = new MilkyCowSceneBuilder(
    new AnimationController({ ticker: new FakeTicker() }),
    C.milky_cow_1,
    C.milky_pirate_1,
  );
  b.backgroundIndex = backgroundIndex;
  return b.build().scene;
}

/**
 * The second market has no foreground, so a slide from 0 to 1 covers both cases.
 */
function marketImages(): MarketImages {
  return {
    backgrounds: [picture(), picture()],
    foregrounds: [picture(), undefined],
    characters: Object.fromEntries(
      ['milky_cow_1', 'milky_cow_2', 'milky_pirate_1', 'milky_pirate_2'].map((n) => [n, picture()]),
    ) as MarketImages['characters'],
  };
}

// Some spies sit on prototypes that the whole page shares and would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the market painter', () => {
  it('makes a market standing still into a picture after the frame that first shows it, not within it', async () => {
    const painter = new MilkyCowScenePainter(marketImages());
    painter.view = { scene: market(0) };
    const ctx = document.createElement('canvas').getContext('2d')!;
    const size = { width: 195, height: 422 };
    const made: string[] = [];
    // Taken before the spy goes on; looked up inside the mock, it would be the mock itself and
    // call itself without end.
    const getContext = HTMLCanvasElement.prototype.getContext;
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
      ...args: Parameters<typeof getContext>
    ) {
      // Notes the canvas's size at the moment its context is asked for, so a whole market drawn
      // aside shows up as `195x422`. The target's own context was fetched before the spy and is
      // not in the list.
      made.push(`${this.width}x${this.height}`);
      return getContext.apply(this, args);
    } as typeof getContext);
    const draws = vi.spyOn(ctx, 'drawImage');
    painter.paint(ctx, 0, size, true);
    expect(made, 'no whole market drawn aside in the frame').not.toContain('195x422');
    // The number of draws when the market is put together piece by piece, against which the later
    // frame is measured.
    const straight = draws.mock.calls.length;
    await new Promise((r) => setTimeout(r, 300));
    expect(made, 'made in idle time').toContain('195x422');
    draws.mockClear();
    painter.paint(ctx, 16, size, true);
    expect(draws.mock.calls.length, 'a later frame copies it').toBeLessThan(straight);
  });

  it('draws the outgoing and the incoming market once each through a market slide', async () => {
    const images = marketImages();
    const painter = new MilkyCowScenePainter(images);
    const transition = { value: 0.25 } as Animation<number>;
    painter.view = { scene: market(0), nextScene: market(1), transition };
    const ctx = document.createElement('canvas').getContext('2d')!;
    const size = { width: 195, height: 422 };
    painter.paint(ctx, 0, size, true);
    // the still markets are made in idle time after their first frame
    await new Promise((r) => setTimeout(r, 300));
    // Painted once more before the spy goes on, so that work done on the first use of the still
    // markets is not counted.
    painter.paint(ctx, 0, size, true);
    // each still market is a canvas of its own, drawn through its own context
    const drawn = vi.spyOn(HTMLCanvasElement.prototype, 'getContext');
    // Each value differs from the one before, so `paint` has to return true even though no full
    // drawing is asked for.
    for (const value of [0.5, 0.75, 0.9]) {
      (transition as { value: number }).value = value;
      expect(painter.paint(ctx, 0, size, false)).toBe(true);
    }
    expect(drawn).not.toHaveBeenCalled();
  });

  it('draws again only when a value the picture depends on changed', () => {
    const painter = new MilkyCowScenePainter(marketImages());
    const transition = { value: 0 } as { value: number };
    painter.view = { scene: market(0), nextScene: market(1), transition: transition as Animation<number> };
    const ctx = document.createElement('canvas').getContext('2d')!;
    const cleared = vi.spyOn(ctx, 'clearRect');
    // Tells whether a paint drew by whether it cleared the canvas. The default size is a new
    // object on each call, so an unchanged size has to be recognised by its numbers, not by
    // identity.
    const frame = (size = { width: 195, height: 422 }, full = false) => {
      cleared.mockClear();
      painter.paint(ctx, 0, size, full);
      return cleared.mock.calls.length > 0;
    };
    expect(frame(undefined, true)).toBe(true);
    expect(frame(), 'a frame that changes nothing').toBe(false);
    // Changed in place, with the view left as it is, so the painter has to read the value anew in
    // each paint.
    transition.value = 0.5;
    expect(frame(), 'the incoming market moved').toBe(true);
    expect(frame()).toBe(false);
    expect(frame({ width: 300, height: 600 }), 'another size').toBe(true);
    // Size and values are the same as in the frame before; only the `full` flag calls for this
    // drawing.
    expect(frame({ width: 300, height: 600 }, true), 'a cleared canvas').toBe(true);
    painter.view = { scene: market(1) };
    expect(frame({ width: 300, height: 600 }), 'another market, no slide').toBe(true);
  });

  it('lets go of the market pictures of a screen size once the screen has another', async () => {
    const file = () => filledPicture(40, 80, '#964');
    const images: MarketImages = {
      backgrounds: [await file(), await file()],
      foregrounds: [await file(), undefined],
      characters: Object.fromEntries(
        await Promise.all(
          ['milky_cow_1', 'milky_cow_2', 'milky_pirate_1', 'milky_pirate_2'].map(async (n) => [
            n,
            await file(),
          ]),
        ),
      ) as MarketImages['characters'],
    };
    const painter = new MilkyCowScenePainter(images);
    painter.view = { scene: market(0) };
    const ctx = document.createElement('canvas').getContext('2d')!;
    const closed = vi.spyOn(ImageBitmap.prototype, 'close');
    painter.paint(ctx, 0, { width: 195, height: 422 }, true);
    // the pictures come from the decoding thread in their own time
    const waiting = painter as unknown as { ready: Map<string, ImageBitmap> };
    // Two backgrounds, one foreground and four characters make 7: the pictures of both markets are
    // prepared, though the view shows only market 0.
    await expect.poll(() => waiting.ready.size, { timeout: 5000 }).toBe(7);
    expect(closed).not.toHaveBeenCalled();
    painter.paint(ctx, 0, { width: 300, height: 600 }, true);
    // Checked straight after the paint, so the old size's bitmaps must be closed within that call.
    expect(closed).toHaveBeenCalledTimes(7);
  });
});

describe('the values a frame shows', () => {
  it.each([
    ['the same values', [1, 'a', 0.5], [1, 'a', 0.5], false],
    ['one value changed', [1, 'a', 0.5], [1, 'b', 0.5], true],
    ['a value more', [1, 'a'], [1, 'a', 0], true],
    ['a value fewer', [1, 'a', 0], [1, 'a'], true],
    ['NaN again', [Number.NaN], [Number.NaN], false],
  ])('%s: changed is %s', (_, before, after, changed) => {
    // One object takes both rounds, since the second is compared with what the first left behind.
    const look = new LookValues();
    for (const values of [before, after]) {
      look.begin();
      for (const v of values) look.put(v);
      // The arrays are told apart by identity, as in the first case both hold the same values. The
      // first round has nothing before it and so counts as changed.
      if (values === before) expect(look.end(), 'the first frame').toBe(true);
      else expect(look.end()).toBe(changed);
    }
  });
});
