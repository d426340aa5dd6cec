import { argb } from '../../../widgets/colors';

/** The silver frame's gradient, top to bottom, for frames drawn on a canvas. */
export const CHROME_GRADIENT_STOPS: readonly (readonly [number, string])[] = [
  [0, argb(0xfff6f4f3)],
  [0.2, argb(0xfff1eeec)],
  [0.4, argb(0xffe3dddb)],
  [0.6, argb(0xffcec4c1)],
  [0.8, argb(0xffcabfbc)],
];
