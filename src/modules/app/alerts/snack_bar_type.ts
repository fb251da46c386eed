/** The three kinds of outcome a snack bar reports. */
export enum SnackBarType {
  SUCCESS = 'SUCCESS',
  WARNING = 'WARNING',
  ERROR = 'ERROR',
}
