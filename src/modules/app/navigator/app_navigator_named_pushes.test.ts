import { describe, expect, it } from 'vitest';

import { ScreenUsage } from '@/core/component/list/screen_usage';

import { District } from '../../district/district';
import { DistrictDetailsRouteArguments } from '../../district/district_details_route_arguments';
import { DistrictPart } from '../../district_part/district_part';
import { DistrictPartDetailsRouteArguments } from '../../district_part/district_part_details_route_arguments';
import { MeterOpenReadingsRouteArguments } from '../../meter/meter_open_readings_route_arguments';
import { OfflineListSelectionRouteArguments } from '../../offline/offline_list_selection_route_arguments';
import { createRouteGenerator } from '../route_generator';
import { AppNavigator } from './app_navigator';

const district = District.empty({ id: 'd-1' });
const districtRecord = new DistrictDetailsRouteArguments({ district });
// Carries every field of the district's record and more, so only its route name tells them apart.
const districtPartRecord = new DistrictPartDetailsRouteArguments({
  district,
  districtPart: DistrictPart.empty({ id: 'p-1' }),
});
const openReadingsRecord = new MeterOpenReadingsRouteArguments(district);
const importRecord = new OfflineListSelectionRouteArguments({ screenUsage: ScreenUsage.IMPORT });

/** A navigator whose table has a page for every name, so that each push lands on the stack. */
function navigatorOfEveryName(): AppNavigator {
  return new AppNavigator((settings) => ({ settings, build: () => null }));
}

function stackOf(navigator: AppNavigator): [string | null, unknown][] {
  return navigator.stack.value.map((entry) => [entry.name, entry.arguments]);
}

// The lines marked as errors must fail to compile; run, they only push onto a throw-away stack.
describe('a push by route name', () => {
  it('takes the names of the route table only, exactly as written', () => {
    const navigator = navigatorOfEveryName();

    // @ts-expect-error a capital letter after the slash
    void navigator.pushNamed('/Dashboard');
    // @ts-expect-error the history's name has no slash
    void navigator.pushNamed('/datasetHistory');
    // @ts-expect-error a page outside the route table has no name to push
    void navigator.pushNamedAndRemoveUntil('/errorMonster', () => false);
    // @ts-expect-error popping until a misspelt name would pop everything
    navigator.popUntil(AppNavigator.withName('/dashbord'));
    createRouteGenerator([
      // @ts-expect-error nor can the table itself hold a misspelt name
      { name: '/loginhelp', screen: () => null },
    ]);
  });

  it('takes the record of its route, and requires it where the screen needs it', () => {
    const navigator = navigatorOfEveryName();

    // @ts-expect-error the district-part record has every field of the district's
    void navigator.pushNamed('/districtEntities', districtPartRecord);
    // @ts-expect-error the district's record has the one field of the open readings'
    void navigator.pushNamed('/meterOpenReadings', districtRecord);
    // @ts-expect-error the district screen needs its record
    void navigator.pushNamed('/districtEntities');
    // @ts-expect-error the dashboard takes no record
    void navigator.pushReplacementNamed('/dashboard', districtRecord);
    // @ts-expect-error the open readings' record is not the incident's
    void navigator.pushNamedAndRemoveUntil('/incidentDetails', () => false, openReadingsRecord);
    // @ts-expect-error a record where the result belongs, for a route without one
    void navigator.replaceNamed(() => true, '/login', openReadingsRecord, 'result');
  });

  it('hands the record and the result on as given', async () => {
    const navigator = navigatorOfEveryName();

    const lists = navigator.pushNamed('/offlineLists');
    void navigator.pushReplacementNamed('/offlineLists', importRecord, 'replaced');
    void navigator.pushNamed('/districtPartEntities', districtPartRecord);
    void navigator.pushNamedAndRemoveUntil(
      '/meterOpenReadings',
      AppNavigator.withName('/offlineLists'),
      openReadingsRecord,
    );
    void navigator.replaceNamed(AppNavigator.withName('/offlineLists'), '/offlineCenter');

    await expect(lists).resolves.toBe('replaced');
    expect(stackOf(navigator)).toEqual([
      ['/offlineCenter', undefined],
      ['/meterOpenReadings', openReadingsRecord],
    ]);
  });
});
