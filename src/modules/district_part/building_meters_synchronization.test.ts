/*
 * Checks how the meters of one building are synchronized: the meter list is requested first, then
 * each listed meter, and what was loaded goes into the cache. The synchronization publishes its
 * progress on the outcomes subject, and the real report function, subscribed to it, turns that
 * into snack bars and the loader overlay. Spies record those alerts as plain arrays, so the cases
 * compare requests, cache content and user messages after one awaited run.
 */
import { DEMO } from '@backend/test_support/api_client';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { loadingResource } from '../../core/service/rest/loading_resource';
import type { Resource } from '../../core/service/rest/resource';
import { METER_WITH_CONTROLLING_INFO_DOCUMENT } from '../../test_support/entity_documents';
import { setUpRecordedBackend } from '../../test_support/recorded_backend';
import { shortenRequestTimeouts } from '../../test_support/short_request_timeouts';
import { AppAlerts } from '../app/alerts/app_alerts';
import { Building } from '../building/building';
import { RestMeterRepository } from '../meter/rest_meter_repository';
import { UserCacheService } from '../user/user_cache_service';
import { BuildingMetersSynchronization } from './building_meters_synchronization';
import { reportBuildingMetersSynchronization } from './building_meters_synchronization_report';
import type { BuildingMetersSynchronizationResult } from './building_meters_synchronization_result';

const { stand } = setUpRecordedBackend(DEMO);

const GYMNASIUM = new Building({ id: 'b-gymnasium', name: 'Gymnasium' });
/** Eight meters the demo account may read, listed for the building by a fault. */
const EIGHT_METERS = [
  'm-gsn-waerme',
  'm-gsn-strom',
  'm-gsn-wasser',
  'm-gym-gas',
  'm-gym-strom',
  'm-gym-oel',
  'm-gym-wasser',
  'm-os-waerme',
];

let cache: UserCacheService;
let outcomes: BehaviorSubject<Resource<BuildingMetersSynchronizationResult | null>>;
let synchronization: BuildingMetersSynchronization;
let snackBars: { success: string[]; warning: string[]; error: string[] };
let overlay: string[];

// Each case gets a new cache, subject and set of records, so neither cached meters nor recorded
// messages leak from one case into the next.
beforeEach(() => {
  cache = new UserCacheService();
  outcomes = new BehaviorSubject(loadingResource<BuildingMetersSynchronizationResult | null>());
  synchronization = new BuildingMetersSynchronization(
    new RestMeterRepository(stand().client),
    cache,
    outcomes,
  );
  snackBars = { success: [], warning: [], error: [] };
  vi.spyOn(AppAlerts.snackBars, 'showSuccessSnackBar').mockImplementation((text) => {
    snackBars.success.push(text);
  });
  vi.spyOn(AppAlerts.snackBars, 'showWarningSnackBar').mockImplementation((text) => {
    snackBars.warning.push(text);
  });
  vi.spyOn(AppAlerts.snackBars, 'showErrorSnackBar').mockImplementation((text) => {
    snackBars.error.push(text);
  });
  // One shared array for show and hide, which records their order as well as their number.
  overlay = [];
  vi.spyOn(AppAlerts.loaderOverlay, 'show').mockImplementation(() => overlay.push('show'));
  vi.spyOn(AppAlerts.loaderOverlay, 'hide').mockImplementation(() => overlay.push('hide'));
  // Comes after the spies, because a BehaviorSubject hands its current value to a new subscriber
  // at once; subscribed earlier, the report could reach the real alerts.
  outcomes.subscribe(reportBuildingMetersSynchronization);
});

afterEach(() => {
  // Gives the shared AppAlerts objects their real methods back.
  vi.restoreAllMocks();
});

/**
 * Replaces the building's meter list with the given ids. The entries are copies of one document
 * that differ only in their id, which is enough here because the details are requested meter by
 * meter.
 */
function listMeters(ids: readonly string[]): void {
  stand().backend.faults.add({
    path: `/services/app/buildings/${GYMNASIUM.id}/meters`,
    status: 200,
    body: JSON.stringify(ids.map((id) => ({ ...METER_WITH_CONTROLLING_INFO_DOCUMENT, id }))),
  });
}

/**
 * Leaves out the building's list request, whose path starts differently, so the result counts
 * detail requests only.
 */
function meterPaths(): string[] {
  return stand()
    .proxy.requests.map(({ path }) => path)
    .filter((path) => path.startsWith('/services/app/meters/'));
}

/**
 * The signal belongs to a controller that nobody aborts, so cancellation plays no part in these
 * cases.
 */
function synchronize(): Promise<void> {
  return synchronization.synchronize(GYMNASIUM, new AbortController().signal);
}

