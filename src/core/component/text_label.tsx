/*
 * Passes its text to StyledText in one fixed style; with no colour or format prop, callers cannot
 * vary the look.
 */
import { ContextualColor } from './contextual_color';
import { StyledText } from './styled_text';

export interface TextLabelProps {
  readonly text: string;
}

/** A highlighted label: highlight colour, 16 px, medium. */
export function TextLabel({ text }: TextLabelProps) {
  return (
    <StyledText
      text={text}
      color={ContextualColor.HIGHLIGHT.color}
      fontSize={16}
      fontWeight={500}
    />
  );
}
