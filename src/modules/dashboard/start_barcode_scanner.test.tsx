/*
 * Drives the QR-code flow from the camera permission to the screen or message a scan ends in. Each
 * test runs the real scanner flow and the real found-meter listener on a rendered navigator; only
 * the permissions and the meter load are replaced. The shared variables are rebuilt before each
 * test, and a test changes `answer`, `quickAction` or the camera status before it starts the flow.
 * Results are read from the route stack, the route arguments and the German texts on screen.
 */
import '@ionic/react/css/core.css';

import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { FakeRuntimePermissions } from '@/core/platform/permissions/fake_runtime_permissions';
import { RuntimePermission } from '@/core/platform/permissions/runtime_permission';
import { RuntimePermissionStatus } from '@/core/platform/permissions/runtime_permission_status';
import { Resource } from '@/core/service/rest/resource';
import { ResourceStatus } from '@/core/service/rest/resource_status';

import { METER_DETAILS_DOCUMENT } from '../../test_support/entity_documents';
import { GERMAN_TEXTS } from '../../test_support/german_texts';
import { decoded } from '../../test_support/json_documents';
import { showNavigator } from '../../test_support/navigator_on_screen';
import { AlertsHostKey } from '../app/alerts/alerts_host_key';
import type { AppNavigator } from '../app/navigator/app_navigator';
import type { MeasurementCaptureRouteArguments } from '../measurement/measurement_capture_route_arguments';
import type { MeterBase } from '../meter/meter_base';
import { MeterDetails } from '../meter/meter_details';
import type { MeterDetailsRouteArguments } from '../meter/meter_details_route_arguments';
import { DashboardFoundMeterListener } from './dashboard_found_meter_listener';
import { QuickAction } from './quick_action';
import { SCANNED_METER_FALLBACK } from './scanned_meter_fallback';
import { startBarcodeScanner } from './start_barcode_scanner';

/**
 * Has to be a valid UUID, otherwise the flow would stop at the invalid-code warning before
 * loading.
 */
const METER_ID = '0b1c5e2a-7d41-4c3b-9a60-2f8e1d7c4b01';
const SCANNER = '/barcodeScannerCameraMLKit';

/**
 * Later spreads win, so `fields` can override the fixture and even the id, as the test that counts
 * loads does.
 */
const detailsOf = (fields: Record<string, unknown> = {}) =>
  MeterDetails.fromJson(decoded({ ...METER_DETAILS_DOCUMENT, id: METER_ID, ...fields }));

let navigator: AppNavigator;
let permissions: FakeRuntimePermissions;
let quickAction: QuickAction;
let listener: DashboardFoundMeterListener;
/** What the back end answers for a scanned id; the dashboard hands it on to the listener. */
let answer: (meter: MeterBase) => Resource<MeterDetails>;

beforeEach(() => {
  navigator = showNavigator('/dashboard', () => null, undefined, AlertsHostKey.root);
  permissions = new FakeRuntimePermissions();
  // Granted by default, so the flow goes straight to the scanner without a permission request.
  permissions.statuses.set(RuntimePermission.camera, RuntimePermissionStatus.granted);
  quickAction = QuickAction.ADD_MEASUREMENT_QR;
  // The action is passed as a function, so a test can still reassign `quickAction` after this
  // setup has run.
  listener = new DashboardFoundMeterListener(navigator, GERMAN_TEXTS, () => quickAction);
  answer = () => new Resource(ResourceStatus.available, detailsOf());
});

afterEach(() => {
  cleanup();
});

/**
 * Starts the flow without waiting for it. The stubbed load passes the answer to the listener
 * synchronously, so the listener has been called by the time the returned promise resolves.
 */
function scan(): Promise<void> {
  return startBarcodeScanner({
    navigator,
    texts: GERMAN_TEXTS,
    permissions,
    controller: {
      loadMeterById: (meter) => {
        listener.onMeterDetails(answer(meter));
        return Promise.resolve();
      },
    },
  });
}

/** Starts the flow, waits for the scanner and lets it pop with `text`. */
async function scanText(text: string | undefined): Promise<void> {
  // Kept as a promise and awaited only at the end: the flow stays pending until the scanner route
  // pops, so awaiting it here would never finish.
  const flow = scan();
  await waitFor(() => {
    expect(navigator.routeNames).toEqual(['/dashboard', SCANNER]);
  });
  act(() => {
    navigator.pop(text);
  });
  await flow;
}

/**
 * Gives undefined when no route of that name is on the stack, which lets `waitFor` retry until the
 * screen has opened.
 */
function argumentsOf<R>(name: string): R | undefined {
  return navigator.stack.value.find((route) => route.name === name)?.arguments as R | undefined;
}

const captureArguments = () => argumentsOf<MeasurementCaptureRouteArguments>('/measurementCapture');
const detailsArguments = () => argumentsOf<MeterDetailsRouteArguments>('/meterDetails');

