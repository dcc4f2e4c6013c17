/** Rounds to the nearest whole number, halves away from zero (62.5 gives 63, -37.5 gives -38). */
export function roundHalfAwayFromZero(value: number): number {
  // "+ 0" turns a rounded -0.4 into 0 rather than -0.
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}
