/** How a tank reading is typed: as an amount in the meter's unit or in percent of the volume. */
export enum TankMeterMeasurementInputType {
  absolut = 'absolut',
  percent = 'percent',
}
