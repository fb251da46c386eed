/** The value between `from` and `to` at `t` (0 to 1) of a collapsing header's progress. */
export const lerp = (from: number, to: number, t: number): number => from + (to - from) * t;

/** Font weights come in steps of 100. */
export const lerpWeight = (from: number, to: number, t: number): number =>
  Math.round(lerp(from, to, t) / 100) * 100;
