/*
 * Runs the meter loader against a recorded back end and checks which outcome reaches the owner's
 * subject, what lands in the session cache and when the loader overlay is switched. Each test
 * starts with a new database, cache and controller, and an owner subject whose emissions collect
 * in `found`. A test adds its fault rules first, then awaits the load and reads the outcomes from
 * there. The second group covers the link between the controller and the owner's subject.
 */
import type { Fault } from '@backend/fault_injector';
import { DEMO } from '@backend/test_support/api_client';
import { ReplaySubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppDatabaseGlobal } from '../../core/service/database/app_database_global';
import { InProcessSqlClient } from '../../core/service/database/in_process_sql_client';
import type { Resource } from '../../core/service/rest/resource';
import { ResourceStatus } from '../../core/service/rest/resource_status';
import {
  METER_BASE_DOCUMENT,
  METER_DETAILS_DOCUMENT,
  METER_WITH_CONTROLLING_INFO_DOCUMENT,
} from '../../test_support/entity_documents';
import { decoded } from '../../test_support/json_documents';
import { setUpRecordedBackend } from '../../test_support/recorded_backend';
import { shortenRequestTimeouts } from '../../test_support/short_request_timeouts';
import { AppAlerts } from '../app/alerts/app_alerts';
import { SettingsService } from '../settings/settings_service';
import { UserCacheService } from '../user/user_cache_service';
import { MeterBase } from './meter_base';
import { MeterController } from './meter_controller';
import { MeterDetails } from './meter_details';
import { MeterWithControllingInfo } from './meter_with_controlling_info';
import { RestMeterRepository } from './rest_meter_repository';

const { stand } = setUpRecordedBackend(DEMO);

/**
 * The helpers go through `fromJson`, so the meters are built as they would be from an answer.
 * `details` also takes a meter number, by which two copies with the same id can be told apart.
 */
const details = (id: string | null, meterNumber = 'WZ-4711') =>
  MeterDetails.fromJson(decoded({ ...METER_DETAILS_DOCUMENT, id, meterNumber }));
const plain = (id: string | null) => MeterBase.fromJson(decoded({ ...METER_BASE_DOCUMENT, id }));
const withControllingInfo = (id: string) =>
  MeterWithControllingInfo.fromJson(decoded({ ...METER_WITH_CONTROLLING_INFO_DOCUMENT, id }));

let database: AppDatabaseGlobal;
let cache: UserCacheService;
let controller: MeterController;
let found: Resource<MeterDetails>[];

beforeEach(() => {
  database = new AppDatabaseGlobal(new InProcessSqlClient());
  cache = new UserCacheService();
  // The settings service serves only the controller's visibility filter, which the loads tested
  // here do not touch.
  controller = new MeterController(
    new RestMeterRepository(stand().client),
    cache,
    new SettingsService(() => Promise.resolve(database)),
  );
  const owner = new ReplaySubject<Resource<MeterDetails>>(1);
  found = [];
  // Subscribed before any load, because the subject replays just one value: a later subscriber
  // would miss the earlier outcomes.
  owner.subscribe((resource) => found.push(resource));
  controller.registerFoundMeterStreamListener(owner);
});

afterEach(async () => {
  // The overlay is an object shared by the tests, so spies left on it would carry over into the
  // next one.
  vi.restoreAllMocks();
  await database.close();
});

/**
 * Adds a rule for one meter's path: `m-1` becomes `/services/app/meters/m-1`. It has to be in
 * place before the load it should affect.
 */
function fault(path: string, rule: Omit<Fault, 'path'>): void {
  stand().backend.faults.add({ path: `/services/app/meters/${path}`, ...rule });
}

/**
 * Reduces each outcome to its status and meter number; a resource without data gives undefined as
 * the second part.
 */
function outcomes(): [ResourceStatus, string | null | undefined][] {
  return found.map((resource) => [resource.status, resource.data?.meterNumber]);
}

