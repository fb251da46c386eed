import { ContextualColor } from './contextual_color';
import { StyledText } from './styled_text';
import type { TextFormat } from './text_format';

export interface TextTitleProps {
  readonly text: string;
  /** `DEFAULT` when left out. */
  readonly contextualColor?: ContextualColor;
  readonly textFormat?: TextFormat;
}

/** The title of list rows, check boxes and dialogs: 16 px, regular. */
export function TextTitle({
  text,
  contextualColor = ContextualColor.DEFAULT,
  textFormat,
}: TextTitleProps) {
  return (
    <StyledText
      text={text}
      color={contextualColor.color}
      fontSize={16}
      fontWeight={400}
      textFormat={textFormat}
    />
  );
}
