import { NotificationChannel } from './notification_channel';

/** The app's two channels, about the transmissions of queued datasets. */
export class NotificationChannels {
  static readonly successfulOfflineDataSetsTransmissionsChannel = new NotificationChannel(
    '200',
    'Erfolgreich übermittelte Offline-Datensätze',
  );
  static readonly failedOfflineDataSetsTransmissionsChannel = new NotificationChannel(
    '400',
    'Erfolglos übermittelte Offline-Datensätze',
  );
}
