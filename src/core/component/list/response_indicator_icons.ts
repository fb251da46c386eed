import type { IconData } from '../icon/icon_data';
import { IconFamily } from '../icon/icon_family';

/** The glyphs of the list screens' response indicators, by what went wrong. */
export const ResponseIndicatorIcons = {
  clipboard: { family: IconFamily.FONT_AWESOME_REGULAR, glyph: '\uf328' },
  userLock: { family: IconFamily.FONT_AWESOME_SOLID, glyph: '\uf502' },
  magnifier: { family: IconFamily.FONT_AWESOME_SOLID, glyph: '\uf002' },
  hourglass: { family: IconFamily.FONT_AWESOME_REGULAR, glyph: '\uf254' },
  warning: { family: IconFamily.FONT_AWESOME_SOLID, glyph: '\uf071' },
} as const satisfies Record<string, IconData>;
