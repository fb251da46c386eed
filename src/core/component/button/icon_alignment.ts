/** Where an icon sits inside its button's box. */
export type IconAlignment =
  'center' | 'centerLeft' | 'centerRight' | 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

const FLEX_POSITIONS: Record<IconAlignment, readonly [string, string]> = {
  center: ['center', 'center'],
  centerLeft: ['flex-start', 'center'],
  centerRight: ['flex-end', 'center'],
  topLeft: ['flex-start', 'flex-start'],
  topRight: ['flex-end', 'flex-start'],
  bottomLeft: ['flex-start', 'flex-end'],
  bottomRight: ['flex-end', 'flex-end'],
};

/** The flex placement (main axis, cross axis) of an alignment in a row. */
export function flexPositionOf(alignment: IconAlignment): readonly [string, string] {
  return FLEX_POSITIONS[alignment];
}
