import { ContextualColor } from './contextual_color';
import { StyledText } from './styled_text';
import type { TextFormat } from './text_format';

export interface TextHeadlineSelectedProps {
  readonly text: string;
  readonly textFormat: TextFormat;
}

/** The headline of the selected item (the chosen district): highlight colour, 24 px. */
export function TextHeadlineSelected({ text, textFormat }: TextHeadlineSelectedProps) {
  return (
    <StyledText
      text={text}
      color={ContextualColor.HIGHLIGHT.color}
      fontSize={24}
      fontWeight={400}
      textFormat={textFormat}
    />
  );
}
