/** How due a meter's next reading is; the open readings are grouped in this member order. */
export enum ReadingStatus {
  DISABLED = 'DISABLED',
  OK = 'OK',
  DUE_TODAY = 'DUE_TODAY',
  DUE_TOMORROW = 'DUE_TOMORROW',
  DUE_SOON = 'DUE_SOON',
  OVERDUE = 'OVERDUE',
  UNKNOWN_API_VALUE = 'UNKNOWN_API_VALUE',
}
