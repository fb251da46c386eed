/*
 * Pins how readings are read from JSON, written back, created, copied and turned into view models.
 * The JSON tests feed sample documents, whole or with one value changed, to the `fromJson`
 * functions and compare either the written text or the key that a failure names. The later tests
 * build readings from a clock, from JSON, from another reading or from stored rows, and check
 * which fields are taken over and which fall back to a default.
 */
import { describe, expect, it } from 'vitest';

import type { Clock } from '../../core/platform/clock/clock';
import { systemClock } from '../../core/platform/clock/clock';
import { OfflineListMeasurement } from '../../core/service/database/tables/offline_list_measurement';
import { OfflineMeasurement } from '../../core/service/database/tables/offline_measurement';
import { DateTime } from '../../core/util/date_time';
import { JsonCodec } from '../../core/util/json/json_codec';
import type { JsonObject } from '../../core/util/json/json_value';
import {
  MEASUREMENT_BASE_DOCUMENT,
  MEASUREMENT_GROUP_DOCUMENT,
  MEASUREMENT_WITH_CREATING_USER_DOCUMENT,
  MEASUREMENT_WITH_METER_DOCUMENT,
  METER_BASE_DOCUMENT,
} from '../../test_support/entity_documents';
import {
  changed,
  decoded,
  expectOnlyJsonParseFailures,
  readFailure,
  written,
} from '../../test_support/json_documents';
import { MeterBase } from '../meter/meter_base';
import { MeterIdentificationType } from '../meter/meter_identification_type';
import { MeterRateType } from '../meter/meter_rate_type';
import { OfflineDataSetErrorType } from '../offline/offline_data_set_error_type';
import { MeasurementBase } from './measurement_base';
import { MeasurementGroup } from './measurement_group';
import { MeasurementInputMedium } from './measurement_input_medium';
import { MeasurementViewModel } from './measurement_view_model';
import { MeasurementWithCreatingUser } from './measurement_with_creating_user';
import { MeasurementWithMeter } from './measurement_with_meter';

/**
 * The readers are handed on as bare functions, so a `fromJson` that relied on `this` being its
 * class would fail here.
 */
const READERS = [
  { name: 'MeasurementBase', read: MeasurementBase.fromJson, document: MEASUREMENT_BASE_DOCUMENT },
  {
    name: 'MeasurementWithCreatingUser',
    read: MeasurementWithCreatingUser.fromJson,
    document: MEASUREMENT_WITH_CREATING_USER_DOCUMENT,
  },
  {
    name: 'MeasurementWithMeter',
    read: MeasurementWithMeter.fromJson,
    document: MEASUREMENT_WITH_METER_DOCUMENT,
  },
  {
    name: 'MeasurementGroup',
    read: MeasurementGroup.fromJson,
    document: MEASUREMENT_GROUP_DOCUMENT,
  },
];

/**
 * The smallest object that reads as a reading; the tests add optional keys to it or check what
 * their absence gives.
 */
const REQUIRED_KEYS = {
  id: 3,
  inputMedium: 'WEBAPP',
  creationDateTimeAsIso: '2024-03-05T13:07:09.120Z',
  value: 12.5,
};

/** A clock that moves one second on at every reading, so each reading of it can be told apart. */
function tickingClock(start: DateTime): Clock {
  let seconds = 0;
  return {
    ...systemClock,
    // The counter goes up after its use: the first reading gives the start itself, the second one
    // second later.
    now: () => DateTime.fromMillisecondsSinceEpoch(start.millisecondsSinceEpoch + 1000 * seconds++),
  };
}

