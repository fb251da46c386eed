import { ContextualColor } from '../contextual_color';

export interface CupertinoDividerProps {
  /** Starts after the leading icons of the rows, at 48 px instead of 12 px. */
  readonly indented: boolean;
}

/** The hairline between two rows of a grouped section, reaching the right edge. */
export function CupertinoDivider({ indented }: CupertinoDividerProps) {
  return (
    <div
      role="separator"
      style={{
        height: 1,
        marginLeft: indented ? 48 : 12,
        backgroundColor: ContextualColor.grey(100),
      }}
    />
  );
}
