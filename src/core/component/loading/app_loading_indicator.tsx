import './loading.css';

import { ContextualColor } from '../contextual_color';

/** Without a colour of its own the spinner takes the toolkit's accent, the theme's secondary. */
const TOOLKIT_DEFAULT_COLOR = 'var(--ion-color-secondary)';
const DEFAULT_SIZE = 36;
/** The circle's radius within a 48-unit box; the stroke is drawn at scale. */
const VIEW_BOX = 48;
const RADIUS = 20;

export interface AppLoadingIndicatorProps {
  readonly color?: string;
  readonly strokeWidth: number;
  /** Without a colour: the theme's primary colour instead of the toolkit's default. */
  readonly useThemeColor?: boolean;
  /** Width and height in pixels; 36 when left out. */
  readonly size?: number;
}

/** A centred circular progress spinner. */
export function AppLoadingIndicator({
  color,
  strokeWidth,
  useThemeColor = false,
  size = DEFAULT_SIZE,
}: AppLoadingIndicatorProps) {
  const stroke = color ?? (useThemeColor ? ContextualColor.HIGHLIGHT.color : TOOLKIT_DEFAULT_COLOR);
  return (
    <div className="app-spinner" role="progressbar">
      <svg width={size} height={size} viewBox={`0 0 ${VIEW_BOX} ${VIEW_BOX}`}>
        <circle
          cx={VIEW_BOX / 2}
          cy={VIEW_BOX / 2}
          r={RADIUS}
          stroke={stroke}
          strokeWidth={(strokeWidth * VIEW_BOX) / size}
        />
      </svg>
    </div>
  );
}
