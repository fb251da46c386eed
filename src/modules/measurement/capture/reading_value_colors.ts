/** The colours of a reading drawn like a meter's counter, which no other widget shares. */
export const READING_VALUE_COLORS = {
  /** The digits on either box. */
  text: '#E0E0E0',
  /** The integer box and the comma. */
  integer: '#323232',
  decimals: '#B41E1E',
  decimalsHint: '#FFB4B4',
  /** A previous reading, and the filler digits of a drawn value. */
  disabled: '#969696',
} as const;
