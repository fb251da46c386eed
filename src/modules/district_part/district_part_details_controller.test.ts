/*
 * Exercises the district-part controller, and the hand-over from the district screen's controller,
 * against a recorded backend and in-process databases. Each test starts with a new controller,
 * cache and settings, opened with the same district and part. A test that needs particular meters
 * places a canned answer first and loads afterwards, so listMeters has to run before loadMeters.
 * The assertions read the controller's subjects and the session cache.
 */
import { DEMO } from '@backend/test_support/api_client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppDatabaseGlobal } from '../../core/service/database/app_database_global';
import { AppDatabaseUser } from '../../core/service/database/app_database_user';
import { InProcessSqlClient } from '../../core/service/database/in_process_sql_client';
import { UserSetting } from '../../core/service/database/tables/user_setting';
import { ResourceStatus } from '../../core/service/rest/resource_status';
import { sampleOfflineMeasurement } from '../../test_support/database_rows';
import { METER_WITH_CONTROLLING_INFO_DOCUMENT } from '../../test_support/entity_documents';
import { setUpRecordedBackend } from '../../test_support/recorded_backend';
import { RestBuildingRepository } from '../building/rest_building_repository';
import { QuickAction } from '../dashboard/quick_action';
import { District } from '../district/district';
import { DistrictDetailsController } from '../district/district_details_controller';
import { DistrictDetailsRouteArguments } from '../district/district_details_route_arguments';
import { RestDistrictPartRepository } from '../district_part/rest_district_part_repository';
import { MeterVisibilityState } from '../meter/meter_visibility_state';
import { RestMeterRepository } from '../meter/rest_meter_repository';
import { SettingsService } from '../settings/settings_service';
import { UserSettingKey } from '../settings/user_setting_key';
import { UserCacheService } from '../user/user_cache_service';
import { DistrictPart } from './district_part';
import { DistrictPartDetailsController } from './district_part_details_controller';
import { DistrictPartDetailsRouteArguments } from './district_part_details_route_arguments';

const { stand } = setUpRecordedBackend(DEMO);

const LINDENAU = new District({ id: 'd-lindenau', name: 'Lindenau', demo: false });
/**
 * Carries no district of its own; the buildings test relies on that to show that a load puts the
 * district in.
 */
const SCHOOLS = new DistrictPart({ id: 'p-li-schulen', name: 'Schulen' });

interface ListedMeter {
  readonly id: string;
  readonly meterNumber: string;
  readonly medium?: string;
  readonly description?: string | null;
  readonly virtual?: boolean;
}

let globalDatabase: AppDatabaseGlobal;
let userDatabase: AppDatabaseUser;
let settings: SettingsService;
let cache: UserCacheService;
let controller: DistrictPartDetailsController;

beforeEach(async () => {
  globalDatabase = new AppDatabaseGlobal(new InProcessSqlClient());
  userDatabase = new AppDatabaseUser('u-1', new InProcessSqlClient());
  settings = new SettingsService(() => Promise.resolve(globalDatabase));
  await settings.loadAndSetUserSettings(userDatabase);
  cache = new UserCacheService();
  controller = new DistrictPartDetailsController(
    new RestBuildingRepository(stand().client),
    new RestMeterRepository(stand().client),
    cache,
    settings,
  );
  // Passes the route's input by hand, as no screen does it here. Without it the controller throws
  // as soon as its district or part is read.
  controller.processAndExtractRouteArguments(
    new DistrictPartDetailsRouteArguments({ district: LINDENAU, districtPart: SCHOOLS }),
  );
});

afterEach(async () => {
  controller.dispose();
  await Promise.all([globalDatabase.close(), userDatabase.close()]);
});

/**
 * Answers the part's meter path with the given meters, each laid over the sample document. The
 * spread order lets HEAT replace the document's medium and a test's own values replace both.
 */
function listMeters(meters: readonly ListedMeter[]): void {
  stand().backend.faults.add({
    path: `/services/app/districtparts/${SCHOOLS.id}/meters`,
    status: 200,
    body: JSON.stringify(
      meters.map((meter) => ({
        ...METER_WITH_CONTROLLING_INFO_DOCUMENT,
        medium: 'HEAT',
        ...meter,
      })),
    ),
  });
}

/**
 * The meter numbers in the order shown; a resource without data reads as an empty list.
 */
function shownNumbers(): string[] {
  return controller.metersSubject.value.data?.map(({ meterNumber }) => meterNumber) ?? [];
}

