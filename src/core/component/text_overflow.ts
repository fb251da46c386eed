/** What a text cut at its maximum number of lines shows at the cut. */
export enum TextOverflow {
  /** Cut at the edge of the last line. */
  CLIP = 'CLIP',
  /** End the last line with "…". */
  ELLIPSIS = 'ELLIPSIS',
  /** Do not cut: the lines beyond the maximum stay visible. */
  VISIBLE = 'VISIBLE',
}
