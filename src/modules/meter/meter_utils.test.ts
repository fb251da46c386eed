/*
 * Checks the static helpers of MeterUtils: the reading status, the input and output units, and the
 * unit added to a validation message. Meters are decoded from shared JSON documents with a few
 * fields replaced. The output unit of water depends on the district held in a UserCacheService,
 * which the tests pass in or, in one case, register with the ServiceProvider.
 */
import { describe, expect, it } from 'vitest';

import { ServiceProvider } from '../../core/service/common/service_provider';
import {
  DISTRICT_DETAILS_DOCUMENT,
  METER_BASE_DOCUMENT,
  METER_WITH_CONTROLLING_INFO_DOCUMENT,
} from '../../test_support/entity_documents';
import { decoded } from '../../test_support/json_documents';
import { DistrictConfig } from '../district/district_config';
import { DistrictDetails } from '../district/district_details';
import { OutputEnergyTypeUnitTypeWater } from '../energy_amount/output_energy_type_unit_type_water';
import { UserCacheService } from '../user/user_cache_service';
import { ControllingSettingsType } from './controlling_settings_type';
import { Medium } from './medium';
import { MeterBase } from './meter_base';
import { MeterUtils } from './meter_utils';
import { MeterWithControllingInfo } from './meter_with_controlling_info';
import { ReadingStatus } from './reading_status';

interface Planned {
  readonly delayed: boolean;
  readonly due: boolean;
  readonly delayInDays: number;
}

/**
 * Null settings mean no schedule at all, while a type replaces just that field of the document's
 * schedule. The plan's date is fixed, since the status depends on the flags and the delay alone.
 */
function meterWith(
  settings: ControllingSettingsType | null,
  planned: Planned | null,
): MeterWithControllingInfo {
  return MeterWithControllingInfo.fromJson(
    decoded({
      ...METER_WITH_CONTROLLING_INFO_DOCUMENT,
      controllingSettings:
        settings === null
          ? null
          : { ...METER_WITH_CONTROLLING_INFO_DOCUMENT.controllingSettings, type: settings },
      nextPlannedMeasurement:
        planned === null ? null : { dateAsIso: '2024-04-01T00:00:00.000', ...planned },
    }),
  );
}

/**
 * The keys are limited to those of the base document, so a misspelt field fails to compile.
 */
function meterOf(changes: Partial<Record<keyof typeof METER_BASE_DOCUMENT, string>>): MeterBase {
  return MeterBase.fromJson(decoded({ ...METER_BASE_DOCUMENT, ...changes }));
}

const { WEEKLY, DISABLED, UNKNOWN_API_VALUE } = ControllingSettingsType;

describe('MeterUtils.calculateReadingStatus', () => {
  // The rows pin the order of the checks. A disabled schedule wins over an overdue reading, and a
  // delay wins over the due flag: delayed with due false is still OVERDUE. A delay of 1 or -1
  // counts as tomorrow, and 2 or -2 as soon, because the sign is ignored.
  it.each([
    ['no schedule', null, { delayed: true, due: true, delayInDays: 0 }, null],
    ['a disabled schedule without planned reading', DISABLED, null, ReadingStatus.DISABLED],
    [
      'a disabled schedule with an overdue reading',
      DISABLED,
      { delayed: true, due: true, delayInDays: 3 },
      ReadingStatus.DISABLED,
    ],
    ['an active schedule without planned reading', WEEKLY, null, null],
    ['an unknown schedule without planned reading', UNKNOWN_API_VALUE, null, null],
    ['delayed, not due', WEEKLY, { delayed: true, due: false, delayInDays: 5 }, 'OVERDUE'],
    ['delayed and due today', WEEKLY, { delayed: true, due: true, delayInDays: 0 }, 'OVERDUE'],
    ['not due', WEEKLY, { delayed: false, due: false, delayInDays: 0 }, 'OK'],
    ['due, 0 days', WEEKLY, { delayed: false, due: true, delayInDays: 0 }, 'DUE_TODAY'],
    ['due, 1 day', WEEKLY, { delayed: false, due: true, delayInDays: 1 }, 'DUE_TOMORROW'],
    ['due, -1 day', WEEKLY, { delayed: false, due: true, delayInDays: -1 }, 'DUE_TOMORROW'],
    ['due, 2 days', WEEKLY, { delayed: false, due: true, delayInDays: 2 }, 'DUE_SOON'],
    ['due, -2 days', WEEKLY, { delayed: false, due: true, delayInDays: -2 }, 'DUE_SOON'],
    [
      'due, 1 day, unknown schedule',
      UNKNOWN_API_VALUE,
      { delayed: false, due: true, delayInDays: 1 },
      'DUE_TOMORROW',
    ],
  ])('%s gives %s', (_case, settings, planned, expected) => {
    expect(MeterUtils.calculateReadingStatus(meterWith(settings, planned))).toBe(expected);
  });
});

