import { ContextualColor } from './contextual_color';
import { StyledText } from './styled_text';
import type { TextFormat } from './text_format';

export interface TextTitleLabelProps {
  readonly text: string;
  /** Grey 400 when left out. */
  readonly contextualColor?: ContextualColor;
  /** Renders the text as simple HTML; maximum lines and overflow then do not apply. */
  readonly renderAsHtml?: boolean;
  readonly textFormat?: TextFormat;
}

/** The small caption above a value: 12 px. */
export function TextTitleLabel({
  text,
  contextualColor,
  renderAsHtml = false,
  textFormat,
}: TextTitleLabelProps) {
  return (
    <StyledText
      text={text}
      color={contextualColor?.color ?? ContextualColor.grey(400)}
      fontSize={12}
      fontWeight={400}
      textFormat={textFormat}
      renderAsHtml={renderAsHtml}
    />
  );
}
