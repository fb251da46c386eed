import type { SettingsService } from '../settings/settings_service';
import { UserSettingKey } from '../settings/user_setting_key';
import { MeterAppMode } from './meter_app_mode';
import type { MeterBase } from './meter_base';
import { MeterFilterResult } from './meter_filter_result';

/**
 * The three hide rules of the user settings. The settings are read at every filtering, never kept,
 * so a change in the settings screen applies to the next list that is drawn.
 */
export class MeterFilterService {
  constructor(private readonly settingsService: SettingsService) {}

  filterMetersByUserSetting<M extends MeterBase>(meters: readonly M[]): MeterFilterResult<M> {
    const hideVirtual = this.isOn(UserSettingKey.HIDE_METER_VIRTUAL);
    const hideTelemetryMapped = this.isOn(UserSettingKey.HIDE_METER_TELEMETRY_MAPPED);
    const hideEvaluationAccess = this.isOn(UserSettingKey.HIDE_METER_EVALUATION_ACCESS);
    const result = new MeterFilterResult<M>([], []);
    for (const meter of meters) {
      const hidden =
        (meter.virtual && hideVirtual) ||
        (meter.telemetryMapped && hideTelemetryMapped) ||
        // A virtual meter is never captured, so the evaluation-only rule leaves it to rule one.
        (!meter.virtual &&
          meter.appMode === MeterAppMode.ACTIVE_EVALUATION &&
          hideEvaluationAccess);
      (hidden ? result.hiddenMeters : result.visibleMeters).push(meter);
    }
    return result;
  }

  /** Only the exact text "true" switches a rule on, unlike the settings' own lenient reading. */
  private isOn(key: UserSettingKey): boolean {
    return this.settingsService.getUserSettingByKey(key).settingValue === 'true';
  }
}
