/*
 * Turns the app's dates into ISO day strings for Ionic's calendar and its answer back into a local
 * `Date`. Both ways out pop the navigator: a change hands the picked day on as the dialog's
 * result, a cancel hands on nothing.
 */
import './dialogs.css';

import { useAppLocalizations } from '../localization/use_app_localizations';
import { useAppNavigator } from '../navigator/use_app_navigator';
import { IonDatetime } from './ion_datetime';
import type { DatePickerDates } from './picked_day';
import { isoDayOf, pickedDayOf } from './picked_day';

/** A month calendar with cancel and OK; OK closes the dialog with the day at 00:00. */
export function MaterialDatePickerDialog({ initialDate, firstDate, lastDate }: DatePickerDates) {
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  return (
    <div className="material-dialog">
      <IonDatetime
        presentation="date"
        locale={texts.locale}
        firstDayOfWeek={1}
        value={isoDayOf(initialDate)}
        min={isoDayOf(firstDate)}
        max={isoDayOf(lastDate)}
        showDefaultButtons
        cancelText={texts.getString('DIALOG+ACTION_CANCEL')}
        doneText={texts.getString('DIALOG+ACTION_OK')}
        onIonChange={(event) => {
          // With the default buttons shown, the change event waits for OK, so tapping a day does
          // not close the dialog.
          navigator.pop(pickedDayOf(event.detail.value));
        }}
        onIonCancel={() => {
          navigator.pop();
        }}
      />
    </div>
  );
}
