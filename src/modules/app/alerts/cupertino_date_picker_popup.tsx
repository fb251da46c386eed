/*
 * Shows a date wheel bounded by a first and a last day. Turning it only updates local state; the
 * button in the bar pops the popup from the navigator with that state as the result.
 */
import './date_picker.css';

import { useState } from 'react';

import { useAppLocalizations } from '../localization/use_app_localizations';
import { useAppNavigator } from '../navigator/use_app_navigator';
import { IonDatetime } from './ion_datetime';
import type { DatePickerDates } from './picked_day';
import { isoDayOf, pickedDayOf } from './picked_day';

/** The iOS date wheel under a bar with "Fertig", which closes the popup with the chosen day. */
export function CupertinoDatePickerPopup({ initialDate, firstDate, lastDate }: DatePickerDates) {
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  // Starts from the initial date, so pressing the button without touching the wheel still returns
  // a day. The date takes the same route through pickedDayOf as a wheel change, which gives both
  // results the same form.
  const [chosen, setChosen] = useState(() => pickedDayOf(isoDayOf(initialDate)));
  return (
    <div className="cupertino-date-picker-popup">
      <div className="cupertino-date-picker-popup__bar">
        <button
          type="button"
          className="cupertino-date-picker-popup__ready"
          onClick={() => {
            navigator.pop(chosen);
          }}
        >
          {texts.getString('DIALOG+ACTION_READY')}
        </button>
      </div>
      <IonDatetime
        mode="ios"
        presentation="date"
        preferWheel
        hourCycle="h23"
        locale={texts.locale}
        value={isoDayOf(initialDate)}
        min={isoDayOf(firstDate)}
        max={isoDayOf(lastDate)}
        onIonChange={(event) => {
          setChosen(pickedDayOf(event.detail.value));
        }}
      />
    </div>
  );
}
