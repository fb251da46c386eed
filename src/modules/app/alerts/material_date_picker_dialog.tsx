import './date_picker.css';

import { useAppLocalizations } from '../localization/use_app_localizations';
import { useAppNavigator } from '../navigator/use_app_navigator';
import { IonDatetime } from './ion_datetime';
import { isoDayOf, pickedDayOf } from './picked_day';

export interface MaterialDatePickerDialogProps {
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
}

/** A month calendar with cancel and OK; OK closes the dialog with the day at 00:00. */
export function MaterialDatePickerDialog({
  initialDate,
  firstDate,
  lastDate,
}: MaterialDatePickerDialogProps) {
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  return (
    <div className="material-date-picker">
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
          navigator.pop(pickedDayOf(event.detail.value));
        }}
        onIonCancel={() => {
          navigator.pop();
        }}
      />
    </div>
  );
}
