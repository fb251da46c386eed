/** Whether the capture screen sends a reading to the back end or writes it to the send queue. */
export enum MeasurementCapturingMode {
  online = 'online',
  offline = 'offline',
}
