/*
 * Renders a queued meter reading as a list row with its state, date, formatted values and menu. A
 * QueuedDataset made from the record feeds the state icon and the menu, while readingLines turns
 * the values into one or two lines of text, depending on the meter's rate type. The component
 * keeps no state; a menu choice goes to onAction with the reading and the meter it was shown with.
 */
import { ContextualColor } from '../../../core/component/contextual_color';
import { HighlightConfigNew } from '../../../core/component/list/highlight_config_new';
import { ListItem } from '../../../core/component/list/list_item';
import { TextBody } from '../../../core/component/text_body';
import { TextTitle } from '../../../core/component/text_title';
import type { OfflineMeasurement } from '../../../core/service/database/tables/offline_measurement';
import { DateTimeUtils } from '../../../core/util/date_time_utils';
import { NumberUtils } from '../../../core/util/number_utils';
import type { AppLocalizations } from '../../app/localization/app_localizations';
import { useAppLocalizations } from '../../app/localization/use_app_localizations';
import type { MeterBase } from '../../meter/meter_base';
import { MeterRateType } from '../../meter/meter_rate_type';
import { MeterUtils } from '../../meter/meter_utils';
import { OfflineDataSetErrorType } from '../offline_data_set_error_type';
import { OfflineDatasetError } from './offline_dataset_error';
import { OfflineDatasetMenu } from './offline_dataset_menu';
import type { OfflineMeasurementListItemAction } from './offline_measurement_list_item_action';
import { QueuedDataset } from './queued_dataset';

/**
 * Shows at least two and at most three decimals: with English separators 1234.5 becomes 1,234.50
 * and 0.125 stays 0.125.
 */
const READING_PATTERN = '#,##0.00#';
/** What an NT line shows for a row that has no NT value. */
const NO_VALUE = '—';

export interface OfflineMeasurementListItemProps {
  readonly offlineMeasurement: OfflineMeasurement;
  /** The meter to show units and rate type with; a placeholder where the real one is not at hand. */
  readonly meter?: MeterBase;
  /** True in the offline center, false on a meter's own history. */
  readonly showMeterDetails: boolean;
  /**
   * The meter is handed back exactly as the prop came in, so it is undefined when the caller
   * passed none.
   */
  readonly onAction: (
    action: OfflineMeasurementListItemAction,
    offlineMeasurement: OfflineMeasurement,
    meter: MeterBase | undefined,
  ) => void;
}

/**
 * Gives one line for a meter of rate type ET and an HT and an NT line otherwise. A missing meter
 * counts as not ET, so its row gets two lines, the second with a dash if no NT value is stored.
 */
function readingLines(
  texts: AppLocalizations,
  row: OfflineMeasurement,
  meter: MeterBase | undefined,
): string[] {
  // A percentage reading takes "%" whatever the meter's own unit is; the meter is asked only for
  // the other readings.
  const unit = row.isPercentage === true ? '%' : MeterUtils.formatInputReadingUnit(meter ?? null);
  // Joins number and unit with a blank and drops an empty unit, so no blank trails: 12.5 with "%"
  // gives "12.50 %", with no unit just "12.50". A value that cannot be formatted becomes the dash,
  // still followed by its unit.
  const shown = (value: number | undefined) =>
    [NumberUtils.formatNumber(texts.locale, READING_PATTERN, value) ?? NO_VALUE, unit]
      .filter((part) => part !== '')
      .join(' ');
  if (meter?.rateType === MeterRateType.ET) return [shown(row.readingValue)];
  return [
    `${texts.getString('GENERAL+TEXT_METER_READING_HT_SHORT')} ${shown(row.readingValue)}`,
    `${texts.getString('GENERAL+TEXT_METER_READING_NT_SHORT')} ${shown(row.readingValueNt)}`,
  ];
}

/** One queued reading: its state, date and values, and its menu. A tap on the row does nothing. */
export function OfflineMeasurementListItem({
  offlineMeasurement: row,
  meter,
  showMeterDetails,
  onAction,
}: OfflineMeasurementListItemProps) {
  const texts = useAppLocalizations();
  const dataset = QueuedDataset.ofMeasurement(row);
  return (
    <ListItem
      leading={<OfflineDatasetError dataset={dataset} />}
      content={
        <div className="offline-measurement-list-item">
          <TextTitle text={DateTimeUtils.formatDateTime(texts.locale, row.readingDateTime) ?? ''} />
          {readingLines(texts, row, meter).map((line) => (
            <TextBody key={line} text={line} />
          ))}
          {showMeterDetails && row.measurementErrorType === OfflineDataSetErrorType.VALIDATION && (
            <TextBody
              text="Validierungsfehler aufgetreten!"
              contextualColor={ContextualColor.DANGER}
            />
          )}
        </div>
      }
      trailing={
        <OfflineDatasetMenu
          dataset={dataset}
          withMeterDetails={showMeterDetails}
          onAction={(action) => {
            onAction(action, row, meter);
          }}
        />
      }
      highlightConfig={
        DateTimeUtils.isDateToday(row.creationDateTime) ? new HighlightConfigNew() : undefined
      }
    />
  );
}
