import type { ContextualColor } from './contextual_color';

export interface TextTableCellProps {
  readonly text: string;
  /** The meaning of the value, for example `SUCCESS` below its reference, `DANGER` above. */
  readonly contextualColor: ContextualColor;
}
