import type { TextOverflow } from './text_overflow';

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

/**
 * Optional layout of one text; a field left out keeps the default. `maxLines` without `overflow`
 * clips after that many lines.
 */
export interface TextFormat {
  readonly textAlign?: TextAlign;
  readonly maxLines?: number;
  readonly overflow?: TextOverflow;
}
