/*
 * Checks the share picture in a real browser, since it depends on actual layout, canvas drawing
 * and PNG encoding. A small area is rendered and passed through the share functions, with an
 * in-memory directory and a recording share sheet standing at the far end. The written bytes are
 * then decoded again, so the assertions look at pixels and not at the calls made.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InMemoryDocumentsDirectory } from '../platform/filesystem/testing';
import { RecordingShareSheet } from '../platform/share/testing';
import { getShareImage, shareTaskImage } from './share-image';

// Puts the real toBlob back after the test that replaces it on the prototype, which all canvases
// share.
afterEach(() => vi.restoreAllMocks());

/**
 * The left half, x from 0 to 19, is opaque red; the right half has no background and stays
 * transparent, so it shows whether white was laid underneath.
 */
function area() {
  const { container } = render(
    <div data-testid="area" style={{ width: 40, height: 20, display: 'flex' }}>
      <div style={{ width: 20, height: 20, background: 'rgb(255, 0, 0)' }} />
      <div style={{ width: 20, height: 20 }} />
    </div>,
  );
  return container.querySelector<HTMLElement>('[data-testid="area"]')!;
}

/**
 * Decodes the PNG and returns its width with a reader that gives one pixel as red, green, blue and
 * alpha, each 0 to 255.
 */
async function pixels(png: Uint8Array) {
  const bitmap = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  return { width: bitmap.width, at: (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data) };
}

describe('the share picture', () => {
  it('is the share area at a pixel ratio of 1, laid over white, written as shareImage.png with the text', async () => {
    const documents = new InMemoryDocumentsDirectory();
    const sheet = new RecordingShareSheet();
    await shareTaskImage(area(), { documents, shareSheet: sheet }, 'Check out my Test score in Zorvane!');
    expect(sheet.shared).toHaveLength(1);
    expect(sheet.shared[0].file.path).toBe('shareImage.png');
    expect(sheet.shared[0].text).toBe('Check out my Test score in Zorvane!');
    const image = await pixels(documents.files.get('shareImage.png')!);
    // The area is 40 CSS pixels wide, so 40 image pixels mean a ratio of 1, whatever the screen's
    // own ratio is.
    expect(image.width).toBe(40);
    expect(image.at(5, 10)).toEqual([255, 0, 0, 255]);
    expect(image.at(35, 10)).toEqual([255, 255, 255, 255]);
  });

  it('fails with "Failed to get image data" when the encoder gives nothing, and writes nothing', async () => {
    // The canvas is made inside getShareImage, out of the test's reach, so the method is replaced
    // on the prototype. A null blob is how toBlob reports that no image could be made.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
      this: HTMLCanvasElement,
      done,
    ) {
      done(null);
    });
    const documents = new InMemoryDocumentsDirectory();
    await expect(getShareImage(area())).rejects.toThrow('Failed to get image data');
    await expect(
      shareTaskImage(area(), { documents, shareSheet: new RecordingShareSheet() }, 'text'),
    ).rejects.toThrow('Failed to get image data');
    // The error is thrown before the write step, so the directory stays empty.
    expect(documents.files.size).toBe(0);
  });
});
