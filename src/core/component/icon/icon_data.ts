import type { IconFamily } from './icon_family';

/**
 * One glyph of an icon font: a ligature name for the Material fonts ("send"), the glyph's character
 * for Font Awesome ("\uf56f").
 */
export interface IconData {
  readonly family: IconFamily;
  readonly glyph: string;
}
