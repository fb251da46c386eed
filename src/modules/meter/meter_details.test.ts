/*
 * Pins down the JSON form of meters, schedules and planned readings, and the copying between the
 * three kinds of meter. A table pairs each reader with a matching document and drives the checks
 * that hold for all five classes: what is read must be written back unchanged, and bad input must
 * fail with one exception type. Single tests cover what differs, such as optional keys, refused
 * values and lenient schedule enums. The second group works on the objects themselves:
 * placeholders, tank flags, copies and equality.
 */
import { describe, expect, it } from 'vitest';

import { JsonCodec } from '../../core/util/json/json_codec';
import {
  CONTROLLING_SETTINGS_DOCUMENT,
  DISTRICT_PART_DOCUMENT,
  METER_BASE_DOCUMENT,
  METER_DETAILS_DOCUMENT,
  METER_WITH_CONTROLLING_INFO_DOCUMENT,
  NEXT_PLANNED_MEASUREMENT_DOCUMENT,
} from '../../test_support/entity_documents';
import {
  changed,
  decoded,
  expectOnlyJsonParseFailures,
  readFailure,
  written,
} from '../../test_support/json_documents';
import { DistrictPart } from '../district_part/district_part';
import { ControllingSettingsMonthlyType } from './controlling_settings_monthly_type';
import { ControllingSettingsQuarterlyType } from './controlling_settings_quarterly_type';
import { ControllingSettingsType } from './controlling_settings_type';
import { Medium } from './medium';
import { MeterBase } from './meter_base';
import { MeterControllingSettings } from './meter_controlling_settings';
import { MeterDetails } from './meter_details';
import { MeterRateType } from './meter_rate_type';
import { MeterWithControllingInfo } from './meter_with_controlling_info';
import { NextPlannedMeasurement } from './next_planned_measurement';

/**
 * The readers are handed over without their class, so a `fromJson` listed here must not rely on
 * `this`.
 */
const READERS = [
  { name: 'MeterBase', read: MeterBase.fromJson, document: METER_BASE_DOCUMENT },
  {
    name: 'MeterWithControllingInfo',
    read: MeterWithControllingInfo.fromJson,
    document: METER_WITH_CONTROLLING_INFO_DOCUMENT,
  },
  { name: 'MeterDetails', read: MeterDetails.fromJson, document: METER_DETAILS_DOCUMENT },
  {
    name: 'MeterControllingSettings',
    read: MeterControllingSettings.fromJson,
    document: CONTROLLING_SETTINGS_DOCUMENT,
  },
  {
    name: 'NextPlannedMeasurement',
    read: NextPlannedMeasurement.fromJson,
    document: NEXT_PLANNED_MEASUREMENT_DOCUMENT,
  },
];

/**
 * The twelve keys that the reader of `MeterBase` insists on. The six it treats as optional are
 * left out on purpose.
 */
const REQUIRED_METER_KEYS = {
  appMode: 'ACTIVE_EVALUATION',
  type: 'FEED',
  medium: 'HEAT',
  energyType: 'Fernwärme',
  rateType: 'ET',
  virtual: true,
  telemetryMapped: false,
  meterNumber: 'W-1',
  inputUnit: 'kWh',
  transformerFactor: 40,
  tankMeterDefaultMeasurementInputAsPercentage: false,
  installationDateAsIso: '2020-01-01T00:00:00.000Z',
};

/**
 * What the writer makes of those twelve keys: the six absent ones come back as null, which gives
 * 18. The order here is not the writer's.
 */
const METER_WITH_NULLS = {
  id: null,
  ...REQUIRED_METER_KEYS,
  description: null,
  locationDescription: null,
  tankMeter: null,
  tankMeterVolume: null,
  deinstallationDateAsIso: null,
};

/** The keys of a meter in the order its writer emits them. */
function inWriterOrder(meter: Record<string, unknown>): Record<string, unknown> {
  // `JSON.stringify` follows insertion order, so two texts match only if their keys are in the
  // same order. The order is taken from the details document, which has the keys of all three
  // kinds; keys that the given meter lacks are skipped.
  return Object.fromEntries(
    Object.keys(METER_DETAILS_DOCUMENT)
      .filter((key) => key in meter)
      .map((key) => [key, meter[key]]),
  );
}

