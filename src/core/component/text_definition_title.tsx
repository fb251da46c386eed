import { ContextualColor } from './contextual_color';
import { StyledText } from './styled_text';
import type { TextDefinitionProps } from './text_definition_props';

/** The term of a term/value row on information pages: 16 px, regular. */
export function TextDefinitionTitle({
  text,
  contextualColor = ContextualColor.DEFAULT,
}: TextDefinitionProps) {
  return <StyledText text={text} color={contextualColor.color} fontSize={16} fontWeight={400} />;
}
