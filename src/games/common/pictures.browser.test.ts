import { afterEach, describe, expect, it, vi } from 'vitest';
import { pictureAtSize } from './pictures';

async function picture(w: number, h: number): Promise<HTMLImageElement> {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const c = canvas.getContext('2d')!;
  c.fillStyle = '#c33';
  c.fillRect(0, 0, w, h);
  const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'));
  const image = new Image();
  image.src = URL.createObjectURL(blob);
  await image.decode();
  return image;
}

describe('pictureAtSize', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sizes a picture on the worker, never on the page’s thread, and the pixels are the picture’s', async () => {
    const image = await picture(600, 400);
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
