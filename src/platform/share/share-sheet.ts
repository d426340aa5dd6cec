import { Capacitor } from '@capacitor/core';
import { lazyChunk } from '../loading/load-chunk';

const loadShare = lazyChunk(() => import('@capacitor/share'));

import type { DocumentFile, DocumentsDirectory } from '../filesystem/documents-directory';

export interface ShareSheet {
  /** Offers an image file from the documents directory together with a text. Completes when the sheet closes. */
  shareImage(file: DocumentFile, text: string): Promise<void>;
}

function isCancel(error: unknown): boolean {
  // The participant closing the sheet is not a failure.
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  return error instanceof Error && /cancel/i.test(error.message);
}

export class NativeShareSheet implements ShareSheet {
  async shareImage(file: DocumentFile, text: string): Promise<void> {
    try {
      const { Share } = await loadShare();
      await Share.share({ text, files: [file.uri] });
    } catch (error) {
      if (!isCancel(error)) throw error;
    }
  }
}

type WebShareNavigator = Pick<Navigator, 'share' | 'canShare'>;

/** Web Share API with files where the browser supports it; otherwise the image is downloaded. */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly _documents: DocumentsDirectory,
    private readonly _navigator: Partial<WebShareNavigator> = navigator,
    private readonly _download: (file: File) => void = downloadFile,
  ) {}

  async shareImage(file: DocumentFile, text: string): Promise<void> {
    const bytes = await this._documents.readFile(file.path);
    const name = file.path.split('/').pop() ?? file.path;
    const image = new File([bytes], name, { type: 'image/png' });
    const data: ShareData = { files: [image], text };
    if (this._navigator.share && this._navigator.canShare?.(data)) {
      try {
        await this._navigator.share(data);
      } catch (error) {
        if (!isCancel(error)) throw error;
      }
      return;
    }
    this._download(image);
  }
}

function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // Give the browser time to start the download before the URL goes away.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

export function createShareSheet(documents: DocumentsDirectory): ShareSheet {
  return Capacitor.isNativePlatform() ? new NativeShareSheet() : new WebShareSheet(documents);
}
