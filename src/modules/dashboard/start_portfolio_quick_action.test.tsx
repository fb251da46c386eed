/*
 * Checks which screen each quick action opens from the dashboard, which arguments it passes and
 * what is reported after the capture closes. Every test starts the action on a freshly rendered
 * navigator and reads the topmost route; the later ones pop that route with or without a value to
 * play a finished or an abandoned capture. Actions that begin with a scan or with a queued entry
 * are expected to leave the stack as it is.
 */
import '@ionic/react/css/core.css';

import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { GERMAN_TEXTS } from '../../test_support/german_texts';
import { showNavigator } from '../../test_support/navigator_on_screen';
import { AlertsHostKey } from '../app/alerts/alerts_host_key';
import type { AppNavigator } from '../app/navigator/app_navigator';
import { AuthorizationType } from '../auth/authorization_type';
import { District } from '../district/district';
import { DistrictDetailsRouteArguments } from '../district/district_details_route_arguments';
import { IncidentCaptureRouteArguments } from '../incident/incident_capture_route_arguments';
import { MeasurementCaptureRouteArguments } from '../measurement/measurement_capture_route_arguments';
import { QuickAction } from './quick_action';
import { startPortfolioQuickAction } from './start_portfolio_quick_action';

const LINDENAU = new District({ id: 'd-lindenau', name: 'Stadt Lindenau', demo: false });
const MEASUREMENT_SAVED = 'Der Zählerstand wurde gespeichert.';
const INCIDENT_SAVED = 'Das Ereignis wurde gespeichert.';

// Unmounts the rendered navigator, so that a message from one test cannot be found by the next.
afterEach(() => {
  cleanup();
});

/**
 * The action runs inside `act`, so the pushed route is already on the stack when the navigator is
 * returned.
 */
function startOnDashboard(action: QuickAction): AppNavigator {
  const navigator = showNavigator('/dashboard', () => null, undefined, AlertsHostKey.root);
  act(() => {
    startPortfolioQuickAction(action, LINDENAU, navigator, GERMAN_TEXTS);
  });
  return navigator;
}

/**
 * Typed as unknown, so each test checks the class with `toBeInstanceOf` as well as casting.
 */
function topArguments(navigator: AppNavigator): unknown {
  return navigator.stack.value.at(-1)?.arguments;
}

describe('a quick action from the dashboard', () => {
  it.each([QuickAction.ADD_MEASUREMENT_MANUALLY, QuickAction.ADD_INCIDENT_MANUALLY])(
    '%s walks from the district with nothing else in the chain',
    (action) => {
      const navigator = startOnDashboard(action);

      expect(navigator.routeNames).toEqual(['/dashboard', '/districtEntities']);
      const chain = topArguments(navigator) as DistrictDetailsRouteArguments;
      expect(chain).toBeInstanceOf(DistrictDetailsRouteArguments);
      // Comparing the fields as one array pins the nulls too: `toEqual` tells null from undefined
      // here, so a forgotten argument would fail.
      expect([
        chain.district,
        chain.quickAction,
        chain.offlineMeasurement,
        chain.offlineIncident,
        chain.returnRoute,
      ]).toEqual([LINDENAU, action, null, null, null]);
    },
  );

  it('to read a meter assigned later opens the capture with an empty meter only', () => {
    const navigator = startOnDashboard(QuickAction.ADD_MEASUREMENT_ASSIGN_LATER);

    expect(navigator.routeNames).toEqual(['/dashboard', '/measurementCapture']);
    const capture = topArguments(navigator) as MeasurementCaptureRouteArguments;
    expect(capture).toBeInstanceOf(MeasurementCaptureRouteArguments);
    // A meter object must exist: if it were missing, the optional chaining would give undefined,
    // which does not equal the expected null id.
    expect([capture.meter?.id, capture.meter?.meterNumber, capture.meter?.virtual]).toEqual([
      null,
      '',
      false,
    ]);
    expect([capture.lastMeasurement, capture.offlineMeasurement, capture.returnRoute]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('to record an incident assigned later opens the capture with an empty building only', () => {
    const navigator = startOnDashboard(QuickAction.ADD_INCIDENT_ASSIGN_LATER);

    expect(navigator.routeNames).toEqual(['/dashboard', '/incidentCapture']);
    const capture = topArguments(navigator) as IncidentCaptureRouteArguments;
    expect(capture).toBeInstanceOf(IncidentCaptureRouteArguments);
    const building = capture.building;
    // Unlike the empty meter, the empty building has an empty string as its id, and both of its
    // authorizations are the unknown value.
    expect([
      building?.id,
      building?.name,
      building?.authorizationInformation.objectAuthorizationType,
      building?.authorizationInformation.accountAuthorizationType,
    ]).toEqual(['', '', AuthorizationType.UNKNOWN_API_VALUE, AuthorizationType.UNKNOWN_API_VALUE]);
    expect([
      capture.incident,
      capture.offlineIncident,
      capture.district,
      capture.districtPart,
      capture.returnRoute,
    ]).toEqual([null, null, null, null, null]);
  });

  it.each([
    [QuickAction.ADD_MEASUREMENT_ASSIGN_LATER, MEASUREMENT_SAVED],
    [QuickAction.ADD_INCIDENT_ASSIGN_LATER, INCIDENT_SAVED],
  ])('%s reports "%s" once the capture returns what it saved', async (action, text) => {
    const navigator = startOnDashboard(action);

    await act(async () => {
      // The value popped here only has to be something; the test below pops nothing and expects no
      // message.
      navigator.pop({ id: 1 });
      // Yields once inside `act`, so that code waiting for the popped result can run before the
      // screen is searched.
      await Promise.resolve();
    });

    expect(await screen.findByText(text)).toBeTruthy();
    expect(navigator.routeNames).toEqual(['/dashboard']);
  });

  it.each([QuickAction.ADD_MEASUREMENT_ASSIGN_LATER, QuickAction.ADD_INCIDENT_ASSIGN_LATER])(
    '%s reports nothing when the capture is left without saving',
    async (action) => {
      const navigator = startOnDashboard(action);

      await act(async () => {
        navigator.pop();
        // Absence cannot be awaited, so 50 ms pass first; checking at once could succeed merely
        // because a message had not appeared yet.
        await new Promise((resolve) => setTimeout(resolve, 50));
      });

      // The pattern matches the shared ending of both saved messages, so one check covers readings
      // and incidents.
      expect(screen.queryByText(/wurde gespeichert/)).toBeNull();
    },
  );

  // These four are valid enum values that the function accepts, yet none of them may push a route.
  it.each([
    QuickAction.ADD_MEASUREMENT_QR,
    QuickAction.FIND_METER,
    QuickAction.ASSIGN_METER_MEASUREMENT,
    QuickAction.ASSIGN_BUILDING_INCIDENT,
  ])('%s opens nothing of the portfolio', (action) => {
    const navigator = startOnDashboard(action);

    expect(navigator.routeNames).toEqual(['/dashboard']);
  });
});
