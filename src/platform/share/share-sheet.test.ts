/*
 * Checks the web share sheet's three outcomes: the image is shared, downloaded instead, or the
 * failure is passed on. The navigator and the download function are injected, so no real browser
 * sheet opens. The image is first written to an in-memory documents directory, because the sheet
 * reads its bytes back by path.
 */
import { describe, expect, it, vi } from 'vitest';
import { InMemoryDocumentsDirectory } from '../filesystem/testing';
import { WebShareSheet } from './share-sheet';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

async function setUp() {
  const documents = new InMemoryDocumentsDirectory();
  const file = await documents.writeFile('shareImage.png', PNG);
  return { documents, file };
}

describe('WebShareSheet', () => {
  it('shares the image file with the text where the browser can share files', async () => {
    const { documents, file } = await setUp();
    // The typed parameter lets the test read the recorded call's argument as ShareData.
    const share = vi.fn(async (_data: ShareData) => {});
    const download = vi.fn();
    await new WebShareSheet(documents, { share, canShare: () => true }, download).shareImage(file, 'Look!');

    const data = share.mock.calls[0][0];
    expect(data.text).toBe('Look!');
    expect(data.files?.[0].name).toBe('shareImage.png');
    expect(data.files?.[0].type).toBe('image/png');
    expect(new Uint8Array(await data.files![0].arrayBuffer())).toEqual(PNG);
    expect(download).not.toHaveBeenCalled();
  });

  // The first case has no share function at all; the second has one, but canShare turns the file
  // down. Both must reach the download.
  it.each([
    ['no Web Share API', {}],
    ['no file sharing', { share: async () => {}, canShare: () => false }],
  ])('downloads the image when there is %s', async (_case, nav) => {
    const { documents, file } = await setUp();
    const download = vi.fn();
    await new WebShareSheet(documents, nav, download).shareImage(file, 'Look!');
    expect(download).toHaveBeenCalledOnce();
    expect(download.mock.calls[0][0].name).toBe('shareImage.png');
  });

  it('treats closing the sheet as done but passes other failures on', async () => {
    // Both errors are DOMExceptions, so the name and message decide: AbortError counts as closing
    // the sheet, while NotAllowedError, with no "cancel" in its message, is thrown again.
    const { documents, file } = await setUp();
    const cancelled = new WebShareSheet(documents, {
      canShare: () => true,
      share: async () => {
        throw new DOMException('Share canceled', 'AbortError');
      },
    });
    await expect(cancelled.shareImage(file, 't')).resolves.toBeUndefined();

    const refused = new WebShareSheet(documents, {
      canShare: () => true,
      share: async () => {
        throw new DOMException('Permission denied', 'NotAllowedError');
      },
    });
    await expect(refused.shareImage(file, 't')).rejects.toThrow('Permission denied');
  });
});
