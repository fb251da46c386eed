import { DateTimeUtils } from '../../core/util/date_time_utils';
import { DayOfWeek } from '../../core/util/day_of_week';
import { zeroPadded } from '../../core/util/zero_padded';
import {
  CONTROLLING_SETTINGS_MONTHLY_TYPE_INFO,
  ControllingSettingsMonthlyType,
} from './controlling_settings_monthly_type';
import {
  CONTROLLING_SETTINGS_QUARTERLY_TYPE_INFO,
  ControllingSettingsQuarterlyType,
} from './controlling_settings_quarterly_type';
import {
  CONTROLLING_SETTINGS_TYPE_INFO,
  ControllingSettingsType,
} from './controlling_settings_type';
import type { MeterControllingSettings } from './meter_controlling_settings';

const LANGUAGE_TAG = 'de';

/**
 * "monatlich, am 05. des Monats": the schedule's period and, unless it is off, its day. A day the
 * app cannot name leaves the period alone, without a dangling comma.
 */
export function meterReadingCycleText(settings: MeterControllingSettings): string {
  const type = CONTROLLING_SETTINGS_TYPE_INFO[settings.type].friendlyName;
  if (settings.type === ControllingSettingsType.DISABLED) return type;
  const schedule = scheduleText(settings);
  return schedule === '' ? type : `${type}, ${schedule}`;
}

function scheduleText(settings: MeterControllingSettings): string {
  const customMonthDay = settings.monthlyType === ControllingSettingsMonthlyType.CUSTOM_DAY;
  const monthlyText = CONTROLLING_SETTINGS_MONTHLY_TYPE_INFO[settings.monthlyType].friendlyName;
  switch (settings.type) {
    case ControllingSettingsType.WEEKLY:
      return weekdayName(settings.dayOfWeek);
    case ControllingSettingsType.MONTHLY:
      return customMonthDay
        ? `am ${zeroPadded(settings.monthlyCustomDay, 2)}. des Monats`
        : monthlyText;
    case ControllingSettingsType.QUARTERLY:
      return settings.quarterlyType === ControllingSettingsQuarterlyType.CUSTOM_DAY
        ? `am ${zeroPadded(settings.quarterlyCustomDay, 2)}. des Quartals`
        : CONTROLLING_SETTINGS_QUARTERLY_TYPE_INFO[settings.quarterlyType].friendlyName;
    case ControllingSettingsType.YEARLY: {
      // A month the calendar lacks gives no day either: the back end sent a schedule we cannot read.
      const month = DateTimeUtils.getMonthByIndex(LANGUAGE_TAG, settings.monthIndex);
      if (month === null) return '';
      return customMonthDay
        ? `am ${zeroPadded(settings.monthlyCustomDay, 2)}. ${month}`
        : `${monthlyText} ${month}`;
    }
    default:
      return '';
  }
}

/** A weekday number the calendar lacks gives no text rather than a failing row. */
function weekdayName(dayOfWeek: number): string {
  const known = Number.isInteger(dayOfWeek) && dayOfWeek >= 1 && dayOfWeek <= 7;
  return known ? `am ${DayOfWeek.of(dayOfWeek).longName}` : '';
}
