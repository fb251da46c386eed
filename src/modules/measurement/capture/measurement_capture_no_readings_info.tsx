import { ResponsiveContainer } from '@/core/component/list/responsive_container';
import { AppAlertView } from '@/modules/app/alerts/app_alert_view';
import { AppAlertViewType } from '@/modules/app/alerts/app_alert_view_type';

import type { MeasurementCaptureController } from './measurement_capture_controller';

const SPACE_ABOVE = 24;

export interface MeasurementCaptureNoReadingsInfoProps {
  readonly controller: MeasurementCaptureController;
}

/**
 * Tells that a meter has no readings yet, where that is known: only a meter with its details and
 * its setup says so, a bare meter may simply have come without them.
 */
export function MeasurementCaptureNoReadingsInfo({
  controller,
}: MeasurementCaptureNoReadingsInfoProps) {
  if (!controller.isMeterDetails || !controller.isMeterSetupKnown) return null;
  if (controller.vmLastMeasurement !== null) return null;
  return (
    <ResponsiveContainer horizontalPadding>
      <div style={{ marginTop: SPACE_ABOVE }}>
        <AppAlertView
          type={AppAlertViewType.INFO}
          text="Bisher wurden noch keine Messwerte erfasst."
        />
      </div>
    </ResponsiveContainer>
  );
}