describe('meter entities in JSON', () => {
  it.each(READERS)('$name writes back what it read, key for key', ({ read, document }) => {
    // `extra` is a key that no reader knows: it must neither fail the read nor turn up in the
    // written text.
    expect(written(read, decoded({ ...document, extra: [1, 2] }))).toBe(JSON.stringify(document));
  });

  // The counts build on each other: 18 keys of the base, plus schedule, last reading and next
  // planned reading make 21, plus district part and building make 23.
  it('writes 18, 21 and 23 keys for the three kinds, nulls included', () => {
    const meter = MeterBase.fromJson(decoded(REQUIRED_METER_KEYS));
    expect(written(MeterBase.fromJson, decoded(REQUIRED_METER_KEYS))).toBe(
      JSON.stringify(inWriterOrder(METER_WITH_NULLS)),
    );
    expect(meter.id).toBeNull();

    const withInfo = MeterWithControllingInfo.fromJson(decoded(REQUIRED_METER_KEYS)).toJson();
    expect(Object.keys(withInfo)).toHaveLength(21);
    expect([
      withInfo.controllingSettings,
      withInfo.lastMeasurementInput,
      withInfo.nextPlannedMeasurement,
    ]).toEqual([null, null, null]);

    // The district part is the one key that details need beyond the twelve; the building may be
    // absent.
    const details = MeterDetails.fromJson(
      decoded({ ...REQUIRED_METER_KEYS, districtPart: { id: 'dp', name: 'T' } }),
    );
    expect(details.building).toBeNull();
    expect(details.hasOfflineDataSet).toBe(false);
    // Set to true to show that the flag stays out of the JSON: the keys below still equal those of
    // the document.
    details.hasOfflineDataSet = true;
    const json = details.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(METER_DETAILS_DOCUMENT));
    expect(json.building).toBeNull();
  });

  // Each row gives a path into the details document, the value put there and the key that the
  // failure must name. For nested objects that key is the path joined with dots, as in
  // `districtPart.name`. The meter's own enums are strict: "GAS" is refused, and so is "ht_nt",
  // because case counts.
  it.each([
    ['an unknown medium', ['medium'], 'GAS', 'medium'],
    ['an unknown app mode', ['appMode'], 'ARCHIVED', 'appMode'],
    ['an unknown meter type', ['type'], 'VIRTUAL', 'type'],
    ['a rate type in lower case', ['rateType'], 'ht_nt', 'rateType'],
    [
      'no default percentage input',
      ['tankMeterDefaultMeasurementInputAsPercentage'],
      undefined,
      'tankMeterDefaultMeasurementInputAsPercentage',
    ],
    ['a virtual flag that is a number', ['virtual'], 0, 'virtual'],
    ['no meter number', ['meterNumber'], null, 'meterNumber'],
    [
      'an installation date that is no ISO text',
      ['installationDateAsIso'],
      '01.05.2019',
      'installationDateAsIso',
    ],
    [
      'a removal date that is a number',
      ['deinstallationDateAsIso'],
      1709643000,
      'deinstallationDateAsIso',
    ],
    ['no district part', ['districtPart'], undefined, 'districtPart'],
    ['a district part without name', ['districtPart', 'name'], undefined, 'districtPart.name'],
    [
      'a schedule whose day of week is null',
      ['controllingSettings', 'dayOfWeek'],
      null,
      'controllingSettings.dayOfWeek',
    ],
    [
      'a last reading without value',
      ['lastMeasurementInput', 'value'],
      undefined,
      'lastMeasurementInput.value',
    ],
    [
      'a planned reading whose due flag is a text',
      ['nextPlannedMeasurement', 'due'],
      'true',
      'nextPlannedMeasurement.due',
    ],
    ['a building that is a text', ['building'], 'b-1', 'building'],
  ])('refuses a meter with %s', (_, path, value, key) => {
    const failure = readFailure(() =>
      MeterDetails.fromJson(changed(decoded(METER_DETAILS_DOCUMENT), path, value)),
    );
    // The entity is the class that was asked to read, even when the bad value sits in a nested
    // object.
    expect(failure.entity).toBe('MeterDetails');
    expect(failure.key).toBe(key);
  });

  it('refuses a transformer factor or a delay written with a fraction', () => {
    const text = JSON.stringify(METER_DETAILS_DOCUMENT);
    // Edited as text because 1 and 1.0 are the same number in JavaScript, so `JSON.stringify`
    // would never write the fraction. The search text contains the document's own value; if that
    // changes there, this must change too, or nothing is replaced.
    const factor = text.replace('"transformerFactor":1,', '"transformerFactor":1.0,');
    expect(readFailure(() => MeterDetails.fromJson(JsonCodec.decode(factor))).key).toBe(
      'transformerFactor',
    );
    const delay = text.replace('"delayInDays":-1', '"delayInDays":-1.0');
    expect(readFailure(() => MeterDetails.fromJson(JsonCodec.decode(delay))).key).toBe(
      'nextPlannedMeasurement.delayInDays',
    );
  });

  it('reads "UNKNOWN_API_VALUE" as a medium and a whole tank volume as a double', () => {
    // Strict reading refuses only texts outside the enum, and "UNKNOWN_API_VALUE" is a member of
    // it. The volume shows the counterpart to the integer rule: a double may be written without a
    // fraction, so 500 is accepted.
    const text = JSON.stringify({ ...METER_BASE_DOCUMENT, medium: 'UNKNOWN_API_VALUE' }).replace(
      '"tankMeterVolume":500.5',
      '"tankMeterVolume":500',
    );
    const meter = MeterBase.fromJson(JsonCodec.decode(text));
    expect(meter.medium).toBe(Medium.UNKNOWN_API_VALUE);
    expect(meter.tankMeterVolume).toBe(500);
  });

  it('reads unknown schedule members as UNKNOWN_API_VALUE', () => {
    // None of these three texts is a member of its enum. A meter's medium or type would be refused
    // in this case; a schedule stays readable.
    const settings = MeterControllingSettings.fromJson(
      decoded({
        ...CONTROLLING_SETTINGS_DOCUMENT,
        type: 'BIWEEKLY',
        monthlyType: 'SECOND_OF_MONTH',
        quarterlyType: 'MID_QUARTER',
      }),
    );
    expect([settings.type, settings.monthlyType, settings.quarterlyType]).toEqual([
      ControllingSettingsType.UNKNOWN_API_VALUE,
      ControllingSettingsMonthlyType.UNKNOWN_API_VALUE,
      ControllingSettingsQuarterlyType.UNKNOWN_API_VALUE,
    ]);
  });

  it.each(READERS)(
    '$name fails with JsonParseException only, whatever is changed',
    ({ read, document }) => {
      expectOnlyJsonParseFailures(read, decoded(document));
    },
  );
});

