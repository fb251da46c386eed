import type { ContextualColor } from './contextual_color';

export interface TextDefinitionProps {
  readonly text: string;
  /** `DEFAULT` when left out. */
  readonly contextualColor?: ContextualColor;
}
