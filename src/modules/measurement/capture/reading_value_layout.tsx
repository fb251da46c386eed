import './reading_value_layout.css';

import type { CSSProperties, ReactNode } from 'react';

import { DeviceUtils } from '@/core/platform/screen/device_utils';
import { useScreenMetrics } from '@/core/platform/screen/use_screen_metrics';

import { LatestMediaQueryData } from '../../app/latest_media_query_data';
import { READING_VALUE_COLORS } from './reading_value_colors';

export interface ReadingValueLayoutProps {
  /** Beside the row on the two largest screen sizes, else above or below it. */
  readonly label: ReactNode;
  readonly labelPlacement: 'above' | 'below';
  readonly integerPart: ReactNode;
  readonly decimalsPart: ReactNode;
  readonly unit: string;
  /** Comma and unit in the grey of a reading that cannot be edited. */
  readonly disabled: boolean;
}

/**
 * The row of a reading: the integer part (7 shares), a comma, the decimals (3 shares) and the unit.
 * It sets the letter spacing of both parts, which a scaled-up system text would push off the row.
 */
export function ReadingValueLayout({
  label,
  labelPlacement,
  integerPart,
  decimalsPart,
  unit,
  disabled,
}: ReadingValueLayoutProps) {
  const metrics = useScreenMetrics();
  const beside = DeviceUtils.getValueByScreenSize(metrics, false, false, false, true, true);
  const textScaleFactor = LatestMediaQueryData.current().textScaleFactor;
  const spacing =
    DeviceUtils.getValueByScreenSize(metrics, 8, 8, 8, 16, 16) *
    (textScaleFactor > 1 ? 2 - textScaleFactor : 1);
  const textColor = disabled ? READING_VALUE_COLORS.disabled : READING_VALUE_COLORS.integer;
  const classes = [
    'reading-value-layout',
    beside ? 'reading-value-layout--beside' : '',
    !beside && labelPlacement === 'below' ? 'reading-value-layout--label-below' : '',
  ].join(' ');
  return (
    <div
      className={classes}
      style={{ '--reading-value-letter-spacing': `${spacing}px` } as CSSProperties}
    >
      {label !== null && <div className="reading-value-layout__label">{label}</div>}
      <div className="reading-value-layout__row">
        <div className="reading-value-layout__integer">{integerPart}</div>
        <span className="reading-value-layout__comma" style={{ color: textColor }}>
          ,
        </span>
        <div className="reading-value-layout__decimals">{decimalsPart}</div>
        <span className="reading-value-layout__unit" style={{ color: textColor }}>
          {unit}
        </span>
      </div>
    </div>
  );
}
