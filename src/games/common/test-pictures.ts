// For the browser tests: a picture of one colour with a file behind it, as the games' pictures have.

export async function filledPicture(
  width: number,
  height: number,
  colour: string,
): Promise<HTMLImageElement> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const c = canvas.getContext('2d')!;
  c.fillStyle = colour;
  c.fillRect(0, 0, width, height);
  const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'));
  const image = new Image();
  image.src = URL.createObjectURL(blob);
  await image.decode();
  return image;
}
