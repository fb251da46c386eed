/** `primary`: highlight background with a white ripple; `transparent`: no background, grey ripple. */
export enum BaseItemStyle {
  primary = 'primary',
  transparent = 'transparent',
}
