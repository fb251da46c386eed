import type { DropDownAction } from './drop_down_action';

/** One item of a row's "more" menu. */
export class DropDownActionItem {
  constructor(readonly action: DropDownAction) {}
}
