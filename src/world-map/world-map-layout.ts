// The map's measures that its first frame needs, kept apart from the model so that a start can draw
// the map's backdrop before the model has loaded.

/** A planet's size as a share of the screen's width. */
export const PLANET_SIZE_SHARE = 0.25;

/** The planet size S: a quarter of the screen width. */
export function planetSize(screenWidth: number): number {
  return PLANET_SIZE_SHARE * screenWidth;
}

export const PARALLAX_DIVISOR = 25;

/** How fast each background layer moves against the parallax offset, from the back to the front. */
export const PARALLAX_LAYERS = [
  { name: 'background', speed: 1 },
  { name: 'far', speed: 1.5 },
  { name: 'medium', speed: 2.25 },
  { name: 'close', speed: 3 },
] as const;

/** The left edges of the four layers for a scroll offset, in the order of `PARALLAX_LAYERS`. */
export function parallaxLefts(scrollOffset: number, size: number): number[] {
  const d = scrollOffset / PARALLAX_DIVISOR;
  return PARALLAX_LAYERS.map((layer) => -layer.speed * d - size);
}
