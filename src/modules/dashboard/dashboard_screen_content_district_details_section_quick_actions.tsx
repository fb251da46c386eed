/*
 * Shows three buttons and reports the chosen QuickAction to the parent, which carries it out.
 * Finding a meter is reported at once, while adding a reading or an incident first opens an action
 * sheet whose entries each stand for one action. The sheets are plain tables of text keys, icons
 * and actions, so a new choice is a new row plus its handling in the parent.
 */
import type { ReactNode } from 'react';

import { ContextualColor } from '../../core/component/contextual_color';
import { AppIcon } from '../../core/component/icon/app_icon';
import type { IconData } from '../../core/component/icon/icon_data';
import { TextTitle } from '../../core/component/text_title';
import { AppActionSheetAction } from '../app/alerts/app_action_sheet_action';
import { AppAlerts } from '../app/alerts/app_alerts';
import { useAppLocalizations } from '../app/localization/use_app_localizations';
import { AppNavigator } from '../app/navigator/app_navigator';
import { useAppNavigator } from '../app/navigator/use_app_navigator';
import { DashboardIcons } from './dashboard_icons';
import { QuickAction } from './quick_action';

interface SheetEntry {
  /**
   * A key and not a text, because the tables are built when the module loads and the localization
   * is available only inside the component.
   */
  readonly textKey: string;
  /**
   * Left out for the assign-later entries, which then show their text alone.
   */
  readonly icon?: IconData;
  /**
   * Also used as the React key in the sheet, so an action may appear once per table.
   */
  readonly action: QuickAction;
}

const ADD_READING_SHEET: readonly SheetEntry[] = [
  {
    textKey: 'COMPONENT+TEXT_ACTION_SHEET_METER_ASSIGN_ACTION_QR_CODE',
    icon: DashboardIcons.qrScan,
    action: QuickAction.ADD_MEASUREMENT_QR,
  },
  {
    textKey: 'COMPONENT+TEXT_ACTION_SHEET_ACTION_ADD_MANUAL',
    icon: DashboardIcons.pointer,
    action: QuickAction.ADD_MEASUREMENT_MANUALLY,
  },
  {
    textKey: 'COMPONENT+TEXT_ACTION_SHEET_ACTION_ASSIGN_LATER',
    action: QuickAction.ADD_MEASUREMENT_ASSIGN_LATER,
  },
];

/**
 * Two choices against three for a reading: an incident has no entry for a QR code. The text keys
 * are shared with the other table, and the actions alone tell the two apart.
 */
const ADD_INCIDENT_SHEET: readonly SheetEntry[] = [
  {
    textKey: 'COMPONENT+TEXT_ACTION_SHEET_ACTION_ADD_MANUAL',
    icon: DashboardIcons.pointer,
    action: QuickAction.ADD_INCIDENT_MANUALLY,
  },
  {
    textKey: 'COMPONENT+TEXT_ACTION_SHEET_ACTION_ASSIGN_LATER',
    action: QuickAction.ADD_INCIDENT_ASSIGN_LATER,
  },
];

/**
 * The one highlight color is used for border, text and icon, so the three stay in step. As a flex
 * item that grows, the button shares a row evenly with its neighbour.
 */
function QuickActionButton({
  icon,
  text,
  onPressed,
}: {
  readonly icon: IconData;
  readonly text: string;
  readonly onPressed: () => void;
}) {
  const primary = ContextualColor.HIGHLIGHT.color;
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: 16,
        background: 'transparent',
        border: `1px solid ${primary}`,
        borderRadius: 8,
        color: primary,
        textAlign: 'center',
        cursor: 'pointer',
      }}
    >
      <AppIcon icon={icon} color={primary} />
      <TextTitle text={text} contextualColor={ContextualColor.HIGHLIGHT} />
    </button>
  );
}

export interface QuickActionsProps {
  readonly onQuickActionPressed: (action: QuickAction) => void;
}

/** The dashboard's quick actions: add a reading, find a meter, add an incident. */
export function DashboardScreenContentDistrictDetailsSectionQuickActions({
  onQuickActionPressed,
}: QuickActionsProps) {
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  // Builds the sheet from a table at the moment of the tap, so both sheets share one path and the
  // texts come from the current localization.
  const openSheet = (titleKey: string, entries: readonly SheetEntry[]): void => {
    const title: ReactNode = (
      <TextTitle text={texts.getString(titleKey)} contextualColor={ContextualColor.HIGHLIGHT} />
    );
    void AppAlerts.bottomSheets.showModalActionSheetWithActions(
      navigator,
      title,
      entries.map(({ textKey, icon, action }) => (
        <AppActionSheetAction
          key={action}
          title={
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 12 }}>
              {icon !== undefined && <AppIcon icon={icon} />}
              <TextTitle text={texts.getString(textKey)} />
            </span>
          }
          onTap={() => {
            // Goes back to the dashboard first, which takes the sheet away. In the reverse order,
            // this call would also remove a screen that the action had just opened.
            navigator.popUntil(AppNavigator.withName('/dashboard'));
            onQuickActionPressed(action);
          }}
        />
      )),
    );
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', gap: 8 }}>
        <QuickActionButton
          icon={DashboardIcons.meterCounter}
          text={texts.getString('DASHBOARD_SCREEN+BUTTON_QUICK_ACTION_ADD_READING')}
          onPressed={() => {
            openSheet('COMPONENT+TEXT_ACTION_SHEET_METER_ASSIGN_HEADLINE', ADD_READING_SHEET);
          }}
        />
        <QuickActionButton
          icon={DashboardIcons.qrScan}
          text={texts.getString('DASHBOARD_SCREEN+BUTTON_QUICK_ACTION_FIND_METER')}
          onPressed={() => {
            // No sheet here, as there is nothing to choose: the parent goes straight to the
            // scanner.
            onQuickActionPressed(QuickAction.FIND_METER);
          }}
        />
      </div>
      <QuickActionButton
        icon={DashboardIcons.houseAlert}
        text={texts.getString('DASHBOARD_SCREEN+BUTTON_QUICK_ACTION_ADD_INCIDENT')}
        onPressed={() => {
          openSheet('COMPONENT+TEXT_ACTION_SHEET_BUILDING_ASSIGN_HEADLINE', ADD_INCIDENT_SHEET);
        }}
      />
    </div>
  );
}
