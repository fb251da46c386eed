/** Phone or tablet, by the shorter side of the screen. */
export enum FormFactor {
  PHONE = 'PHONE',
  TABLET = 'TABLET',
}
