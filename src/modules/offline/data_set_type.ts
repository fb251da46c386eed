/** The kind of a dataset of an offline list; never stored. */
export enum DataSetType {
  MEASUREMENT = 'MEASUREMENT',
  INCIDENT = 'INCIDENT',
}
