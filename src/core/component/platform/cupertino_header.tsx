/*
 * Renders the headline as a single `StyledText` in the footnote's grey 500 and weight 400, but at
 * 16 px.
 */
import { ContextualColor } from '../contextual_color';
import { StyledText } from '../styled_text';

export interface CupertinoHeaderProps {
  readonly text: string;
}

/** The headline above a grouped section. */
export function CupertinoHeader({ text }: CupertinoHeaderProps) {
  return (
    <StyledText text={text} color={ContextualColor.grey(500)} fontSize={16} fontWeight={400} />
  );
}
