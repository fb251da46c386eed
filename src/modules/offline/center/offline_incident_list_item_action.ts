export { OfflineMeasurementListItemAction as OfflineIncidentListItemAction } from './offline_measurement_list_item_action';
