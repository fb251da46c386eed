import { BodyLevel } from './body_level';
import { ContextualColor } from './contextual_color';
import { StyledText } from './styled_text';
import type { TextFormat } from './text_format';

export interface TextBodyProps {
  readonly text: string;
  /** `DEFAULT` when left out. */
  readonly contextualColor?: ContextualColor;
  /** 16 or 14 px; `ONE` when left out. */
  readonly level?: BodyLevel;
  /** Renders the text as simple HTML; maximum lines and overflow then do not apply. */
  readonly renderAsHtml?: boolean;
  readonly textFormat?: TextFormat;
}

/** Running text. */
export function TextBody({
  text,
  contextualColor = ContextualColor.DEFAULT,
  level = BodyLevel.ONE,
  renderAsHtml = false,
  textFormat,
}: TextBodyProps) {
  return (
    <StyledText
      text={text}
      color={contextualColor.color}
      fontSize={level.fontSize}
      fontWeight={400}
      textFormat={textFormat}
      renderAsHtml={renderAsHtml}
    />
  );
}
