import { AppIcons } from '../icon/app_icons';
import type { IconData } from '../icon/icon_data';

/** The actions a row's "more" menu can offer. */
export enum DropDownAction {
  ACTION_SEND = 'ACTION_SEND',
  ACTION_ASSIGN = 'ACTION_ASSIGN',
  ACTION_EDIT = 'ACTION_EDIT',
  ACTION_DELETE = 'ACTION_DELETE',
  ACTION_IMPORT = 'ACTION_IMPORT',
  ACTION_INFO = 'ACTION_INFO',
  ACTION_SHOW_ERROR = 'ACTION_SHOW_ERROR',
  ACTION_SYNCHRONIZE_METERS = 'ACTION_SYNCHRONIZE_METERS',
}

/** How a menu item shows its action: a text by key or a fixed text, and an icon. */
export interface DropDownActionLook {
  readonly textKey?: string;
  readonly fixedText?: string;
  readonly icon?: IconData;
  readonly iconSize?: number;
}

/** No menu offers ACTION_INFO or ACTION_ASSIGN; they show only the icon or only the text. */
export const DROP_DOWN_ACTION_LOOKS: Readonly<Record<DropDownAction, DropDownActionLook>> = {
  [DropDownAction.ACTION_SEND]: { textKey: 'GENERAL+TEXT_SEND', icon: AppIcons.sendRounded },
  [DropDownAction.ACTION_ASSIGN]: { textKey: 'GENERAL+TEXT_ASSIGN' },
  [DropDownAction.ACTION_EDIT]: { textKey: 'GENERAL+TEXT_EDIT', icon: AppIcons.editRounded },
  [DropDownAction.ACTION_DELETE]: { textKey: 'GENERAL+TEXT_DELETE', icon: AppIcons.deleteRounded },
  [DropDownAction.ACTION_IMPORT]: {
    textKey: 'GENERAL+TEXT_IMPORT',
    icon: AppIcons.fileImport,
    iconSize: 20,
  },
  [DropDownAction.ACTION_INFO]: { icon: AppIcons.fileImport },
  [DropDownAction.ACTION_SHOW_ERROR]: { fixedText: 'Fehler anzeigen', icon: AppIcons.fileImport },
  [DropDownAction.ACTION_SYNCHRONIZE_METERS]: {
    fixedText: 'Zähler synchronisieren',
    icon: AppIcons.sync,
  },
};
