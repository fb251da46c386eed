import { ContextualColor } from './contextual_color';
import { HeadlineLevel } from './headline_level';
import { StyledText } from './styled_text';
import type { TextFormat } from './text_format';

export interface TextHeadlineProps {
  readonly text: string;
  /** 28, 24 or 20 px; `ONE` when left out. */
  readonly headlineLevel?: HeadlineLevel;
  readonly textFormat?: TextFormat;
}

/** A screen or section headline: grey, extra light. */
export function TextHeadline({
  text,
  headlineLevel = HeadlineLevel.ONE,
  textFormat,
}: TextHeadlineProps) {
  return (
    <StyledText
      text={text}
      color={ContextualColor.DEFAULT.color}
      fontSize={headlineLevel.fontSize}
      fontWeight={200}
      textFormat={textFormat}
    />
  );
}
