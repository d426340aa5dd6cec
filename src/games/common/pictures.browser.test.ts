/*
 * Checks which thread scaled the picture and what came out, with a real worker and real
 * `ImageBitmap`s.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pictureAtSize } from './pictures';
import { filledPicture } from './test-pictures';

describe('pictureAtSize', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sizes a picture on the worker, never on the page’s thread, and the pixels are the picture’s', async () => {
    const image = await filledPicture(600, 400, '#c33');
    // The worker has its own global, so this spy sees just the page's calls, including the
    // fallback `pictureAtSize` takes when the worker gives nothing.
    const onPage = vi.spyOn(window, 'createImageBitmap');
    const bitmap = await pictureAtSize(image, 60, 40);
    expect(onPage).not.toHaveBeenCalled();
    expect(bitmap).toBeInstanceOf(ImageBitmap);
    expect([bitmap!.width, bitmap!.height]).toEqual([60, 40]);
    const c = document.createElement('canvas').getContext('2d')!;
    c.drawImage(bitmap!, 0, 0);
    expect([...c.getImageData(30, 20, 1, 1).data]).toEqual([204, 51, 51, 255]);
  });
});
