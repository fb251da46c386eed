/*
 * Draws the input fields of an incident and connects them to the controller, which holds the
 * values. Dates and label reach the controller as soon as they are picked, while the texts are
 * handed over only when the form is saved. That save is started by the controller, through a
 * function this component registers with it: the function validates first and saves only a valid
 * form. Whether a building is set decides if the note field exists and which field is the last one
 * for the keyboard.
 */
import './incident_screens.css';

import { useEffect, useMemo, useState } from 'react';

import { AppIconButtonInfo } from '../../core/component/button/app_icon_button_info';
import { AppTextButton } from '../../core/component/button/app_text_button';
import { ContextualColor } from '../../core/component/contextual_color';
import { AppForm } from '../../core/component/form/app_form';
import { AppTextFormField } from '../../core/component/form/app_text_form_field';
import { BorderType } from '../../core/component/form/border_type';
import { FocusNode } from '../../core/component/form/focus_node';
import { FormKey } from '../../core/component/form/form_key';
import { KeyboardType } from '../../core/component/form/keyboard_type';
import { TextInputAction } from '../../core/component/form/text_input_action';
import { AppIcon } from '../../core/component/icon/app_icon';
import { ListItem } from '../../core/component/list/list_item';
import { StyledText } from '../../core/component/styled_text';
import { TextOverflow } from '../../core/component/text_overflow';
import { TextTitle } from '../../core/component/text_title';
import { DateTime } from '../../core/util/date_time';
import { DateTimeUtils } from '../../core/util/date_time_utils';
import { EmptyValidator } from '../../core/util/empty_validator';
import { AppAlerts } from '../app/alerts/app_alerts';
import { useAppLocalizations } from '../app/localization/use_app_localizations';
import { useAppNavigator } from '../app/navigator/use_app_navigator';
import type { IncidentCaptureController } from './incident_capture_controller';
import { IncidentIcons } from './incident_icons';
import { IncidentLabel } from './incident_label';

/** The labels a user can choose, in the order the drop-down offers them. */
const CHOOSABLE_LABELS = [
  IncidentLabel.DISASTER,
  IncidentLabel.EVENT,
  IncidentLabel.MODERNIZATION,
  IncidentLabel.MISC,
] as const;

/**
 * Months count from zero in this constructor, so both bounds are the first of January. The start
 * date may lie anywhere between them; the end date has the start as its lower bound instead.
 */
const FIRST_DAY = new Date(1900, 0, 1);
const LAST_DAY = new Date(3000, 0, 1);
const NAME_MAX_LENGTH = 100;
/**
 * Holds for the description and for the note.
 */
const TEXT_MAX_LENGTH = 500;
const ONE_LINE = { maxLines: 1, overflow: TextOverflow.ELLIPSIS } as const;

/**
 * Shared by the three text fields and spread before their own properties, so a field can override
 * a value by naming it after the spread.
 */
const FIELD_LOOK = {
  borderType: BorderType.LINE,
  borderRadius: 4,
  borderWidth: 1,
  dense: false,
  obscure: false,
  keyboardType: KeyboardType.MULTILINE,
} as const;

/**
 * Builds the full key of a text: "TEXTFIELD_USER_NOTE_LABEL" becomes
 * "NEW_OFFLINE_DATA_SET_SCREEN+TEXTFIELD_USER_NOTE_LABEL". Texts from other groups, such as errors
 * and dialogs, are looked up by their whole key.
 */
const text = (key: string) => `NEW_OFFLINE_DATA_SET_SCREEN+${key}`;

/** A picked day comes as local midnight; the incident holds it so, never in UTC. */
function dayOf(date: Date | undefined): DateTime | undefined {
  // A picker that returns no day gives undefined, which is passed on as it is.
  return date === undefined ? undefined : DateTime.fromDate(date);
}

export interface IncidentCaptureScreenPageFormProps {
  readonly controller: IncidentCaptureController;
}

