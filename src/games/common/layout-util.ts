import type { CSSProperties } from 'react';
import type { ScreenSize } from '../../widgets/screen-size';

/** A layer over its whole box that centres what it holds. */
export const CENTRED_OVERLAY: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The box of a confidence rating for the screen. */
export function getConfidenceSize(screen: ScreenSize): ScreenSize {
  return { width: Math.min(0.8 * screen.width, 450), height: Math.min(0.25 * screen.height, 350) };
}
