/*
 * Builds the JSON documents for meters, readings and incidents on top of the portfolio documents.
 * The forms grow in layers: a richer one spreads a smaller one and adds looked-up objects, so a
 * field added to a base form shows up in the forms built on it. Related objects are fetched from
 * the inherited store by id and become null when they are not found, except that a group of
 * readings without its meter is dropped.
 */
import type { StoredIncident } from '../data/incident_book';
import type { StoredMeasurement } from '../data/measurement_book';
import type { FixtureMeter } from '../data/portfolio_fixture';
import type { JsonDocument } from './portfolio_documents';
import { dateTimeText, PortfolioDocuments, scheduleDocument } from './portfolio_documents';

/** The JSON forms of meters, readings and incidents, as one signed-in user sees them. */
export class MeteringDocuments extends PortfolioDocuments {
  /**
   * The flat form, without plan, last reading or place. It is also what gets embedded beside
   * readings, which keeps those answers small.
   */
  meterBase(meter: FixtureMeter): JsonDocument {
    return {
      id: meter.id,
      appMode: meter.appMode,
      type: meter.type,
      medium: meter.medium,
      energyType: meter.energyType,
      rateType: meter.rateType,
      virtual: meter.virtual,
      telemetryMapped: meter.telemetryMapped,
      meterNumber: meter.meterNumber,
      description: meter.description,
      inputUnit: meter.inputUnit,
      transformerFactor: meter.transformerFactor,
      locationDescription: meter.locationDescription,
      tankMeter: meter.tankMeter,
      tankMeterVolume: meter.tankMeterVolume,
      tankMeterDefaultMeasurementInputAsPercentage:
        meter.tankMeterDefaultMeasurementInputAsPercentage,
      installationDateAsIso: dateTimeText(this.store.installationOf(meter)),
      deinstallationDateAsIso: dateTimeText(this.store.deinstallationOf(meter)),
    };
  }

  /**
   * Adds what a list of meters needs to show the state of its readings: the schedule, the latest
   * reading and the next planned one.
   */
  meterWithControllingInfo(meter: FixtureMeter): JsonDocument {
    const schedule = this.store.scheduleOf(meter);
    // Looks under this meter's own id only, so a reading of a replaced predecessor is not found by
    // this lookup.
    const last = this.store.measurements.latestOf(meter.id);
    // Without a plan the && below hands on the empty result in place of an object, so clients must
    // expect a meter with nothing planned.
    const plan = this.store.readingPlanOf(meter);
    return {
      ...this.meterBase(meter),
      controllingSettings: schedule ? scheduleDocument(schedule) : null,
      lastMeasurementInput: last ? this.measurementBase(last) : null,
      nextPlannedMeasurement: plan && {
        dateAsIso: dateTimeText(plan.day),
        due: plan.due,
        delayed: plan.delayed,
        delayInDays: plan.delayInDays,
      },
    };
  }

  /**
   * The fullest form, used for a single meter and for open readings. The part and building it
   * embeds carry the viewer's rights to them.
   */
  meterDetails(meter: FixtureMeter): JsonDocument {
    const part = this.store.part(meter.districtPartId);
    // A meter directly on a district part has no building id; the lookup is then skipped and the
    // field sent as null.
    const building = meter.buildingId ? this.store.building(meter.buildingId) : undefined;
    return {
      ...this.meterWithControllingInfo(meter),
      districtPart: part ? this.part(part) : null,
      building: building ? this.building(building) : null,
    };
  }

  /**
   * The times go through dateTimeText, which leaves null as null; a captured reading has neither
   * from nor to.
   */
  measurementBase(measurement: StoredMeasurement): JsonDocument {
    return {
      id: measurement.id,
      inputMedium: measurement.inputMedium,
      creationDateTimeAsIso: dateTimeText(measurement.creation),
      readingDateTimeAsIso: dateTimeText(measurement.reading),
      fromDateTimeAsIso: dateTimeText(measurement.from),
      toDateTimeAsIso: dateTimeText(measurement.to),
      value: measurement.value,
      valueNt: measurement.valueNt,
    };
  }

  /**
   * The creator is null if the reading names none or the user is not found.
   */
  measurementWithCreatingUser(measurement: StoredMeasurement): JsonDocument {
    return {
      ...this.measurementBase(measurement),
      creatingUser: this.userById(measurement.creatingUserId),
    };
  }

  /**
   * For lists that run across meters, where each reading has to name its own.
   */
  measurementWithMeter(measurement: StoredMeasurement): JsonDocument {
    const meter = this.store.meter(measurement.meterId);
    return {
      ...this.measurementBase(measurement),
      meter: meter ? this.meterBase(meter) : null,
    };
  }

  /** One group per meter, in the order the readings came. */
  measurementGroups(measurements: readonly StoredMeasurement[]): JsonDocument[] {
    // A Map keeps keys in the order of their first insertion, which is what gives the groups their
    // order. Readings of meters A, B, A become A with the first and third, then B with the second.
    const groups = new Map<string, StoredMeasurement[]>();
    for (const measurement of measurements) {
      groups.set(measurement.meterId, [...(groups.get(measurement.meterId) ?? []), measurement]);
    }
    return [...groups].flatMap(([meterId, readings]) => {
      const meter = this.store.meter(meterId);
      // A group cannot be shown without its meter, so its readings are left out instead of failing
      // the whole answer.
      if (!meter) return [];
      return [
        {
          meter: this.meterBase(meter),
          measurements: readings.map((reading) => this.measurementWithCreatingUser(reading)),
        },
      ];
    });
  }

  /**
   * The end goes out as null while an incident has none, since dateTimeText passes null through.
   */
  incidentBase(incident: StoredIncident): JsonDocument {
    return {
      id: incident.id,
      creationDateTimeAsIso: dateTimeText(incident.creation),
      name: incident.name,
      description: incident.description,
      startDateAsIso: dateTimeText(incident.start),
      endDateAsIso: dateTimeText(incident.end),
      label: incident.label,
      creatingUser: this.userById(incident.creatingUserId),
    };
  }

  /**
   * An incident refers to its building only, so the district part is reached through the building.
   * If the building is not found, both fields are null.
   */
  incidentDetails(incident: StoredIncident): JsonDocument {
    const building = this.store.building(incident.buildingId);
    const part = building ? this.store.part(building.districtPartId) : undefined;
    return {
      ...this.incidentBase(incident),
      districtPart: part ? this.part(part) : null,
      building: building ? this.building(building) : null,
    };
  }
}