describe('MeterController.loadMeterById', () => {
  it('emits a loaded meter as available and keeps it in the cache by id', async () => {
    await controller.loadMeterById(plain('m-gsn-waerme'));

    expect(stand().proxy.only()).toMatchObject({
      method: 'GET',
      path: '/services/app/meters/m-gsn-waerme',
    });
    expect(found).toHaveLength(1);
    expect(found[0]?.status).toBe(ResourceStatus.available);
    expect(found[0]?.data).toBeInstanceOf(MeterDetails);
    // The controller caches and publishes the same object, so a later change to the emitted meter
    // is also seen through the cache.
    expect(cache.metersById.get('m-gsn-waerme')).toBe(found[0]?.data);
  });

  // The first two rows rely on what the back end answers for these ids by itself; the others force
  // the failure with a rule. Status 400 has no entry in the controller's own table, which names
  // only 403 and 404, so it shows the general case.
  it.each<[string, string, Omit<Fault, 'path'> | null, ResourceStatus]>([
    ['a meter without right', 'm-bh-strom', null, ResourceStatus.forbidden],
    ['a meter gone by id', 'm-rh-wasser', null, ResourceStatus.notFound],
    ['another refusal', 'm-gsn-waerme', { status: 400 }, ResourceStatus.clientError],
    ['a failing back end', 'm-gsn-waerme', { status: 503 }, ResourceStatus.serverError],
    ['an answer too late', 'm-gsn-waerme', { delayMs: 1000 }, ResourceStatus.timeout],
  ])('emits %s without data and caches nothing', async (_case, id, rule, status) => {
    if (rule !== null) fault(id, rule);
    const restoreTimeouts = await shortenRequestTimeouts(stand().client);

    try {
      await controller.loadMeterById(plain(id));
    } finally {
      // Runs even when the load rejects, so the shortened limits do not outlast the load.
      restoreTimeouts();
    }

    expect(outcomes()).toEqual([[status, undefined]]);
    expect(cache.metersById.size).toBe(0);
  });

  it('asks for a meter without id under the empty id', async () => {
    await controller.loadMeterById(plain(null));

    // The controller turns a null id into an empty text, so the request still goes out and its
    // path ends at the slash.
    expect(stand().proxy.only().path).toBe('/services/app/meters/');
    expect(outcomes()).toEqual([[ResourceStatus.notFound, undefined]]);
  });

  describe('without network', () => {
    // Columns: title, cache entry, meter passed in, expected meter number. The default fallback
    // looks at the cache entry first, then at the passed meter, and takes the first one that is a
    // `MeterDetails`. With "neu" cached and "alt" passed in, the result is "neu"; if neither has
    // details, the outcome carries no data.
    it.each<[string, () => MeterBase | null, () => MeterBase, string | undefined]>([
      [
        'the cached details win over an older copy passed in',
        () => details('m-1', 'neu'),
        () => details('m-1', 'alt'),
        'neu',
      ],
      [
        'passed-in details stand in for a missing cache entry',
        () => null,
        () => details('m-1'),
        'WZ-4711',
      ],
      [
        'passed-in details stand in for a cache entry without details',
        () => withControllingInfo('m-1'),
        () => details('m-1', 'aus der Liste'),
        'aus der Liste',
      ],
      ['a plain meter passed in gives no data', () => null, () => plain('m-1'), undefined],
      [
        'a meter with its schedule passed in gives no data',
        () => null,
        () => withControllingInfo('m-1'),
        undefined,
      ],
    ])('emits noResponse: %s', async (_case, cached, passed, meterNumber) => {
      const inCache = cached();
      if (inCache !== null) cache.updateMetersById(inCache);
      fault('m-1', { drop: true });

      await controller.loadMeterById(passed());

      expect(outcomes()).toEqual([[ResourceStatus.noResponse, meterNumber]]);
    });
  });

  it('shows the loader overlay for the request and hides it on the outcome', async () => {
    const show = vi.spyOn(AppAlerts.loaderOverlay, 'show');
    const hide = vi.spyOn(AppAlerts.loaderOverlay, 'hide');
    fault('m-bh-strom', { delayMs: 50 });

    // Not awaited yet: the overlay is shown synchronously, before the request starts, so `show`
    // has its call as soon as the method returns, while the delayed answer keeps `hide` from
    // running.
    const loading = controller.loadMeterById(plain('m-bh-strom'));
    expect(show).toHaveBeenCalledTimes(1);
    expect(hide).not.toHaveBeenCalled();
    await loading;
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('leaves the loader overlay alone when told so', async () => {
    const show = vi.spyOn(AppAlerts.loaderOverlay, 'show');
    const hide = vi.spyOn(AppAlerts.loaderOverlay, 'hide');

    await controller.loadMeterById(plain('m-gsn-waerme'), { showLoaderOverlay: false });

    expect(show).not.toHaveBeenCalled();
    expect(hide).not.toHaveBeenCalled();
    expect(outcomes()).toHaveLength(1);
  });

  it('emits overlapping loads in the order of their answers', async () => {
    // The first load is held back by 150 ms, so the second one is answered first. The controller
    // neither cancels nor reorders loads, which means that an owner can receive the older
    // request's outcome last.
    fault('m-gsn-waerme', { delayMs: 150 });

    await Promise.all([
      controller.loadMeterById(plain('m-gsn-waerme'), { showLoaderOverlay: false }),
      controller.loadMeterById(plain('m-bh-strom'), { showLoaderOverlay: false }),
    ]);

    expect(found.map((resource) => resource.status)).toEqual([
      ResourceStatus.forbidden,
      ResourceStatus.available,
    ]);
  });
});

describe('MeterController.registerFoundMeterStreamListener', () => {
  it('connects only the first subject; later ones receive nothing', async () => {
    const second = new ReplaySubject<Resource<MeterDetails>>(1);
    const secondSeen: Resource<MeterDetails>[] = [];
    second.subscribe((resource) => secondSeen.push(resource));

    // The subject from the setup is already connected, so this call has no effect.
    controller.registerFoundMeterStreamListener(second);
    await controller.loadMeterById(plain('m-bh-strom'), { showLoaderOverlay: false });

    expect(outcomes()).toEqual([[ResourceStatus.forbidden, undefined]]);
    expect(secondSeen).toEqual([]);
  });

  it('hands a late owner subject the latest outcome', async () => {
    const late = new MeterController(
      new RestMeterRepository(stand().client),
      cache,
      new SettingsService(() => Promise.resolve(database)),
    );
    // This controller has no owner yet when the load ends. Its subject keeps the outcome and
    // passes it on at registration; the owner's subject then replays it to the subscriber that
    // comes last.
    await late.loadMeterById(plain('m-bh-strom'), { showLoaderOverlay: false });

    const owner = new ReplaySubject<Resource<MeterDetails>>(1);
    late.registerFoundMeterStreamListener(owner);
    const seen: ResourceStatus[] = [];
    owner.subscribe((resource) => seen.push(resource.status));

    expect(seen).toEqual([ResourceStatus.forbidden]);
  });
});
