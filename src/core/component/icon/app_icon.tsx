import './icon_fonts.css';

import type { IconData } from './icon_data';
import { IconFamily } from './icon_family';

export interface AppIconProps {
  readonly icon: IconData;
  /** Width and height in pixels; 24 when left out. */
  readonly size?: number;
  /** A CSS colour from `ContextualColor`; the surrounding text colour when left out. */
  readonly color?: string;
}

const DEFAULT_ICON_SIZE = 24;

/** One glyph of the app's icon fonts, square, decorative (screen readers read the control's label). */
export function AppIcon({ icon, size = DEFAULT_ICON_SIZE, color }: AppIconProps) {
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
        color: color ?? 'currentColor',
      }}
    >
      {icon.glyph}
    </i>
  );
}