describe('the dashboard QR-code flow', () => {
  it('without the camera offers the settings page of the app, and opens no scanner', async () => {
    permissions.statuses.set(RuntimePermission.camera, RuntimePermissionStatus.denied);
    // Can be awaited directly, because a refused camera ends the flow after the dialog is shown,
    // with no scanner route to pop.
    await act(scan);

    expect(await screen.findByText('Kamerazugriff')).toBeTruthy();
    // A status other than granted leads to exactly one request, and the flow gives up when that is
    // not granted either.
    expect(permissions.requested).toEqual([RuntimePermission.camera]);
    act(() => {
      screen.getByRole('button', { name: 'Anpassen' }).click();
    });

    // Confirming pops back to the dashboard before the settings open, so the dialog is gone from
    // the stack too.
    expect(navigator.routeNames).toEqual(['/dashboard']);
    expect(permissions.appSettingsOpened).toBe(1);
  });

  // Undefined stands for a scanner left without a result and has its own warning; the two texts
  // fail the UUID check.
  it.each([
    ['nothing', undefined, 'Das Scannen des QR-Codes wurde abgebrochen.'],
    ['a web address', 'https://example.org/zaehler', 'Dieser QR-Code gehört zu keinem Zähler.'],
    ['a serial number', 'WZ-4711', 'Dieser QR-Code gehört zu keinem Zähler.'],
  ])('warns when the scanner hands back %s, and loads nothing', async (_case, text, warning) => {
    let loads = 0;
    // Replaces the default answer to count loads; a rejected text must leave the counter at 0.
    answer = (meter) => {
      loads += 1;
      return new Resource(ResourceStatus.available, detailsOf({ id: meter.id }));
    };
    await scanText(text);

    expect(await screen.findByText(warning)).toBeTruthy();
    // The scanned text must not appear on screen. The case without text searches for a NUL
    // character instead, since the query needs a string.
    expect(screen.queryByText(text ?? '\u0000')).toBeNull();
    expect(loads).toBe(0);
    expect(navigator.routeNames).toEqual(['/dashboard']);
  });

  it('opens the capture of the scanned meter with its last reading, and reports a save', async () => {
    await scanText(METER_ID);

    await waitFor(() => {
      expect(navigator.routeNames).toEqual(['/dashboard', '/measurementCapture']);
    });
    const record = captureArguments();
    expect(record?.meter?.id).toBe(METER_ID);
    // The reading comes from the meter document fixture, so this shows that the loaded details
    // reach the capture screen.
    expect(record?.lastMeasurement?.value).toBe(1234.5);
    expect(record?.offlineMeasurement).toBeNull();
    act(() => {
      // Popping with a value plays the part of a capture that saved; the test without network pops
      // with nothing and expects no message.
      navigator.pop({ saved: true });
    });
    expect(await screen.findByText('Der Zählerstand wurde gespeichert.')).toBeTruthy();
  });

  it('without network captures for a meter that has only the scanned id', async () => {
    // With no cached copy the fallback builds a meter from the scanned base fields and an empty
    // district part, which is why no last reading is expected below.
    answer = (meter) =>
      new Resource(ResourceStatus.noResponse, SCANNED_METER_FALLBACK(undefined, meter));
    await scanText(METER_ID);

    await waitFor(() => {
      expect(captureArguments()?.meter?.id).toBe(METER_ID);
    });
    expect(captureArguments()?.lastMeasurement).toBeNull();
    act(() => {
      navigator.pop();
    });
    expect(screen.queryByText('Der Zählerstand wurde gespeichert.')).toBeNull();
  });

  // Either field alone is enough to send the user to the details, although the action asks for a
  // reading.
  it.each([
    ['a virtual meter', { virtual: true }],
    ['a meter in evaluation', { appMode: 'ACTIVE_EVALUATION' }],
  ])('opens the details instead of the capture for %s', async (_case, fields) => {
    answer = () => new Resource(ResourceStatus.available, detailsOf(fields));
    await scanText(METER_ID);

    await waitFor(() => {
      expect(navigator.routeNames).toEqual(['/dashboard', '/meterDetails']);
    });
    expect(detailsArguments()?.meter.id).toBe(METER_ID);
    // The action travels along to the details here, whereas finding a meter passes null.
    expect(detailsArguments()?.quickAction).toBe(QuickAction.ADD_MEASUREMENT_QR);
  });

  it('to find a meter opens its details, and without network first asks to capture', async () => {
    quickAction = QuickAction.FIND_METER;
    await scanText(METER_ID);
    await waitFor(() => {
      expect(navigator.routeNames).toEqual(['/dashboard', '/meterDetails']);
    });
    expect(detailsArguments()?.quickAction).toBeNull();
    act(() => {
      navigator.pop();
    });

    // Second scan in the same test: the stack is back at the dashboard, and only the answer
    // changes to one without network.
    answer = (meter) =>
      new Resource(ResourceStatus.noResponse, SCANNED_METER_FALLBACK(undefined, meter));
    await scanText(METER_ID);
    // The dialog comes first because the user wanted to look at the meter, not to record a
    // reading.
    expect(await screen.findByText('Fehlende Netzverbindung')).toBeTruthy();
    act(() => {
      screen.getByRole('button', { name: 'Zählerstand erfassen' }).click();
    });
    await waitFor(() => {
      expect(navigator.routeNames).toEqual(['/dashboard', '/measurementCapture']);
    });
    expect(captureArguments()?.meter?.id).toBe(METER_ID);
  });

  it.each([
    [ResourceStatus.forbidden, 'Kein Zugriff'],
    [ResourceStatus.notFound, 'Zähler nicht gefunden'],
    [
      ResourceStatus.timeout,
      'Die Zählerdetails konnten nicht geladen werden, da der Server zu lange braucht, um eine Antwort zu senden.',
    ],
    [
      ResourceStatus.serverError,
      'Die Zählerdetails konnten aufgrund eines Fehlers nicht geladen werden.',
    ],
  ])('tells of a meter load that ends %s', async (status, text) => {
    // A resource with a status and no data, so the message can depend on the status alone.
    answer = () => new Resource<MeterDetails>(status);
    await scanText(METER_ID);

    expect(await screen.findByText(text)).toBeTruthy();
    // Routes without a name are left out of the comparison, so only an additional named screen
    // would fail it.
    expect(navigator.routeNames.filter((name) => name !== null)).toEqual(['/dashboard']);
  });
});
