/** To the nearest integer, halves away from zero (2.5 → 3, −2.5 → −3), as the games' rules round. */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}
