import type { IconData } from './icon_data';
import { IconFamily } from './icon_family';

/** The icons of the kit, by the names of their fonts. */
export const AppIcons = {
  close: { family: IconFamily.MATERIAL, glyph: 'close' },
  moreVert: { family: IconFamily.MATERIAL, glyph: 'more_vert' },
  sendRounded: { family: IconFamily.MATERIAL_ROUND, glyph: 'send' },
  editRounded: { family: IconFamily.MATERIAL_ROUND, glyph: 'edit' },
  deleteRounded: { family: IconFamily.MATERIAL_ROUND, glyph: 'delete' },
  fileImport: { family: IconFamily.FONT_AWESOME_SOLID, glyph: '\uf56f' },
} as const satisfies Record<string, IconData>;
