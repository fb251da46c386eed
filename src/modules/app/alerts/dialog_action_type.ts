/** What a dialog button stands for. */
export enum DialogActionType {
  PRIMARY = 'PRIMARY',
  SECONDARY = 'SECONDARY',
  DESTRUCTIVE = 'DESTRUCTIVE',
}
