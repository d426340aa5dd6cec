// 0xAARRGGBB values of the app's palette, as CSS colours.

/** A 32-bit ARGB value as a CSS rgba() colour. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}

export const ZV_PURPLE = argb(0xff3d25b8);

/** The shades of the Material palette the shared components use. */
export const MaterialColors = {
  grey500: argb(0xff9e9e9e),
  amber500: argb(0xffffc107),
  blue500: argb(0xff2196f3),
  green500: argb(0xff4caf50),
  green900: argb(0xff1b5e20),
  red500: argb(0xfff44336),
  red900: argb(0xffb71c1c),
  lightBlueAccent: argb(0xff40c4ff),
  black54: argb(0x8a000000),
  white54: argb(0x8affffff),
} as const;
