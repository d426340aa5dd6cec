/** To the nearest integer, halves away from zero (2.5 → 3, −2.5 → −3), as the games' rules round. */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** `v` held within 0 and 1, as an opacity or a progress must be. */
export function clamp01(v: number): number {
  return Math.min(Math.max(v, 0), 1);
}
