/** The random source of a noise texture: uniform numbers in [0, 1). */
export class NoisePattern {
  constructor(readonly random: () => number) {}
}

export interface PixelSize {
  width: number;
  height: number;
}

/**
 * Opaque grey pixels (RGBA) of W × H, W and H the size rounded up: the levels are drawn column by column,
 * each a uniform whole number from 0 to 254.
 */
export function noisePixels(
  size: PixelSize,
  pattern: NoisePattern,
): { width: number; height: number; data: Uint8ClampedArray<ArrayBuffer> } {
  const width = Math.ceil(size.width);
  const height = Math.ceil(size.height);
  const data = new Uint8ClampedArray(width * height * 4);
  for (let x = 0; x < width; x++) {
    for (let y = 0; y < height; y++) {
      const v = Math.min(254, Math.floor(pattern.random() * 255));
      const i = (y * width + x) * 4;
      data[i] = v;
      data[i + 1] = v;
      data[i + 2] = v;
      data[i + 3] = 255;
    }
  }
  return { width, height, data };
}

/** A picture of the noise, for drawing on a canvas or as a pattern. */
export async function getImageWithPattern(size: PixelSize, pattern: NoisePattern): Promise<ImageBitmap> {
  const { width, height, data } = noisePixels(size, pattern);
  return createImageBitmap(new ImageData(new Uint8ClampedArray(data), width, height));
}
