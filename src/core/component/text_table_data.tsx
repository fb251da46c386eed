import { StyledText } from './styled_text';
import type { TextTableCellProps } from './text_table_cell_props';

/** A table data cell, coloured by meaning: 14 px, regular. */
export function TextTableData({ text, contextualColor }: TextTableCellProps) {
  return <StyledText text={text} color={contextualColor.color} fontSize={14} fontWeight={400} />;
}