describe('MeterUtils units', () => {
  // An empty unit and a missing meter both give the empty text, so callers cannot tell the two
  // apart by the result.
  it.each([
    ['a meter in m³', meterOf({ inputUnit: 'm³' }), 'm³'],
    ['a meter without unit', meterOf({ inputUnit: '' }), ''],
    ['no meter', null, ''],
  ])('the input unit of %s is %j', (_case, meter, unit) => {
    expect(MeterUtils.formatInputReadingUnit(meter)).toBe(unit);
  });

  // Copies a decoded district and swaps in a config that differs only in its water unit. Passing
  // null gives a district whose config names no unit, which is not the same case as a cache
  // without a district.
  function cacheWithWater(unit: OutputEnergyTypeUnitTypeWater | null): UserCacheService {
    const cache = new UserCacheService();
    const district = DistrictDetails.fromJson(decoded(DISTRICT_DETAILS_DOCUMENT));
    cache.setDistrictDetails(
      new DistrictDetails({ ...district, districtConfig: new DistrictConfig(null, unit) }),
    );
    return cache;
  }

  // The cubic-metre setting must not reach electricity or the unknown medium. Water falls back to
  // litres in both empty cases: a district without unit, and a cache in which no district was set.
  it.each([
    [Medium.HEAT, new UserCacheService(), 'kWh'],
    [Medium.ELECTRICITY, cacheWithWater(OutputEnergyTypeUnitTypeWater.CUBICMETERS), 'kWh'],
    [Medium.UNKNOWN_API_VALUE, cacheWithWater(OutputEnergyTypeUnitTypeWater.CUBICMETERS), ''],
    [Medium.WATER, cacheWithWater(OutputEnergyTypeUnitTypeWater.CUBICMETERS), 'm³'],
    [Medium.WATER, cacheWithWater(OutputEnergyTypeUnitTypeWater.LITER), 'Liter'],
    [Medium.WATER, cacheWithWater(null), 'Liter'],
    [Medium.WATER, new UserCacheService(), 'Liter'],
  ])('%s with the cache at hand shows consumptions in %j', (medium, cache, unit) => {
    expect(MeterUtils.formatOutputReadingUnit(meterOf({ medium }), cache)).toBe(unit);
  });

  // Meter and cache stay the same objects while the district in the cache changes from cubic
  // metres to no config. A unit remembered from the first call would fail the second expectation.
  it('reads the water unit of the district selected now, not of the one at first use', () => {
    const cache = cacheWithWater(OutputEnergyTypeUnitTypeWater.CUBICMETERS);
    const water = meterOf({ medium: Medium.WATER });
    expect(MeterUtils.formatOutputReadingUnit(water, cache)).toBe('m³');
    cache.setDistrictDetails(
      DistrictDetails.fromJson(decoded({ ...DISTRICT_DETAILS_DOCUMENT, districtConfig: null })),
    );
    expect(MeterUtils.formatOutputReadingUnit(water, cache)).toBe('Liter');
  });

  it('reads the registry’s cache when none is handed over', () => {
    // The locator is shared state, so earlier registrations are cleared before the cache is
    // registered.
    ServiceProvider.resetForTests();
    ServiceProvider.locator.registerSingleton(
      UserCacheService,
      cacheWithWater(OutputEnergyTypeUnitTypeWater.CUBICMETERS),
    );
    try {
      // The second argument is left out on purpose, so that the default parameter fetches the
      // cache from the ServiceProvider.
      expect(MeterUtils.formatOutputReadingUnit(meterOf({ medium: Medium.WATER }))).toBe('m³');
    } finally {
      // Runs even when the expectation throws, so that the registered cache does not reach a later
      // test.
      ServiceProvider.resetForTests();
    }
  });
});

describe('MeterUtils.buildValidationErrorMessage', () => {
  const kwh = meterOf({ inputUnit: 'kWh' });

  // Only the first closing bracket gets the unit, as the row with two brackets shows. In a
  // replacement string "$&" would stand for the matched text, so "Preis (5)" would turn into
  // "Preis (5 ))"; the last row guards against that.
  it.each([
    ['a limit in brackets', 'Wert zu hoch (max. 250)', kwh, 'Wert zu hoch (max. 250 kWh)'],
    ['two brackets', 'Wert (max. 250) statt (100)', kwh, 'Wert (max. 250 kWh) statt (100)'],
    ['no bracket', 'Wert zu hoch', kwh, 'Wert zu hoch'],
    ['no message', null, kwh, ''],
    ['an empty input unit', 'Wert zu hoch (250)', meterOf({ inputUnit: '' }), 'Wert zu hoch (250)'],
    ['no meter', 'Wert zu hoch (250)', null, 'Wert zu hoch (250)'],
    ['a unit with a dollar sign', 'Preis (5)', meterOf({ inputUnit: '$&' }), 'Preis (5 $&)'],
  ])('%s', (_case, message, meter, expected) => {
    expect(MeterUtils.buildValidationErrorMessage(message, meter)).toBe(expected);
  });
});
