/*
 * Takes the same props as TextTitle and differs from it in weight alone, 300 against 400, so a
 * change to TextTitleProps affects both.
 */
import { ContextualColor } from './contextual_color';
import { StyledText } from './styled_text';
import type { TextTitleProps } from './text_title';

/** The second line under a title: 16 px, light. */
export function TextTitleDescription({
  text,
  contextualColor = ContextualColor.DEFAULT,
  textFormat,
}: TextTitleProps) {
  return (
    <StyledText
      text={text}
      color={contextualColor.color}
      fontSize={16}
      fontWeight={300}
      textFormat={textFormat}
    />
  );
}
