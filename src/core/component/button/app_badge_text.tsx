export interface AppBadgeTextProps {
  /** The badge's background, a CSS colour. */
  readonly color: string;
  readonly text: string;
}

/** A badge that hangs from the top edge of what it marks: only its bottom corners are rounded. */
export function AppBadgeText({ color, text }: AppBadgeTextProps) {
  return (
    <span
      style={{
        display: 'inline-block',
        padding: '2px 8px',
        borderRadius: '0 0 8px 8px',
        backgroundColor: color,
        color: '#FFFFFF',
        fontSize: 12,
        fontWeight: 600,
        letterSpacing: 2,
        lineHeight: 'normal',
        textTransform: 'uppercase',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}