describe('the meters of a district part', () => {
  it('are ordered by medium, then by meter number in character-code order', async () => {
    // The three meters given without a medium, A9, a1 and A10, are HEAT and form the first group.
    listMeters([
      { id: 'w', meterNumber: 'W1', medium: 'WATER' },
      { id: 'u', meterNumber: 'U1', medium: 'UNKNOWN_API_VALUE' },
      { id: 'a9', meterNumber: 'A9' },
      { id: 'e', meterNumber: 'E1', medium: 'ELECTRICITY' },
      { id: 'lower', meterNumber: 'a1' },
      { id: 'a10', meterNumber: 'A10' },
    ]);

    await controller.loadMeters();

    // Within HEAT, A10 precedes A9 because "1" has a lower character code than "9", and a1 comes
    // last because capitals precede small letters. The unknown medium goes behind water.
    expect(shownNumbers()).toEqual(['A10', 'A9', 'a1', 'E1', 'W1', 'U1']);
    expect(controller.metersSubject.value.status).toBe(ResourceStatus.available);
    expect(cache.metersById.get('a9')).toBeDefined();
    expect(controller.metersLoaded).toBe(true);
  });

  it('offer a search for 12 meters of which 3 hidden only while hidden meters are shown', async () => {
    // Set before the load, as the split into visible and hidden meters is worked out while the
    // answer is handled.
    settings.updateUserSetting(
      new UserSetting({ settingKey: UserSettingKey.HIDE_METER_VIRTUAL, settingValue: 'true' }),
    );
    // Indexes 0 to 2 are virtual, which leaves 9 visible meters, one short of the 10 from which
    // the search is offered.
    listMeters(
      Array.from({ length: 12 }, (_, index) => ({
        id: `m-${index}`,
        meterNumber: `Z-${index}`,
        virtual: index < 3,
      })),
    );

    await controller.loadMeters();

    expect(controller.hiddenMetersSubject.value.data).toHaveLength(3);
    expect(controller.visibleMetersThresholdReached()).toBe(false);
    // Hidden meters stay in the published list; their visibility state is what tells them apart.
    expect(
      controller.metersSubject.value.data?.map((meter) =>
        controller.getMeterVisibilityState(meter),
      ),
    ).toContain(MeterVisibilityState.hidden);
    // Now 9 + 3 = 12 meters count. No new load is needed, since the threshold and the states are
    // computed on each call.
    controller.setHiddenMetersVisibility(true);
    expect(controller.visibleMetersThresholdReached()).toBe(true);
    expect(
      controller.metersSubject.value.data?.map((meter) =>
        controller.getMeterVisibilityState(meter),
      ),
    ).not.toContain(MeterVisibilityState.hidden);
  });

  it('are searched by number or description and restored in order when the term is empty', async () => {
    // The term "ab" has to find XAB-1 by its number and K-2 by its description, both with
    // different letter case. The null description must count as no match and not break the search.
    listMeters([
      { id: 'x', meterNumber: 'XAB-1' },
      { id: 'd', meterNumber: 'K-2', description: 'Abwasser' },
      { id: 'n', meterNumber: 'K-1', description: null },
    ]);
    await controller.loadMeters();

    controller.applyFilterMeterBySearchTerm('ab');
    expect(shownNumbers()).toEqual(['K-2', 'XAB-1']);
    controller.applyFilterMeterBySearchTerm('zzz');
    expect(shownNumbers()).toEqual([]);
    // The empty term goes back to the loaded meters, not to the last search result, which was
    // empty.
    controller.applyFilterMeterBySearchTerm('');
    expect(shownNumbers()).toEqual(['K-1', 'K-2', 'XAB-1']);
  });

  it('are gone after a failed reload, which shows its failure', async () => {
    listMeters([{ id: 'x', meterNumber: 'X-1' }]);
    await controller.loadMeters();
    // The canned success is taken out before the failure goes in, so the second load meets status
    // 500 on the same path.
    stand().backend.faults.clear();
    stand().backend.faults.add({
      path: `/services/app/districtparts/${SCHOOLS.id}/meters`,
      status: 500,
    });

    await controller.loadMeters();

    // Emptying the entries also publishes an empty list as available, so the failure has to come
    // out after it to be the final value.
    expect(controller.metersSubject.value.status).toBe(ResourceStatus.serverError);
    expect(controller.getMeterFromResponse()).toEqual([]);
  });
});

describe('the buildings of a district part', () => {
  it('keep the order of the back end and travel with the district as part of it', async () => {
    await controller.loadBuildings();

    const names = controller.buildingsSubject.value.data?.map(({ name }) => name) ?? [];
    // Without this check, two empty lists would pass the comparison below.
    expect(names.length).toBeGreaterThan(0);
    expect(stand().proxy.only().path).toBe(`/services/app/districtparts/${SCHOOLS.id}/buildings`);
    // Compares identity: the part now holds the very district object of the route.
    expect(controller.districtPart.district).toBe(LINDENAU);
    // The controller stores the buildings under the copy of the part that has the district, while
    // the lookup uses the original without one. The entry must be found all the same.
    expect(cache.buildingsByDistrictPart.get(SCHOOLS)?.map(({ name }) => name)).toEqual(names);
  });
});

describe('the chain of the district screen', () => {
  it('hands the dataset, the action and the return route on unchanged', () => {
    const offlineMeasurement = sampleOfflineMeasurement({ userNote: 'Zähler im Keller' });
    const district = new DistrictDetailsController(
      new RestDistrictPartRepository(stand().client),
      cache,
    );
    district.processAndExtractRouteArguments(
      new DistrictDetailsRouteArguments({
        district: LINDENAU,
        offlineMeasurement,
        quickAction: QuickAction.ASSIGN_METER_MEASUREMENT,
        returnRoute: '/districtEntities',
      }),
    );

    const next = district.routeArgumentsFor(SCHOOLS);

    // The incident was left out of the arguments above and has to come back as null, not
    // undefined.
    expect(next).toMatchObject({
      district: LINDENAU,
      districtPart: SCHOOLS,
      offlineIncident: null,
      quickAction: QuickAction.ASSIGN_METER_MEASUREMENT,
      returnRoute: '/districtEntities',
    });
    // The dataset is passed along as the same object, not as a copy.
    expect(next.offlineMeasurement).toBe(offlineMeasurement);
    // This controller was created in the test itself, so the shared afterEach does not reach it.
    district.dispose();
  });
});
