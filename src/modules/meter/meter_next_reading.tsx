/*
 * Draws the label that meterNextReadingLabel derives from a meter and the current texts. Wording,
 * colour and the HTML flag go to TextBody unchanged, so a new status is handled in that function
 * and not here.
 */
import { BodyLevel } from '../../core/component/body_level';
import { TextBody } from '../../core/component/text_body';
import { useAppLocalizations } from '../app/localization/use_app_localizations';
import { meterNextReadingLabel } from './meter_next_reading_label';
import type { MeterWithControllingInfo } from './meter_with_controlling_info';

export interface MeterNextReadingProps {
  readonly meter: MeterWithControllingInfo;
}

/** When the meter's next reading is planned, or how long it is overdue. */
export function MeterNextReading({ meter }: MeterNextReadingProps) {
  const label = meterNextReadingLabel(meter, useAppLocalizations());
  // Without a planned reading no element is drawn, not even an empty text.
  if (label === null) return null;
  return (
    <TextBody
      text={label.text}
      contextualColor={label.color}
      level={BodyLevel.TWO}
      renderAsHtml={label.asHtml}
      textFormat={{ textAlign: 'end' }}
    />
  );
}
