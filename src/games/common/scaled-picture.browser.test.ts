/*
 * Checks that copies prepared ahead serve later draws, so no canvas has to be made while a frame
 * is drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadImage } from './pictures';
import { prepareScaledCopies, scaledPicture } from './scaled-picture';

afterEach(() => vi.restoreAllMocks());

describe('prepareScaledCopies', () => {
  it('leaves no copy for a frame to make at any size down to the smallest asked for', async () => {
    // 400 px wide
    const picture = await loadImage('assets/goblin_heist_game/ships/green_ship.png');
    // Makes steps 1 to 9: 400 / √2⁹ is about 17.7, still at least 16, while step 10 would be 12.5.
    await prepareScaledCopies(picture, 16);
    // Spied on after the preparation: a step missing from it would make `scaledPicture` create a
    // canvas here.
    const make = vi.spyOn(document, 'createElement');
    for (const pixels of [250, 141, 100, 64, 30, 20]) {
      const copy = scaledPicture(picture, pixels);
      expect(copy, `at ${pixels} px`).toBeInstanceOf(ImageBitmap);
      const width = (copy as ImageBitmap).width;
      // The pixel of slack covers the rounding of a copy's width; 250 draws from step 1, 283 px
      // wide.
      expect(width).toBeGreaterThanOrEqual(pixels - 1);
      expect(width).toBeLessThanOrEqual(Math.ceil(pixels * Math.SQRT2) + 1);
    }
    expect(make).not.toHaveBeenCalled();
    // within a step of its own size, the picture itself
    expect(scaledPicture(picture, 300)).toBe(picture);
  });
});