/** Name, period, label, description and, without a building, the note for the assignment. */
export function IncidentCaptureScreenPageForm({ controller }: IncidentCaptureScreenPageFormProps) {
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  // The state initializer runs once per mount, so the key and the focus nodes stay the same
  // objects across redraws. The form and the save function registered below must share this one
  // key, or validation would look at another form.
  const [formKey] = useState(() => new FormKey());
  const [nameFocusNode] = useState(() => new FocusNode());
  const [descriptionFocusNode] = useState(() => new FocusNode());
  const [userNoteFocusNode] = useState(() => new FocusNode());
  // Name and description share this validator. It is rebuilt only when the texts change, since it
  // carries its message in the current language.
  const required = useMemo(
    () => new EmptyValidator(texts.getString('ERROR+TEXTFIELD_REQUIRED')),
    [texts],
  );
  const vm = controller.vmIncident;
  // Same rule as for the title of the screen: the empty id decides, and a missing name does not.
  const withoutBuilding = controller.building.id === '';

  useEffect(() => {
    // Gives the controller its way into the form, as the save button sits outside of it. The
    // returned flag tells whether the texts were handed over.
    controller.setValidateAndSaveIncidentForm(() => {
      // Validation has to come first: saving runs the onSaved callbacks, which write into the
      // controller, so an invalid form leaves the controller's saved texts untouched.
      if (!formKey.validate()) return false;
      formKey.save();
      return true;
    });
  }, [controller, formKey]);

  // Opens the picker on the current start date, which for a new capture is the day of the
  // controller's clock.
  const pickStart = async (): Promise<void> => {
    const picked = await AppAlerts.specialDialogs.showPlatformDatePicker(
      navigator,
      vm.startDate.toDate(),
      FIRST_DAY,
      LAST_DAY,
    );
    controller.setIncidentStartDate(dayOf(picked));
  };
  // Without an end date the picker opens on the start date. The start is also the lower bound:
  // with a start of 17 May 2024, 16 May cannot be picked but 17 May can, so a period of a single
  // day is possible.
  const pickEnd = async (): Promise<void> => {
    const picked = await AppAlerts.specialDialogs.showPlatformDatePicker(
      navigator,
      (vm.endDate ?? vm.startDate).toDate(),
      vm.startDate.toDate(),
      LAST_DAY,
    );
    controller.setIncidentEndDate(dayOf(picked));
  };
  // The formatter may return nothing, and the tile then gets an empty string.
  const date = (value: DateTime | null) => DateTimeUtils.formatDateTime(texts.locale, value) ?? '';

  return (
    <AppForm formKey={formKey}>
      <div className="incident-capture-form">
        <AppTextFormField
          {...FIELD_LOOK}
          controller={controller.inputControllerIncidentName}
          label={texts.getString(text('TEXTFIELD_INCIDENT_NAME_LABEL'))}
          maxLines={2}
          maxLength={NAME_MAX_LENGTH}
          validator={required}
          focusNode={nameFocusNode}
          inputAction={TextInputAction.NEXT}
          onSubmitted={() => {
            descriptionFocusNode.requestFocus();
          }}
          onSaved={(name) => {
            // Runs during the save of the form, after all validators have passed; the first
            // argument names the text being stored.
            controller.saveFormText('name', name);
          }}
        />
        <ListItem
          leading={<AppIcon icon={IncidentIcons.calendar} />}
          content={
            <DateTile
              title={texts.getString(text('LIST_TILE_INCIDENT_START_DATE_TITLE'))}
              date={date(vm.startDate)}
            />
          }
          onTap={() => void pickStart()}
        />
        <ListItem
          leading={<AppIcon icon={IncidentIcons.calendar} />}
          content={
            <DateTile
              title={texts.getString(
                text(
                  vm.endDate === null
                    ? 'LIST_TILE_INCIDENT_END_DATE_TITLE'
                    : 'LIST_TILE_INCIDENT_END_DATE_TITLE_2',
                ),
              )}
              date={vm.endDate === null ? null : date(vm.endDate)}
            />
          }
          trailing={
            vm.endDate === null ? undefined : (
              <AppTextButton
                onPressed={() => {
                  // The picker offers no way to choose "no date", so removing the end needs this
                  // separate call. Afterwards the tile shows its optional title again and this
                  // button disappears.
                  controller.clearIncidentEndDate();
                }}
              >
                <span className="incident-capture-form__reset">
                  <AppIcon icon={IncidentIcons.clear} size={18} />
                  {texts.getString(text('BUTTON_RESET_INCIDENT_END_DATE'))}
                </span>
              </AppTextButton>
            )
          }
          onTap={() => void pickEnd()}
        />
        <div style={{ height: 16 }} />
        <label className="incident-capture-form__label">
          <StyledText
            text={texts.getString(text('DROPDOWNBUTTON_INCIDENT_LABEL'))}
            color={ContextualColor.grey(400)}
            fontSize={12}
            fontWeight={400}
          />
          <select
            className="incident-capture-form__select"
            // An unknown label has no entry: the drop-down stays empty until one is picked.
            value={CHOOSABLE_LABELS.some((label) => label === vm.label) ? vm.label : ''}
            onChange={(event) => {
              // The cast holds because the only other option, the empty one, is disabled and
              // hidden. The choice takes effect at once and does not wait for the form to be
              // saved.
              controller.updateLabel(event.target.value as IncidentLabel);
            }}
          >
            <option value="" disabled hidden />
            {CHOOSABLE_LABELS.map((label) => (
              <option key={label} value={label}>
                {texts.getEnumString('ENUM+INCIDENT_LABEL', `IncidentLabel.${label}`)}
              </option>
            ))}
          </select>
        </label>
        <AppTextFormField
          {...FIELD_LOOK}
          controller={controller.inputControllerIncidentDescription}
          label={texts.getString(text('TEXTFIELD_INCIDENT_DESCRIPTION_LABEL'))}
          maxLines={5}
          maxLength={TEXT_MAX_LENGTH}
          validator={required}
          focusNode={descriptionFocusNode}
          inputAction={withoutBuilding ? TextInputAction.NEXT : TextInputAction.DONE}
          onSubmitted={() => {
            // Follows the action key set above: without a building the note comes next, otherwise
            // this is the last field and giving up the focus ends the input.
            if (withoutBuilding) userNoteFocusNode.requestFocus();
            else descriptionFocusNode.unfocus();
          }}
          onSaved={(description) => {
            controller.saveFormText('description', description);
          }}
        />
        {withoutBuilding && (
          <AppTextFormField
            {...FIELD_LOOK}
            controller={controller.inputControllerUserNote}
            label={texts.getString(text('TEXTFIELD_USER_NOTE_LABEL'))}
            maxLines={5}
            maxLength={TEXT_MAX_LENGTH}
            focusNode={userNoteFocusNode}
            inputAction={TextInputAction.DONE}
            suffix={
              <AppIconButtonInfo
                title={texts.getString('DIALOG+TITLE_INFO')}
                message={texts.getString('DIALOG+MESSAGE_USER_ASSIGN_NOTE')}
              />
            }
            onSubmitted={() => {
              userNoteFocusNode.unfocus();
            }}
            onSaved={(note) => {
              // Called only while the note field is shown, so with a building no note is handed
              // over. The field has no validator and may be saved empty.
              controller.saveFormText('userNote', note);
            }}
          />
        )}
      </div>
    </AppForm>
  );
}

/**
 * Title of a date row with the date beneath it. Null leaves the second line out, as for an end
 * date that has not been chosen.
 */
function DateTile({ title, date }: { readonly title: string; readonly date: string | null }) {
  return (
    <div style={{ minWidth: 0 }}>
      <TextTitle text={title} textFormat={ONE_LINE} />
      {date !== null && (
        <StyledText text={date} color={ContextualColor.grey(400)} fontSize={14} fontWeight={400} />
      )}
    </div>
  );
}
