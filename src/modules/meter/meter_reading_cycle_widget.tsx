/*
 * Shows the text that meterReadingCycleText builds from a schedule. Wording and the handling of
 * days that cannot be named belong to that function; this component only places the result in a
 * TextBody.
 */
import { TextBody } from '../../core/component/text_body';
import type { MeterControllingSettings } from './meter_controlling_settings';
import { meterReadingCycleText } from './meter_reading_cycle_text';

export interface MeterReadingCycleWidgetProps {
  readonly controllingSettings: MeterControllingSettings;
}

/** A meter's reading schedule in words. */
export function MeterReadingCycleWidget({ controllingSettings }: MeterReadingCycleWidgetProps) {
  return <TextBody text={meterReadingCycleText(controllingSettings)} />;
}
