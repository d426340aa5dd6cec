// The picture a task sheet shares: its share area drawn on a canvas, laid over white, as PNG.
import { toCanvas } from 'html-to-image';
import { writeShareImage } from '../common/utils';
import type { DocumentsDirectory } from '../platform/filesystem/documents-directory';
import type { ShareSheet } from '../platform/share/share-sheet';

/**
 * Composites every pixel over opaque white in place. The values are those of a canvas export, which are
 * not premultiplied, so (a·c + (255 − a)·255) / 255 is the colour over white.
 */
export function setBackgroundColor(rgba: Uint8ClampedArray): void {
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    if (a === 255) continue;
    for (let k = 0; k < 3; k++) rgba[i + k] = Math.floor((a * rgba[i + k] + (255 - a) * 255) / 255);
    rgba[i + 3] = 255;
  }
}

function toPngBlob(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

/** The share area's picture at a pixel ratio of 1, on white, as PNG bytes. */
export async function getShareImage(area: HTMLElement): Promise<Uint8Array> {
  const canvas = await toCanvas(area, { pixelRatio: 1, cacheBust: false });
  const ctx = canvas.getContext('2d');
  if (ctx && canvas.width > 0 && canvas.height > 0) {
    const image = ctx.getImageData(0, 0, canvas.width, canvas.height);
    setBackgroundColor(image.data);
    ctx.putImageData(image, 0, 0);
  }
  const blob = await toPngBlob(canvas);
  if (!blob || blob.size === 0) throw new Error('Failed to get image data');
  return new Uint8Array(await blob.arrayBuffer());
}

export interface ShareTargets {
  documents: DocumentsDirectory;
  shareSheet: ShareSheet;
}

/** Writes the picture to "shareImage.png" and opens the share sheet with it and the text. */
export async function shareTaskImage(area: HTMLElement, targets: ShareTargets, text: string): Promise<void> {
  const bytes = await getShareImage(area);
  const file = await writeShareImage(targets.documents, bytes);
  await targets.shareSheet.shareImage(file, text);
}
