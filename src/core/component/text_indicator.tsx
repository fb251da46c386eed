/*
 * Draws a short text through StyledText with colour, size and weight fixed here. Callers can vary
 * only the layout, and a missing textFormat is passed on as undefined.
 */
import { ContextualColor } from './contextual_color';
import { StyledText } from './styled_text';
import type { TextFormat } from './text_format';

export interface TextIndicatorProps {
  readonly text: string;
  readonly textFormat?: TextFormat;
}

/** The caption of loading and end-of-list indicators: grey, 14 px, light. */
export function TextIndicator({ text, textFormat }: TextIndicatorProps) {
  return (
    <StyledText
      text={text}
      color={ContextualColor.DEFAULT.color}
      fontSize={14}
      fontWeight={300}
      textFormat={textFormat}
    />
  );
}
