import type { IconData } from '../../../core/component/icon/icon_data';
import { IconFamily } from '../../../core/component/icon/icon_family';
import { DashboardIcons } from '../../dashboard/dashboard_icons';

/** The glyphs of the queued rows' states and of the offline center's bar. */
export const OfflineIcons = {
  unassigned: { family: IconFamily.MATERIAL, glyph: 'link' },
  noNetwork: { family: IconFamily.MATERIAL, glyph: 'signal_wifi_off' },
  validation: { family: IconFamily.FONT_AWESOME_SOLID, glyph: '\uf071' },
  notFound: { family: IconFamily.MATERIAL, glyph: 'search' },
  authentication: { family: IconFamily.MATERIAL, glyph: 'person' },
  refused: { family: IconFamily.FONT_AWESOME_SOLID, glyph: '\uf256' },
  readings: DashboardIcons.meterCounter,
  incidents: DashboardIcons.houseAlert,
} as const satisfies Record<string, IconData>;
