/** What the row of a queued reading or incident reports to its screen. */
export enum OfflineMeasurementListItemAction {
  ACTION_SHOW_ERROR = 'ACTION_SHOW_ERROR',
  ACTION_SHOW_USER_NOTE = 'ACTION_SHOW_USER_NOTE',
  ACTION_ASSIGN = 'ACTION_ASSIGN',
  ACTION_INFO = 'ACTION_INFO',
  ACTION_SEND = 'ACTION_SEND',
  ACTION_EDIT = 'ACTION_EDIT',
  ACTION_DELETE = 'ACTION_DELETE',
}
