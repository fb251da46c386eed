import type { IconData } from '../icon/icon_data';
import type { DropDownAction } from './drop_down_action';

/** One item of a row's "more" menu; `icon` replaces the action's own, as for an action not allowed. */
export class DropDownActionItem {
  constructor(
    readonly action: DropDownAction,
    readonly icon?: IconData,
  ) {}
}