describe('measurement entities in JSON', () => {
  it.each(READERS)('$name writes back what it read, key for key', ({ read, document }) => {
    // The unknown key `extra` has to vanish on writing. Comparing texts rather than objects makes
    // the order of the keys count as well.
    expect(written(read, decoded({ ...document, extra: true }))).toBe(JSON.stringify(document));
  });

  it('writes every key of a reading that has only its required ones', () => {
    // Optional keys that were absent on reading are written as null, not left out, so the written
    // object has the same keys whatever the input held.
    expect(written(MeasurementWithCreatingUser.fromJson, decoded(REQUIRED_KEYS))).toBe(
      JSON.stringify({
        id: 3,
        inputMedium: 'WEBAPP',
        creationDateTimeAsIso: '2024-03-05T13:07:09.120Z',
        readingDateTimeAsIso: null,
        fromDateTimeAsIso: null,
        toDateTimeAsIso: null,
        value: 12.5,
        valueNt: null,
        creatingUser: null,
      }),
    );
  });

  it('writes the meter of a reading as a nested object with its 18 keys', () => {
    const json = MeasurementWithMeter.fromJson(decoded(MEASUREMENT_WITH_METER_DOCUMENT)).toJson();
    expect(Object.keys(json.meter as JsonObject)).toEqual(Object.keys(METER_BASE_DOCUMENT));
    // The comparison above would still pass if a key were missing from both the sample document
    // and the output; the fixed count would not.
    expect(Object.keys(json.meter as JsonObject)).toHaveLength(18);
  });

  // Each row names the case, the reader, its document, the path of the value to change, the new
  // value and the key the failure must report. The key is the path in dotted form with list
  // positions in brackets: `['measurements', 1, 'value']` becomes `measurements[1].value`. A
  // required key is refused both when it is undefined and when it is null.
  it.each([
    ['no id', MeasurementBase.fromJson, MEASUREMENT_BASE_DOCUMENT, ['id'], undefined, 'id'],
    [
      'no input medium',
      MeasurementBase.fromJson,
      MEASUREMENT_BASE_DOCUMENT,
      ['inputMedium'],
      null,
      'inputMedium',
    ],
    [
      'no creation time',
      MeasurementBase.fromJson,
      MEASUREMENT_BASE_DOCUMENT,
      ['creationDateTimeAsIso'],
      undefined,
      'creationDateTimeAsIso',
    ],
    [
      'a reading time that is no ISO text',
      MeasurementBase.fromJson,
      MEASUREMENT_BASE_DOCUMENT,
      ['readingDateTimeAsIso'],
      '5.3.2024 14:00',
      'readingDateTimeAsIso',
    ],
    [
      'no value',
      MeasurementBase.fromJson,
      MEASUREMENT_BASE_DOCUMENT,
      ['value'],
      undefined,
      'value',
    ],
    [
      'a value written as text',
      MeasurementBase.fromJson,
      MEASUREMENT_BASE_DOCUMENT,
      ['value'],
      '1234,5',
      'value',
    ],
    [
      'a creating user without id',
      MeasurementWithCreatingUser.fromJson,
      MEASUREMENT_WITH_CREATING_USER_DOCUMENT,
      ['creatingUser', 'id'],
      undefined,
      'creatingUser.id',
    ],
    [
      'no meter',
      MeasurementWithMeter.fromJson,
      MEASUREMENT_WITH_METER_DOCUMENT,
      ['meter'],
      null,
      'meter',
    ],
    [
      'a group meter with an unknown medium',
      MeasurementGroup.fromJson,
      MEASUREMENT_GROUP_DOCUMENT,
      ['meter', 'medium'],
      'GAS',
      'meter.medium',
    ],
    [
      'a group without readings',
      MeasurementGroup.fromJson,
      MEASUREMENT_GROUP_DOCUMENT,
      ['measurements'],
      undefined,
      'measurements',
    ],
    [
      'a group reading without value',
      MeasurementGroup.fromJson,
      MEASUREMENT_GROUP_DOCUMENT,
      ['measurements', 1, 'value'],
      null,
      'measurements[1].value',
    ],
    [
      'a group reading that is a number',
      MeasurementGroup.fromJson,
      MEASUREMENT_GROUP_DOCUMENT,
      ['measurements', 0],
      4,
      'measurements[0]',
    ],
  ])('refuses %s', (_, read, document, path, value, key) => {
    // The key has to be the full path from the document's root, so a nested reader's failure must
    // not surface with its own short key alone.
    expect(readFailure(() => read(changed(decoded(document), path, value))).key).toBe(key);
  });

  it('refuses an id written with a fraction, but reads a whole value as a double', () => {
    // The changes are made in the text because JavaScript has one number for 17 and 17.0:
    // `JSON.stringify` would write both as 17, and the case could not be expressed.
    const text = JSON.stringify(MEASUREMENT_BASE_DOCUMENT);
    expect(
      readFailure(() =>
        MeasurementBase.fromJson(JsonCodec.decode(text.replace('"id":17', '"id":17.0'))),
      ).key,
    ).toBe('id');
    // The other direction is allowed: a value may come without a fraction, as 1234 instead of
    // 1234.5.
    const whole = MeasurementBase.fromJson(
      JsonCodec.decode(text.replace('"value":1234.5', '"value":1234')),
    );
    expect(whole.value).toBe(1234);
  });

  it('reads an unknown input medium as UNKNOWN_API_VALUE and a null NT value as none', () => {
    const reading = MeasurementBase.fromJson(
      decoded({ ...MEASUREMENT_BASE_DOCUMENT, inputMedium: 'SCANNER', valueNt: null }),
    );
    // An unknown input medium falls back to this member, while an unknown medium of a meter, 'GAS'
    // in the table above, is refused.
    expect(reading.inputMedium).toBe(MeasurementInputMedium.UNKNOWN_API_VALUE);
    expect(reading.valueNt).toBeNull();
    // Neither the meter id nor the percentage flag is among the written keys listed above, so
    // after reading they hold their defaults.
    expect(reading.meterId).toBeNull();
    expect(reading.isPercentage).toBe(false);
  });

  it('keeps zone and microseconds when a reading is copied through its JSON text', () => {
    const reading = MeasurementWithCreatingUser.fromJson(
      decoded(MEASUREMENT_WITH_CREATING_USER_DOCUMENT),
    );
    // The last argument is 7 microseconds, finer than the milliseconds a JavaScript `Date` can
    // hold; a conversion through `Date` would lose them.
    reading.readingDateTimeAsIso = DateTime.utc(2024, 3, 5, 10, 0, 0, 0, 7);
    // Written by the subclass and read by the base class, so the text carries a `creatingUser` key
    // that the base reader has to ignore.
    const copy = MeasurementBase.fromJson(JsonCodec.decode(JsonCodec.encode(reading.toJson())));
    expect(copy).toBeInstanceOf(MeasurementBase);
    expect(copy.readingDateTimeAsIso?.equals(reading.readingDateTimeAsIso)).toBe(true);
    expect(copy.creationDateTimeAsIso.isUtc).toBe(true);
  });

  it.each(READERS)(
    '$name fails with JsonParseException only, whatever is changed',
    ({ read, document }) => {
      expectOnlyJsonParseFailures(read, decoded(document));
    },
  );
});

