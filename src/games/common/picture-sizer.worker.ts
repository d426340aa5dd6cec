// Decodes a picture file and scales it to the asked size on this thread: the browser finishes a
// resized `createImageBitmap` on the thread that asked for it, which for a large picture on the page's
// own thread is a long task. The bitmap is handed back without a copy.
interface Ask {
  id: number;
  blob: Blob;
  width: number;
  height: number;
}

self.onmessage = async (e: MessageEvent<Ask>) => {
  const { id, blob, width, height } = e.data;
  try {
    const bitmap = await createImageBitmap(blob, {
      resizeWidth: width,
      resizeHeight: height,
      resizeQuality: 'high',
    });
    (self as unknown as Worker).postMessage({ id, bitmap }, [bitmap]);
  } catch {
    (self as unknown as Worker).postMessage({ id });
  }
};
