import type { IconData } from '../../core/component/icon/icon_data';
import { IconFamily } from '../../core/component/icon/icon_family';

/** The glyphs of the dashboard and its account menu. */
export const DashboardIcons = {
  sync: { family: IconFamily.MATERIAL, glyph: 'sync' },
  home: { family: IconFamily.MATERIAL, glyph: 'home' },
  cloudUpload: { family: IconFamily.MATERIAL, glyph: 'cloud_upload' },
  mailAlert: { family: IconFamily.MATERIAL, glyph: 'mark_email_unread' },
  mailCheck: { family: IconFamily.MATERIAL, glyph: 'mark_email_read' },
  clipboard: { family: IconFamily.MATERIAL, glyph: 'assignment' },
  meterCounter: { family: IconFamily.MATERIAL, glyph: 'speed' },
  qrScan: { family: IconFamily.MATERIAL, glyph: 'qr_code_scanner' },
  houseAlert: { family: IconFamily.MATERIAL, glyph: 'house' },
  pointer: { family: IconFamily.MATERIAL, glyph: 'touch_app' },
  clipboardList: { family: IconFamily.FONT_AWESOME_SOLID, glyph: '\uf46d' },
  gear: { family: IconFamily.FONT_AWESOME_SOLID, glyph: '\uf013' },
  shield: { family: IconFamily.FONT_AWESOME_SOLID, glyph: '\uf3ed' },
  powerOff: { family: IconFamily.FONT_AWESOME_SOLID, glyph: '\uf011' },
  questionCircle: { family: IconFamily.FONT_AWESOME_SOLID, glyph: '\uf059' },
  messageAlert: { family: IconFamily.MATERIAL, glyph: 'feedback' },
  infoCircle: { family: IconFamily.FONT_AWESOME_SOLID, glyph: '\uf05a' },
  thumbtack: { family: IconFamily.FONT_AWESOME_SOLID, glyph: '\uf08d' },
  shieldLock: { family: IconFamily.MATERIAL, glyph: 'admin_panel_settings' },
} as const satisfies Record<string, IconData>;
