/*
 * Passes its text to StyledText in one fixed grey; unlike the data and footer cells, it takes no
 * colour from the caller.
 */
import { ContextualColor } from './contextual_color';
import { StyledText } from './styled_text';

export interface TextTableHeaderProps {
  readonly text: string;
}

/** A table header cell: grey, 14 px, medium. */
export function TextTableHeader({ text }: TextTableHeaderProps) {
  return (
    <StyledText text={text} color={ContextualColor.DEFAULT.color} fontSize={14} fontWeight={500} />
  );
}
