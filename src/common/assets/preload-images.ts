import type { ImagePath } from './first-screen-images';

/** Puts pictures into the browser's cache ahead of the screen that shows them. */
export function preloadImages(paths: readonly ImagePath[]): void {
  if (typeof Image === 'undefined') return;
  for (const src of paths) {
    new Image().src = src;
  }
}
