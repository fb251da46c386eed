/**
 * How far a collapsing header has turned into its collapsed look: the part of its maximum extent
 * that has scrolled away, times `factor`, held between 0 and 1. With factor 2 the look is complete
 * once half of the header has gone, which is when it has shrunk to its minimum extent.
 */
export function collapsingHeaderProgress(
  shrinkOffset: number,
  maxExtent: number,
  factor: number,
): number {
  if (maxExtent <= 0) return 0;
  return Math.min(Math.max((shrinkOffset / maxExtent) * factor, 0), 1);
}
