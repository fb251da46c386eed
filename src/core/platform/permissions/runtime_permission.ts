/** The runtime permissions the app asks the platform for. */
export enum RuntimePermission {
  camera = 'camera',
  notification = 'notification',
}