describe('meter placeholders and copies', () => {
  it('builds a placeholder without id, installed at the epoch in local time', () => {
    const placeholder = MeterBase.empty();
    expect(placeholder.id).toBeNull();
    expect(placeholder.rateType).toBe(MeterRateType.UNKNOWN_API_VALUE);
    // The expected text needs a local time zone that was one hour ahead of UTC at the epoch; in
    // another zone midnight UTC would print differently. The missing Z marks the text as local
    // time.
    expect(placeholder.toJson().installationDateAsIso).toBe('1970-01-01T01:00:00.000');
    expect(placeholder.equals(MeterBase.empty())).toBe(true);
    expect(MeterBase.empty({ id: 'm-1' }).equals(MeterBase.empty({ id: 'm-2' }))).toBe(false);
    expect(MeterBase.empty({ id: 'm-1' }).key).toBe(MeterBase.empty({ id: 'm-1' }).key);
  });

  it('stores tank flags with null as false', () => {
    const meter = MeterBase.empty();
    // The placeholder starts with null here. The setter turns null into false, so null cannot be
    // restored through it.
    expect(meter.setTankMeter(null)).toBe(false);
    expect(meter.tankMeter).toBe(false);
    expect(meter.setTankMeter(true)).toBe(true);
    expect(meter.setTankMeterDefaultMeasurementInputAsPercentage(null)).toBe(false);
    expect(meter.setTankMeterDefaultMeasurementInputAsPercentage(true)).toBe(true);
    expect(meter.tankMeterDefaultMeasurementInputAsPercentage).toBe(true);
  });

  it('copies a meter with its current choices into the richer kinds', () => {
    const details = MeterDetails.fromJson(decoded(METER_DETAILS_DOCUMENT));
    // Changed after reading, to show that the copy takes the meter's present state and not the
    // document's.
    details.rateType = MeterRateType.ET;

    // The source has a schedule of its own, yet this copy takes over just the fields of the base
    // and leaves the three others null.
    const withInfo = MeterWithControllingInfo.fromMeterBase(details);
    expect(withInfo).toBeInstanceOf(MeterWithControllingInfo);
    expect(withInfo.rateType).toBe(MeterRateType.ET);
    expect([
      withInfo.controllingSettings,
      withInfo.lastMeasurementInput,
      withInfo.nextPlannedMeasurement,
    ]).toEqual([null, null, null]);

    const source = MeterWithControllingInfo.fromJson(decoded(METER_WITH_CONTROLLING_INFO_DOCUMENT));
    const part = DistrictPart.fromJson(decoded(DISTRICT_PART_DOCUMENT));
    const copy = MeterDetails.fromMeterWithControllingInfo(source, part);
    // The nested objects are shared with the source, not cloned, hence the identity checks.
    expect(copy.controllingSettings).toBe(source.controllingSettings);
    expect(copy.lastMeasurementInput).toBe(source.lastMeasurementInput);
    expect(copy.nextPlannedMeasurement).toBe(source.nextPlannedMeasurement);
    expect(copy.districtPart).toBe(part);
    expect(copy.building).toBeNull();
    expect(copy.hasOfflineDataSet).toBe(false);
    // Comparing texts also checks the key order: district part and building come after the keys of
    // the source.
    expect(JSON.stringify(copy.toJson())).toBe(
      JSON.stringify({
        ...METER_WITH_CONTROLLING_INFO_DOCUMENT,
        districtPart: DISTRICT_PART_DOCUMENT,
        building: null,
      }),
    );
  });

  it('tells the three kinds apart even with the same id', () => {
    const base = MeterBase.fromJson(decoded(METER_BASE_DOCUMENT));
    const details = MeterDetails.fromJson(decoded(METER_DETAILS_DOCUMENT));
    // Checked from both sides, so that the result does not depend on which of the two is the
    // richer kind.
    expect(base.equals(details)).toBe(false);
    expect(details.equals(base)).toBe(false);
    expect(details.equals(MeterDetails.fromJson(decoded(METER_DETAILS_DOCUMENT)))).toBe(true);
  });
});
