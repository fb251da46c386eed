/*
 * Draws an icon as text in an icon font or as SVG strokes, depending on the shape of its data.
 * `AppIcon` fills in size and colour, so both drawing components receive definite values, and both
 * mark their element with the glyph in `data-icon`.
 */
import './icon_fonts.css';

import type { FontIconData, IconData, SvgIconData } from './icon_data';
import { IconFamily } from './icon_family';

export interface AppIconProps {
  readonly icon: IconData;
  /** Width and height in pixels; 24 when left out. */
  readonly size?: number;
  /** A CSS colour from `ContextualColor`; the surrounding text colour when left out. */
  readonly color?: string;
}

const DEFAULT_ICON_SIZE = 24;
/**
 * Stroke coordinates and stroke width are in units of this grid and scale with the icon: at size
 * 48 a stroke of 2 is drawn 4 px wide.
 */
const SVG_GRID = 24;
const SVG_STROKE_WIDTH = 2;

/** One glyph of the app's icons, square, decorative (screen readers read the control's label). */
export function AppIcon({ icon, size = DEFAULT_ICON_SIZE, color }: AppIconProps) {
  const iconColor = color ?? 'currentColor';
  // Only drawn icons have `strokes`, so this check also narrows the type for each branch.
  return 'strokes' in icon ? (
    <SvgIcon icon={icon} size={size} color={iconColor} />
  ) : (
    <FontIcon icon={icon} size={size} color={iconColor} />
  );
}

interface DrawnIconProps<I> {
  readonly icon: I;
  readonly size: number;
  readonly color: string;
}

/**
 * Font Awesome's solid style is selected by weight 900; the other families use 400.
 */
function FontIcon({ icon, size, color }: DrawnIconProps<FontIconData>) {
  return (
    <i
      className="app-icon"
      aria-hidden="true"
      data-icon={icon.glyph}
      style={{
        fontFamily: `'${icon.family}'`,
        fontWeight: icon.family === IconFamily.FONT_AWESOME_SOLID ? 900 : 400,
        fontSize: size,
        width: size,
        height: size,
        color,
      }}
    >
      {icon.glyph}
    </i>
  );
}

/**
 * Each stroke's path serves as its React key, so no icon may contain the same stroke twice.
 */
function SvgIcon({ icon, size, color }: DrawnIconProps<SvgIconData>) {
  return (
    <svg
      className="app-icon"
      aria-hidden="true"
      data-icon={icon.glyph}
      width={size}
      height={size}
      viewBox={`0 0 ${SVG_GRID} ${SVG_GRID}`}
      fill="none"
      stroke={color}
      strokeWidth={SVG_STROKE_WIDTH}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {icon.strokes.map((stroke) => (
        <path key={stroke} d={stroke} />
      ))}
    </svg>
  );
}
