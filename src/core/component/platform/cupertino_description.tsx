/*
 * Renders the footnote as a single `StyledText` with a fixed look: contextual grey 500, 12 px,
 * weight 400.
 */
import { ContextualColor } from '../contextual_color';
import { StyledText } from '../styled_text';

export interface CupertinoDescriptionProps {
  readonly text: string;
}

/** The footnote under a grouped section. */
export function CupertinoDescription({ text }: CupertinoDescriptionProps) {
  return (
    <StyledText text={text} color={ContextualColor.grey(500)} fontSize={12} fontWeight={400} />
  );
}
