import { AppAlertView } from '@/modules/app/alerts/app_alert_view';
import { AppAlertViewType } from '@/modules/app/alerts/app_alert_view_type';

const TEXT =
  'Die letzte Ablesung wurde als Verbrauch hinterlegt und nicht als Zählerstand. Der Verbrauch seit der letzten Ablesung kann daher nicht berechnet werden.';

/** Stands in for the development line when the previous reading was stored as a consumption. */
export function MeasurementCaptureScreenPageContentFormReadingsDevelopmentViewConsumptionInfo() {
  return <AppAlertView type={AppAlertViewType.INFO} text={TEXT} />;
}
