/*
 * Builds row objects for database tests from fixed defaults, so that a test names just the fields
 * it is about. Each function spreads its `changes` over the defaults and makes a new object on
 * each call; nothing here touches a database. The rows of an offline list take the list's id as an
 * argument, so the list has to be inserted, or an id chosen, before they are built.
 */
import type { OfflineIncidentFields } from '../core/service/database/tables/offline_incident';
import { OfflineIncident } from '../core/service/database/tables/offline_incident';
import type { OfflineListFields } from '../core/service/database/tables/offline_list';
import { OfflineList } from '../core/service/database/tables/offline_list';
import type { OfflineListIncidentFields } from '../core/service/database/tables/offline_list_incident';
import { OfflineListIncident } from '../core/service/database/tables/offline_list_incident';
import type { OfflineListMeasurementFields } from '../core/service/database/tables/offline_list_measurement';
import { OfflineListMeasurement } from '../core/service/database/tables/offline_list_measurement';
import type { OfflineMeasurementFields } from '../core/service/database/tables/offline_measurement';
import { OfflineMeasurement } from '../core/service/database/tables/offline_measurement';
import { DateTime } from '../core/util/date_time';
import { IncidentLabel } from '../modules/incident/incident_label';
import { MeterIdentificationType } from '../modules/meter/meter_identification_type';
import { MeterRateType } from '../modules/meter/meter_rate_type';
import { OfflineDataSetErrorType } from '../modules/offline/offline_data_set_error_type';
import { SecureType } from '../modules/offline/secure_type';

/** Whole seconds, as the databases keep date-times: 2024-05-17 08:15:30 local time. */
export const SAMPLE_TIME = DateTime.local(2024, 5, 17, 8, 15, 30);

/** A queued reading of an assigned meter, never tried to send; not inserted yet. */
export function sampleOfflineMeasurement(
  changes: Partial<OfflineMeasurementFields> = {},
): OfflineMeasurement {
  // `changes` is spread last, so a given field replaces its default: `{ readingValue: 7 }` gives 7
  // instead of 1234.5 and leaves the rest. A key present with the value undefined also replaces
  // the default.
  return new OfflineMeasurement({
    districtId: 'district-1',
    creationDateTime: SAMPLE_TIME,
    readingDateTime: SAMPLE_TIME,
    readingValue: 1234.5,
    measurementErrorType: OfflineDataSetErrorType.NO_NETWORK,
    meterId: 'meter-1',
    meterRateType: MeterRateType.ET,
    tankMeter: false,
    isPercentage: false,
    ...changes,
  });
}

/** A queued incident of an assigned building, never tried to send; not inserted yet. */
export function sampleOfflineIncident(
  changes: Partial<OfflineIncidentFields> = {},
): OfflineIncident {
  // Creation and start hold the same DateTime object, so a test that has to tell the two fields
  // apart, or that sorts several incidents by time, must pass its own times.
  return new OfflineIncident({
    districtId: 'district-1',
    districtPartId: 'part-1',
    buildingId: 'building-1',
    creationDateTime: SAMPLE_TIME,
    startDate: SAMPLE_TIME,
    name: 'Rohrbruch',
    label: IncidentLabel.DISASTER,
    description: 'Wasser im Keller',
    incidentErrorType: OfflineDataSetErrorType.NO_NETWORK,
    ...changes,
  });
}

/** An open offline list without PIN; not inserted yet. */
export function sampleOfflineList(changes: Partial<OfflineListFields> = {}): OfflineList {
  // Two lists made without changes are equal in these fields; pass another `userNote` to tell them
  // apart.
  return new OfflineList({
    creationDateTime: SAMPLE_TIME,
    userNote: 'Keller',
    secureType: SecureType.NONE,
    ...changes,
  });
}

/**
 * The list id is a required argument because no default could point to an existing list; the other
 * fields can be changed as in the samples above.
 */
export function sampleOfflineListMeasurement(
  offlineListId: number,
  changes: Partial<OfflineListMeasurementFields> = {},
): OfflineListMeasurement {
  // `offlineListId` stands before the spread, so an `offlineListId` inside `changes` wins over the
  // argument.
  return new OfflineListMeasurement({
    creationDateTime: SAMPLE_TIME,
    meterRateType: MeterRateType.ET,
    readingDateTime: SAMPLE_TIME,
    readingValueHt: -1,
    meterIdentificationType: MeterIdentificationType.NONE,
    offlineListId,
    ...changes,
  });
}

/**
 * Works like the measurement of a list: the id ties the incident to its list, and `changes`
 * replaces single defaults.
 */
export function sampleOfflineListIncident(
  offlineListId: number,
  changes: Partial<OfflineListIncidentFields> = {},
): OfflineListIncident {
  // Name and label differ from those of the queued incident sample, so a test that uses both kinds
  // can tell which one it has read.
  return new OfflineListIncident({
    creationDateTime: SAMPLE_TIME,
    startDate: SAMPLE_TIME,
    name: 'Störung',
    label: IncidentLabel.EVENT,
    description: 'Heizung aus',
    offlineListId,
    ...changes,
  });
}