describe('new readings, sort key and copies', () => {
  it('builds a new reading from two readings of the clock, in local time', () => {
    const start = DateTime.local(2024, 3, 5, 14, 0);
    // The creation time takes the first reading of the clock and the reading time the second,
    // hence 14:00:00 and 14:00:01 below; swapping the two calls would swap the times.
    const reading = MeasurementBase.empty(tickingClock(start));
    // A new reading has -1 as id and value, not null; only the NT value starts as null.
    expect([reading.id, reading.value, reading.valueNt]).toEqual([-1, -1, null]);
    expect(reading.inputMedium).toBe(MeasurementInputMedium.SMARTPHONE);
    expect(reading.creationDateTimeAsIso.toIso8601String()).toBe('2024-03-05T14:00:00.000');
    expect(reading.readingDateTimeAsIso?.toIso8601String()).toBe('2024-03-05T14:00:01.000');
    expect(reading.isPercentage).toBe(false);
    expect(reading.meterId).toBeNull();
    // The second reading uses the default clock, so its times differ from the ticking ones;
    // equality cannot depend on them.
    expect(reading.equals(MeasurementBase.empty())).toBe(true);
  });

  // The dates are tried in a fixed order, not compared. In the first row the reading date wins
  // over an earlier period end; in the second the period end wins although the creation is later.
  // So neither the latest nor the earliest date is the rule.
  it.each([
    [
      'the reading date',
      {
        readingDateTimeAsIso: '2024-03-05T14:00:00.000',
        toDateTimeAsIso: '2024-02-29T00:00:00.000',
      },
      '2024-03-05T14:00:00.000',
    ],
    [
      'the end of the period without reading date',
      { toDateTimeAsIso: '2024-02-29T00:00:00.000' },
      '2024-02-29T00:00:00.000',
    ],
    ['the creation without either', {}, '2024-03-05T13:07:09.120Z'],
  ])('sorts by %s', (_, dates, expected) => {
    const reading = MeasurementBase.fromJson(decoded({ ...REQUIRED_KEYS, ...dates }));
    // The text shows the zone too: times without an offset stay local, and the creation time keeps
    // its Z.
    expect(MeasurementBase.measurementDateTimeExtractor(reading).toIso8601String()).toBe(expected);
  });

  it('puts any reading with its meter, keeping the meter id and the percentage flag', () => {
    const reading = MeasurementBase.empty();
    // Both fields are set away from their defaults, null and false, so a copy that forgot them
    // would show.
    reading.meterId = 'm-1';
    reading.isPercentage = true;
    reading.value = 42;
    const meter = MeterBase.empty({ id: 'm-1' });
    const withMeter = MeasurementWithMeter.fromMeasurementBase(reading, meter);
    expect([withMeter.meterId, withMeter.isPercentage, withMeter.value]).toEqual(['m-1', true, 42]);
    // The meter is taken over as the same object, not copied.
    expect(withMeter.meter).toBe(meter);
    // The two differ although the copied fields match, so a reading with its meter does not equal
    // the plain one it came from.
    expect(withMeter.equals(reading)).toBe(false);
  });

  it('reads groups with no previous meter', () => {
    const group = MeasurementGroup.fromJson(decoded(MEASUREMENT_GROUP_DOCUMENT));
    expect(group.previousMeter).toBeNull();
    // The readings keep the order they have in the document.
    expect(group.measurements.map((measurement) => measurement.id)).toEqual([17, 18]);
    expect(group.measurements[1]?.creatingUser).toBeNull();
  });
});