describe('the building meters synchronization', () => {
  it('loads every listed meter into the cache and reports all of them synchronized', async () => {
    await synchronize();

    const listed = outcomes.value.data?.meters.map(({ id }) => id) ?? [];
    // Without this check, an empty list would let the comparisons below pass with nothing loaded.
    expect(listed.length).toBeGreaterThan(0);
    // Compared as sets, since the order in which the meters are requested is not part of the
    // expectation.
    expect(new Set(meterPaths())).toEqual(
      new Set(listed.map((id) => `/services/app/meters/${id}`)),
    );
    // The same meters must be found in both indexes of the cache, by id and by building; sorting
    // takes the load order out of the comparison.
    expect([...cache.metersById.keys()].sort()).toEqual([...listed].sort());
    expect(
      cache.metersByBuilding
        .get(GYMNASIUM)
        ?.map(({ id }) => id)
        .sort(),
    ).toEqual([...listed].sort());
    expect(snackBars.success).toEqual([
      'Die Synchronisation wurde erfolgreich abgeschlossen. Die Zählerdetails stehen nun zur Verfügung.',
    ]);
    expect(overlay).toEqual(['show', 'hide']);
  });

  it('reports 6 of 8 when one meter gets no answer and another an error status', async () => {
    // Eight meters are listed and two of them fail below, one without an answer and one with
    // status 500, which leaves the 6 of 8 in the warning.
    listMeters(EIGHT_METERS);
    stand().backend.faults.add({ path: '/services/app/meters/m-gym-oel', drop: true });
    stand().backend.faults.add({ path: '/services/app/meters/m-gym-wasser', status: 500 });

    await synchronize();

    // All eight are requested exactly once: a failing meter neither stops the others nor is asked
    // for again.
    expect(meterPaths()).toHaveLength(8);
    expect(snackBars.warning).toEqual(['Die Synchroniation war für 6 von 8 erfolgreich.']);
    const kept = cache.metersByBuilding.get(GYMNASIUM)?.map(({ id }) => id) ?? [];
    expect(kept.sort()).toEqual(
      EIGHT_METERS.filter((id) => id !== 'm-gym-oel' && id !== 'm-gym-wasser').sort(),
    );
    // The failed meter is missing from the index by id as well, not just from the building's list.
    expect(cache.metersById.has('m-gym-oel')).toBe(false);
    expect(overlay).toEqual(['show', 'hide']);
  });

  it('warns when the building has no meters and empties its meter list in the cache', async () => {
    listMeters([]);

    await synchronize();

    expect(meterPaths()).toEqual([]);
    // An empty answer is still an answer: the building gets an entry with an empty list, whereas a
    // failed list request leaves it without any entry.
    expect(cache.metersByBuilding.get(GYMNASIUM)).toEqual([]);
    expect(snackBars.warning).toEqual([
      'Für das Gebäude wurden keine Zähler gefunden. Die Synchronisation wird abgebrochen.',
    ]);
  });

  const FAILED =
    'Bei der Synchronisation ist ein Fehler aufgetreten. Bitte versuchen Sie es später erneut.';
  // Only a missing connection has a text of its own and counts as a warning; an error status and a
  // time-out share the general error text.
  it.each([
    [
      'no response',
      { drop: true },
      'warning',
      'Für die Synchronisation ist eine Netzverbindung erforderlich.',
    ],
    ['an answer 500', { status: 500 }, 'error', FAILED],
    ['an answer 404', { status: 404 }, 'error', FAILED],
    ['a time-out', { delayMs: 1000 }, 'error', FAILED],
  ] as const)(
    'reports %s of the list request, changes no cache and hides the overlay',
    async (_case, fault, kind, text) => {
      stand().backend.faults.add({
        path: `/services/app/buildings/${GYMNASIUM.id}/meters`,
        ...fault,
      });
      // Shortened so that the delay of 1000 ms in the last case runs into the time-out; for the
      // other cases it makes no difference to the expected result.
      const restoreTimeouts = await shortenRequestTimeouts(stand().client);

      try {
        await synchronize();
      } finally {
        // Runs even if the synchronization throws, so that the short limits do not stay on the
        // client.
        restoreTimeouts();
      }

      // Exactly one message of the expected kind, so a failure reported twice would break the
      // case.
      expect(snackBars[kind]).toEqual([text]);
      expect(meterPaths()).toEqual([]);
      // Undefined, not an empty list: after a failure the cache must not claim that the building
      // has no meters.
      expect(cache.metersByBuilding.get(GYMNASIUM)).toBeUndefined();
      // The overlay has to be hidden on the failure path too, or it would keep covering the
      // screen.
      expect(overlay).toEqual(['show', 'hide']);
    },
  );
});
