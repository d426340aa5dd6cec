// A canvas measures and draws text in the face at hand: a face not yet loaded is only asked for by
// its first use, which measures and draws in a fallback meanwhile and spends that frame on the
// loading. The games load the faces their canvases use with their pictures.

/** Loads each CSS font (`700 36px Roboto`) and lays a text out in it once, so no frame is its first. */
export async function loadCanvasFonts(fonts: readonly string[]): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  await Promise.all(fonts.map((font) => document.fonts.load(font).catch(() => [])));
  const ctx = document.createElement('canvas').getContext('2d');
  if (!ctx) return;
  for (const font of fonts) {
    ctx.font = font;
    ctx.measureText('+-x0123456789');
  }
}