describe('MeasurementViewModel from stored rows', () => {
  const readingDateTime = DateTime.local(2024, 3, 5, 14, 0);

  it('takes a queued reading, a missing percentage flag as false', () => {
    // The row goes to the view model directly, without the repository's mapping of missing flags,
    // so the view model has to supply the false itself.
    const row = new OfflineMeasurement({
      creationDateTime: readingDateTime,
      readingDateTime,
      readingValue: 1234.5,
      readingValueNt: 99,
      measurementErrorType: OfflineDataSetErrorType.NO_NETWORK,
      meterRateType: MeterRateType.HT_NT,
      userNote: 'Zähler schwer zugänglich',
    });
    const model = MeasurementViewModel.fromOfflineMeasurement(row);
    expect(model.isPercentage).toBe(false);
    // The very same `DateTime` object is expected, not an equal one.
    expect(model.readingDateTime).toBe(readingDateTime);
    expect([model.value, model.valueNt, model.userNote]).toEqual([
      1234.5,
      99,
      'Zähler schwer zugänglich',
    ]);
    // A flag that is set must get through; the default applies only where it is missing.
    expect(
      MeasurementViewModel.fromOfflineMeasurement(row.copyWith({ isPercentage: true }))
        .isPercentage,
    ).toBe(true);
  });

  it('takes a listed reading with its high-tariff value and no NT value', () => {
    // This kind of row holds its value in `readingValueHt`, here 77, and the view model shows it
    // in its general `value` field.
    const row = new OfflineListMeasurement({
      creationDateTime: readingDateTime,
      meterRateType: MeterRateType.ET,
      isPercentage: true,
      readingDateTime,
      readingValueHt: 77,
      meterIdentificationType: MeterIdentificationType.QR_CODE,
      offlineListId: 1,
    });
    const model = MeasurementViewModel.fromOfflineListMeasurement(row);
    // The percentage flag is taken from the row, while the NT value and the note, which the row
    // was not given, come out as null.
    expect([model.isPercentage, model.value, model.valueNt, model.userNote]).toEqual([
      true,
      77,
      null,
      null,
    ]);
  });
});
