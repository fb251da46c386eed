/*
 * Renders one character of a drawn value as a small coloured box. The digit says whether it is
 * padding, the caller says which side of the comma it stands on, and the screen size sets the
 * space around the character while the font size stays fixed.
 */
import { MONOSPACE_FONT_FAMILY } from '@/core/component/font/monospace_font';
import { DeviceUtils } from '@/core/platform/screen/device_utils';
import { useScreenMetrics } from '@/core/platform/screen/use_screen_metrics';

import { READING_VALUE_COLORS } from './reading_value_colors';
import type { ReadingValueDigit } from './reading_value_digit';

export interface ReadingValueDigitBoxProps {
  readonly digit: ReadingValueDigit;
  /** Integer digits are drawn dark, decimals red, as on a meter's counter. */
  readonly isPreCommaDigit: boolean;
}

/** One digit of a drawn reading value, in the colours of the reading input. */
export function ReadingValueDigitBox({ digit, isPreCommaDigit }: ReadingValueDigitBoxProps) {
  // The two smallest screen classes get 0.75, which shrinks the padding from 4px 8px to 3px 6px.
  const scale = DeviceUtils.getValueByScreenSize(useScreenMetrics(), 0.75, 0.75, 1, 1, 1);
  let backgroundColor: string = READING_VALUE_COLORS.decimals;
  // The filler check comes first: padding is grey on either side of the comma, and only real
  // digits take the integer or decimals colour.
  if (digit.isFiller) backgroundColor = READING_VALUE_COLORS.disabled;
  else if (isPreCommaDigit) backgroundColor = READING_VALUE_COLORS.integer;
  return (
    <span
      className="reading-value-digit-box"
      data-filler={digit.isFiller}
      style={{
        display: 'inline-block',
        padding: `${4 * scale}px ${8 * scale}px`,
        borderRadius: 4,
        backgroundColor,
        color: READING_VALUE_COLORS.text,
        fontFamily: MONOSPACE_FONT_FAMILY,
        fontSize: 16,
        fontWeight: 600,
      }}
    >
      {digit.digit}
    </span>
  );
}
