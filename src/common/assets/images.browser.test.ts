import { describe, expect, it } from 'vitest';
import { ALL_IMAGES } from './images';

// The dev server serves public/ at the site root, as the app's build does.
async function decode(path: string): Promise<{ width: number; height: number }> {
  const img = new Image();
  img.src = `/${path}`;
  await img.decode();
  return { width: img.naturalWidth, height: img.naturalHeight };
}

describe('registered pictures in the browser', () => {
  it('decodes every picture', async () => {
    const failures: string[] = [];
    for (const path of ALL_IMAGES) {
      try {
        const { width, height } = await decode(path);
        if (width === 0 || height === 0) failures.push(`${path}: empty`);
      } catch (e) {
        failures.push(`${path}: ${String(e)}`);
      }
    }
    expect(failures).toEqual([]);
    // large backdrops decode slowly on a busy machine
  }, 60_000);
});
