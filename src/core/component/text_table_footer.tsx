import { StyledText } from './styled_text';
import type { TextTableCellProps } from './text_table_cell_props';

/** A table footer cell, coloured by meaning: 14 px, medium. */
export function TextTableFooter({ text, contextualColor }: TextTableCellProps) {
  return <StyledText text={text} color={contextualColor.color} fontSize={14} fontWeight={500} />;
}
