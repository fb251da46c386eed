/*
 * Lays out the form for capturing one meter reading, with the meter read from the controller and
 * every input handed back to it. Ticking the tank box goes to the controller, and the choice
 * between the tank form and the ordinary reading form follows controller.meter on the next render.
 * Nothing in this component subscribes to the controller, so a changed meter shows up only once
 * the component is rendered again. Apart from the focus node of the note field it keeps no state.
 */
import { useState } from 'react';

import { AppCheckbox } from '@/core/component/button/app_checkbox';
import { AppIconButtonInfo } from '@/core/component/button/app_icon_button_info';
import { AppForm } from '@/core/component/form/app_form';
import { AppTextFormField } from '@/core/component/form/app_text_form_field';
import { BorderType } from '@/core/component/form/border_type';
import { FocusNode } from '@/core/component/form/focus_node';
import { TextInputAction } from '@/core/component/form/text_input_action';
import { ResponsiveContainer } from '@/core/component/list/responsive_container';
import { TextLabel } from '@/core/component/text_label';
import { HtmlText } from '@/core/util/html_text';
import { AppAlertView } from '@/modules/app/alerts/app_alert_view';
import { AppAlertViewType } from '@/modules/app/alerts/app_alert_view_type';
import { useAppLocalizations } from '@/modules/app/localization/use_app_localizations';
import { MeterRateType } from '@/modules/meter/meter_rate_type';

import type { MeasurementCaptureController } from './measurement_capture_controller';
import { MeasurementCaptureScreenPageContentFormTankMeter } from './measurement_capture_screen_page_content_form_tank_meter';
import { MeasurementCaptureScreenPageForm } from './measurement_capture_screen_page_form';

const USER_NOTE_MAX_LINES = 5;
/**
 * Given to the input as its limit; the save callback passes the text on without measuring it
 * again.
 */
const USER_NOTE_MAX_LENGTH = 500;

export interface MeasurementCaptureScreenPageContentProps {
  readonly controller: MeasurementCaptureController;
}

/** The capture form: the tank choice, the transformer note, the reading form and the user note. */
export function MeasurementCaptureScreenPageContent({
  controller,
}: MeasurementCaptureScreenPageContentProps) {
  const texts = useAppLocalizations();
  // The initialiser runs on the first render only, so the note field keeps one focus node for as
  // long as the form is mounted. A node created directly in the body would be a new one on each
  // render.
  const [userNoteFocusNode] = useState(() => new FocusNode());
  // Read afresh on each render instead of being kept in state. Its tankMeter flag is compared with
  // true further down, so null or undefined counts as an ordinary meter, and a transformer factor
  // of exactly 1 shows no note.
  const meter = controller.meter;
  return (
    <AppForm formKey={controller.measurementFormKey}>
      {!controller.isMeterTypeKnown && (
        <ResponsiveContainer horizontalPadding>
          <TextLabel text="Tankzähler" />
          <AppCheckbox
            value={meter.tankMeter === true}
            title="Zähler ist ein Tank/Bestandszähler"
            onChanged={(ticked) => {
              // The flag is set in both cases, then the setting that depends on it: a tank meter
              // is switched to the rate type ET, while unticking turns percentage input off,
              // because a percentage refers to the tank volume. Unticking sets no rate type here.
              controller.setIsTankMeter(ticked);
              if (ticked) controller.setMeterRateType(MeterRateType.ET);
              else controller.setMeasurementInputAsPercentage(false);
            }}
          />
        </ResponsiveContainer>
      )}
      {meter.transformerFactor > 1 && (
        <ResponsiveContainer horizontalPadding>
          <TextLabel text="Hinweis" />
          <AppAlertView
            type={AppAlertViewType.WARNING}
            renderAsHtml
            text={texts.getString('MEASUREMENT_CAPTURE_SCREEN+TEXT_TRANSFORMER_FACTOR_INFO', {
              transformerFactor: HtmlText.escape(String(meter.transformerFactor)),
            })}
          />
        </ResponsiveContainer>
      )}
      {meter.tankMeter === true ? (
        <MeasurementCaptureScreenPageContentFormTankMeter controller={controller} />
      ) : (
        <MeasurementCaptureScreenPageForm controller={controller} />
      )}
      {!meter.id && (
        <ResponsiveContainer horizontalPadding>
          <AppTextFormField
            controller={controller.inputControllerUserNote}
            label={texts.getString('NEW_OFFLINE_DATA_SET_SCREEN+TEXTFIELD_USER_NOTE_LABEL')}
            suffix={
              <AppIconButtonInfo
                title={texts.getString('DIALOG+TITLE_INFO')}
                message={texts.getString('DIALOG+MESSAGE_USER_ASSIGN_NOTE')}
              />
            }
            borderType={BorderType.BOX}
            borderRadius={4}
            borderWidth={1}
            dense={false}
            obscure={false}
            maxLines={USER_NOTE_MAX_LINES}
            maxLength={USER_NOTE_MAX_LENGTH}
            inputAction={TextInputAction.DONE}
            focusNode={userNoteFocusNode}
            onSaved={(text) => {
              // Reached only for a meter without an id (null, undefined or empty), since the note
              // field is not rendered otherwise.
              controller.setUserNote(text);
            }}
          />
        </ResponsiveContainer>
      )}
    </AppForm>
  );
}
