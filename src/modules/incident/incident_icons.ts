import type { IconData } from '../../core/component/icon/icon_data';
import { IconFamily } from '../../core/component/icon/icon_family';

/** The icons of the incident screens that the kit does not have. */
export const IncidentIcons = {
  editOff: { family: IconFamily.MATERIAL_ROUND, glyph: 'edit_off' },
  // No icon font has a crossed-out bin.
  deleteOff: {
    glyph: 'delete-off',
    strokes: ['M6 7h12', 'M10 4h4', 'M7.5 7l.8 12h7.4l.8-12', 'M4 4l16 16'],
  },
  calendar: { family: IconFamily.MATERIAL, glyph: 'calendar_today' },
  clear: { family: IconFamily.MATERIAL, glyph: 'clear' },
  locationPin: { family: IconFamily.MATERIAL, glyph: 'location_on' },
} as const satisfies Record<string, IconData>;
