import type { IconData } from '../../core/component/icon/icon_data';
import { IconFamily } from '../../core/component/icon/icon_family';

const CIRCLE = 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18';

/** The glyphs of the meter views and of the lists that show meters. */
export const MeterIcons = {
  bolt: { family: IconFamily.FONT_AWESOME_SOLID, glyph: '\uf0e7' },
  flame: { family: IconFamily.FONT_AWESOME_SOLID, glyph: '\uf46a' },
  drop: { family: IconFamily.FONT_AWESOME_SOLID, glyph: '\uf043' },
  eye: { family: IconFamily.FONT_AWESOME_SOLID, glyph: '\uf06e' },
  eyeSlash: { family: IconFamily.FONT_AWESOME_SOLID, glyph: '\uf070' },
  gear: { family: IconFamily.FONT_AWESOME_SOLID, glyph: '\uf013' },
  // The reading states are drawings of our own: no shipped font has them.
  readingOk: { glyph: 'reading-ok', strokes: [CIRCLE, 'M8 12.5l2.7 2.7L16 9.5'] },
  readingDisabled: { glyph: 'reading-disabled', strokes: [CIRCLE, 'M5.6 18.4L18.4 5.6'] },
  readingDue: { glyph: 'reading-due', strokes: [CIRCLE, 'M12 7v5l3.5 2'] },
} as const satisfies Record<string, IconData>;
