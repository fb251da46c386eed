import type { IconFamily } from './icon_family';

/**
 * One glyph of an icon font: a ligature name for the Material fonts ("send"), the glyph's character
 * for Font Awesome ("\uf56f").
 */
export interface FontIconData {
  readonly family: IconFamily;
  readonly glyph: string;
}

/**
 * A drawing of the app's own, for the glyphs no shipped font has: strokes on a 24 × 24 grid in the
 * icon's colour. `glyph` names it, as a font glyph's character tells font icons apart.
 */
export interface SvgIconData {
  readonly glyph: string;
  readonly strokes: readonly string[];
}

export type IconData = FontIconData | SvgIconData;
