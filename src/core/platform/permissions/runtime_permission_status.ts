/**
 * A runtime permission's state as the platform reports it. `denied` can still be asked for;
 * `permanentlyDenied` makes the platform refuse without showing a dialog.
 */
export enum RuntimePermissionStatus {
  granted = 'granted',
  denied = 'denied',
  permanentlyDenied = 'permanentlyDenied',
  restricted = 'restricted',
  limited = 'limited',
  provisional = 'provisional',
}
