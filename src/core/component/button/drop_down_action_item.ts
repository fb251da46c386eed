import type { IconData } from '../icon/icon_data';
import type { DropDownAction } from './drop_down_action';

/** How one item departs from its action's own text. */
export interface DropDownItemText {
  /** Shown in place of the action's text. */
  readonly text?: string;
  /** The colour of the text, a CSS colour. */
  readonly color?: string;
}

/** One item of a row's "more" menu; `icon` replaces the action's own, as for an action not allowed. */
export class DropDownActionItem {
  constructor(
    readonly action: DropDownAction,
    readonly icon?: IconData,
    readonly text: DropDownItemText = {},
  ) {}
}
