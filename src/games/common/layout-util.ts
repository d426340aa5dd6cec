import type { ScreenSize } from '../../widgets/screen-size';

/** The box of a confidence rating for the screen. */
export function getConfidenceSize(screen: ScreenSize): ScreenSize {
  return { width: Math.min(0.8 * screen.width, 450), height: Math.min(0.25 * screen.height, 350) };
}
