/*
 * Shows the date a reading is filed under and lets the user move it. The date comes from the
 * controller's measurement, or from the controller's original date while the measurement has none.
 * A tap opens the platform's date picker and passes the picked day back to the controller, and a
 * reset appears once the date has moved off the original. No state is kept here, so a change
 * becomes visible when a parent that listens to the controller renders again.
 */
import { AppTextButton } from '@/core/component/button/app_text_button';
import { AppIcon } from '@/core/component/icon/app_icon';
import { AppIcons } from '@/core/component/icon/app_icons';
import { BaseItem } from '@/core/component/list/base_item';
import { BaseItemStyle } from '@/core/component/list/base_item_style';
import { ResponsiveContainer } from '@/core/component/list/responsive_container';
import { TextLabel } from '@/core/component/text_label';
import { TextTitle } from '@/core/component/text_title';
import { systemClock } from '@/core/platform/clock/clock';
import { DateTimeUtils } from '@/core/util/date_time_utils';
import { AppAlerts } from '@/modules/app/alerts/app_alerts';
import { useAppLocalizations } from '@/modules/app/localization/use_app_localizations';
import type { AppNavigator } from '@/modules/app/navigator/app_navigator';
import { useAppNavigator } from '@/modules/app/navigator/use_app_navigator';

import type { MeasurementCaptureController } from './measurement_capture_controller';
import { MeasurementReadingDateChoice } from './measurement_reading_date_choice';

const ITEM_RADIUS = 8;

export interface MeasurementCaptureReadingDateProps {
  readonly controller: MeasurementCaptureController;
}

async function selectReadingDate(
  controller: MeasurementCaptureController,
  navigator: AppNavigator,
): Promise<void> {
  // Read before the picker opens, so that the fallback shown in it and the conversion of the pick
  // rest on the same date.
  const original = controller.originalReadingDate;
  const picked = await AppAlerts.specialDialogs.showPlatformDatePicker(
    navigator,
    (controller.vmMeasurement.readingDateTime ?? original).toDate(),
    MeasurementReadingDateChoice.firstDate(),
    systemClock.now().toDate(),
  );
  // Without a pick nothing is written, so a day chosen earlier survives a cancelled dialog.
  if (picked === undefined) return;
  // The picker settles the day, the original date helps settle the time: for a start on 5 March at
  // 14:30, picking 2 March gives noon, while picking 5 March gives 14:30 again.
  controller.setMeasurementReadingDate(
    MeasurementReadingDateChoice.readingDateOf(picked, original),
  );
}

/** The reading's date, which a tap lets the user pick, and the way back to the day it began on. */
export function MeasurementCaptureReadingDate({ controller }: MeasurementCaptureReadingDateProps) {
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  const readingDate = controller.vmMeasurement.readingDateTime ?? controller.originalReadingDate;
  const isMoved = MeasurementReadingDateChoice.isMoved(readingDate, controller.originalReadingDate);
  return (
    <ResponsiveContainer horizontalPadding>
      <TextLabel text="Ablesedatum" />
      <BaseItem
        style={BaseItemStyle.transparent}
        borderRadius={ITEM_RADIUS}
        leading={<AppIcon icon={AppIcons.calendarToday} />}
        content={
          <TextTitle
            text={DateTimeUtils.formatDateTime(texts.locale, readingDate.toLocal()) ?? ''}
          />
        }
        trailing={
          isMoved ? (
            // The reset is no request to pick a day.
            <span
              onClick={(event) => {
                // The button sits inside the tappable item, so without this its click would bubble
                // up and open the date picker as well.
                event.stopPropagation();
              }}
            >
              <AppTextButton
                onPressed={() => {
                  controller.resetMeasurementReadingDate();
                }}
              >
                <AppIcon icon={AppIcons.history} /> Zurücksetzen
              </AppTextButton>
            </span>
          ) : undefined
        }
        onPressed={() => {
          void selectReadingDate(controller, navigator);
        }}
      />
    </ResponsiveContainer>
  );
}
