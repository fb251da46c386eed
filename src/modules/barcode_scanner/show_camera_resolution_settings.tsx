/*
 * Builds a modal action sheet from a fixed table of presets and text keys, with one action per
 * entry. A tap only reports its preset through the callback. The check mark follows the subject
 * instead, so the mark moves only once the caller has put the chosen preset into that subject.
 */
import type { BehaviorSubject } from 'rxjs';

import { ContextualColor } from '@/core/component/contextual_color';
import { AppIcon } from '@/core/component/icon/app_icon';
import { AppIcons } from '@/core/component/icon/app_icons';
import { TextTitle } from '@/core/component/text_title';
import { CameraResolutionPreset } from '@/core/platform/camera/camera_resolution_preset';
import { useSubject } from '@/core/structure/use_subject';

import { AppActionSheetAction } from '../app/alerts/app_action_sheet_action';
import { AppAlerts } from '../app/alerts/app_alerts';
import type { AppLocalizations } from '../app/localization/app_localizations';
import type { AppNavigator } from '../app/navigator/app_navigator';

/**
 * The actions are handed to the sheet in this order, lowest resolution first. A preset may appear
 * only once, since it also serves as the React key of its action.
 */
const ENTRIES: readonly { readonly preset: CameraResolutionPreset; readonly textKey: string }[] = [
  {
    preset: CameraResolutionPreset.low,
    textKey: 'BARCODE_SCANNER_SCREEN+TEXT_ACTION_SHEET_CAMERA_RESOLUTION_SETTING_LOW',
  },
  {
    preset: CameraResolutionPreset.medium,
    textKey: 'BARCODE_SCANNER_SCREEN+TEXT_ACTION_SHEET_CAMERA_RESOLUTION_SETTING_MEDIUM',
  },
  {
    preset: CameraResolutionPreset.high,
    textKey: 'BARCODE_SCANNER_SCREEN+TEXT_ACTION_SHEET_CAMERA_RESOLUTION_SETTING_HIGH',
  },
  {
    preset: CameraResolutionPreset.veryHigh,
    textKey: 'BARCODE_SCANNER_SCREEN+TEXT_ACTION_SHEET_CAMERA_RESOLUTION_SETTING_VERY_HIGH',
  },
  {
    preset: CameraResolutionPreset.ultraHigh,
    textKey: 'BARCODE_SCANNER_SCREEN+TEXT_ACTION_SHEET_CAMERA_RESOLUTION_SETTING_ULTRA_HIGH',
  },
];

/**
 * A component of its own, so that it reads the subject through a hook. The actions are built once,
 * when the sheet is opened; a mark worked out there would stay on the old preset.
 */
function CheckMark({
  preset,
  selected,
}: {
  readonly preset: CameraResolutionPreset;
  readonly selected: BehaviorSubject<CameraResolutionPreset>;
}) {
  const current = useSubject(selected);
  return current === preset ? (
    <AppIcon icon={AppIcons.check} color={ContextualColor.HIGHLIGHT.color} />
  ) : null;
}

/** The scanner's five camera resolutions; the one in use carries a check mark. */
export function showCameraResolutionSettings(
  navigator: AppNavigator,
  texts: AppLocalizations,
  selected: BehaviorSubject<CameraResolutionPreset>,
  onChosen: (preset: CameraResolutionPreset) => void,
): void {
  // The result of the call is discarded; a choice reaches the caller through onChosen alone.
  void AppAlerts.bottomSheets.showModalActionSheetWithActions(
    navigator,
    <TextTitle
      text={texts.getString(
        'BARCODE_SCANNER_SCREEN+TEXT_ACTION_SHEET_CAMERA_RESOLUTION_SETTINGS_HEADLINE',
      )}
      contextualColor={ContextualColor.HIGHLIGHT}
    />,
    ENTRIES.map(({ preset, textKey }) => (
      <AppActionSheetAction
        key={preset}
        title={<TextTitle text={texts.getString(textKey)} />}
        trailing={<CheckMark preset={preset} selected={selected} />}
        onTap={() => {
          onChosen(preset);
        }}
      />
    )),
  );
}
