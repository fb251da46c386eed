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
  arrowBack: { family: IconFamily.MATERIAL, glyph: 'arrow_back' },
  menu: { family: IconFamily.MATERIAL, glyph: 'menu' },
  help: { family: IconFamily.MATERIAL, glyph: 'help' },
  checkCircleOutline: { family: IconFamily.MATERIAL, glyph: 'check_circle_outline' },
  infoOutline: { family: IconFamily.MATERIAL, glyph: 'info_outline' },
  warning: { family: IconFamily.MATERIAL, glyph: 'warning' },
  circleExclamation: { family: IconFamily.FONT_AWESOME_SOLID, glyph: '\uf06a' },
  installMobile: { family: IconFamily.MATERIAL, glyph: 'install_mobile' },
  accountCircle: { family: IconFamily.MATERIAL, glyph: 'account_circle' },
  check: { family: IconFamily.MATERIAL, glyph: 'check' },
  pencil: { family: IconFamily.MATERIAL, glyph: 'edit' },
  mobileScreen: { family: IconFamily.FONT_AWESOME_SOLID, glyph: '\uf3cd' },
  envelope: { family: IconFamily.FONT_AWESOME_REGULAR, glyph: '\uf0e0' },
  email: { family: IconFamily.MATERIAL, glyph: 'email' },
  phone: { family: IconFamily.MATERIAL, glyph: 'phone' },
  lock: { family: IconFamily.MATERIAL, glyph: 'lock' },
  lockOpen: { family: IconFamily.MATERIAL, glyph: 'lock_open' },
  add: { family: IconFamily.MATERIAL, glyph: 'add' },
  visibility: { family: IconFamily.MATERIAL, glyph: 'visibility' },
} as const satisfies Record<string, IconData>;
