/**
 * The app's route names whose screens are not built yet. Opening one shows the error page, as any
 * name outside the route table does; a screen that enters the table leaves this list.
 */
export const ROUTES_NOT_BUILT_YET: readonly string[] = [
  '/userSettings',
  '/offlineListCapture',
  '/offlineListDetails',
  '/offlineListDatasetCapture',
  '/districtEntities',
  '/districtPartEntities',
  '/buildingDetails',
  '/buildingEvaluationDetails',
  '/meterDetails',
  '/incidentDetails',
  '/measurementCapture',
  '/incidentCapture',
  '/meterOpenReadings',
  'datasetHistory',
  '/offlineCenter',
  '/barcodeScannerCameraMLKit',
];
