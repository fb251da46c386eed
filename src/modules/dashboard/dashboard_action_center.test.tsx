/*
 * Tests the dashboard's action center and quick actions by rendering each on a real AppNavigator,
 * with stub pages behind the other routes. Clicks go through the visible German texts, and the
 * results are read from the navigator's route stack or from a mocked callback. The helper
 * showOnDashboard builds the stack and returns the navigator, so a test can check where a tap has
 * led.
 */
import '@ionic/react/css/core.css';

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ScreenUsage } from '../../core/component/list/screen_usage';
import { NO_APP_UPDATE } from '../../test_support/app_update_results';
import {
  sampleOfflineIncident,
  sampleOfflineList,
  sampleOfflineMeasurement,
} from '../../test_support/database_rows';
import { WithGermanTexts } from '../../test_support/german_texts';
import { AppNavigator } from '../app/navigator/app_navigator';
import { AppNavigatorView } from '../app/navigator/app_navigator_view';
import { OfflineListSelectionRouteArguments } from '../offline/offline_list_selection_route_arguments';
import { ActionCenterActions } from './action_center_actions';
import { DashboardScreenContentDistrictDetailsSectionActionCenter } from './dashboard_screen_content_district_details_section_action_center';
import { DashboardScreenContentDistrictDetailsSectionQuickActions } from './dashboard_screen_content_district_details_section_quick_actions';
import { QuickAction } from './quick_action';

// Unmounts the rendered tree after each test; leftovers would give getByText several matches for
// the same text and make it throw.
afterEach(() => {
  cleanup();
});

/** The dashboard's route with `build` on it; every other route opens an empty page. */
function showOnDashboard(build: () => ReactNode): AppNavigator {
  // The stub page lets a tile push its real route name and arguments without the target screen
  // having to work in the test.
  const navigator = new AppNavigator((settings) => ({
    settings,
    build: settings.name === '/dashboard' ? build : () => null,
  }));
  // Pushed before rendering, so the dashboard is at the bottom of the stack from the first frame
  // on.
  void navigator.pushNamed('/dashboard');
  render(
    <WithGermanTexts>
      <div style={{ position: 'relative', width: 414, height: 800 }}>
        <AppNavigatorView navigator={navigator} animated={false} />
      </div>
    </WithGermanTexts>,
  );
  return navigator;
}

const UPDATE = { ...NO_APP_UPDATE, canUpdate: true, storeVersion: '9.9.9' };

describe('the action center', () => {
  it('is not drawn when nothing waits for the user', () => {
    showOnDashboard(() => (
      <DashboardScreenContentDistrictDetailsSectionActionCenter
        actions={ActionCenterActions.empty}
      />
    ));
    expect(screen.queryByText('Aktion erforderlich')).toBeNull();
  });

  // The columns are the ids of lists, readings and incidents, then the expected tile titles.
  // Readings and incidents share one tile: 1 reading and 1 incident give "2 ungesendete
  // Datensätze". The rows also cover the singular and plural wording of both tiles.
  it.each([
    [[1], [], [], ['1 Offline-Erfassungsliste']],
    [[1, 2], [1], [1], ['2 Offline-Erfassungslisten', '2 ungesendete Datensätze']],
    [[], [1], [], ['1 ungesendeter Datensatz']],
  ])(
    'shows %j lists, %j readings and %j incidents as their tiles',
    (lists, measurements, incidents, titles) => {
      const actions = new ActionCenterActions(
        lists.map((id) => sampleOfflineList({ id })),
        measurements.map((id) => sampleOfflineMeasurement({ id })),
        incidents.map((id) => sampleOfflineIncident({ id })),
        NO_APP_UPDATE,
      );
      showOnDashboard(() => (
        <DashboardScreenContentDistrictDetailsSectionActionCenter actions={actions} />
      ));
      expect(screen.getByText('Aktion erforderlich')).toBeTruthy();
      for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
      // Counts the tiles as well, so an extra one fails the test. In the first row a tile for zero
      // unsent datasets would make two matches where one is expected. The pattern fits singular
      // and plural, since "ungesendeter" contains "ungesendete".
      expect(screen.queryAllByText(/Offline-Erfassungsliste|ungesendete/)).toHaveLength(
        titles.length,
      );
    },
  );

  it('opens the offline lists for import and the offline center from their tiles', async () => {
    const actions = new ActionCenterActions(
      [sampleOfflineList({ id: 1 })],
      [sampleOfflineMeasurement({ id: 1 })],
      [],
      NO_APP_UPDATE,
    );
    const navigator = showOnDashboard(() => (
      <DashboardScreenContentDistrictDetailsSectionActionCenter actions={actions} />
    ));
    // The awaited empty promise gives pending microtasks a turn inside act, so the navigation's
    // state updates are applied before the checks.
    await act(async () => {
      fireEvent.click(screen.getByText('1 Offline-Erfassungsliste'));
      await Promise.resolve();
    });
    expect(navigator.routeNames).toEqual(['/dashboard', '/offlineLists']);
    // The last element of the stack is the route on top, here the one just opened.
    const listArguments = navigator.stack.value.at(-1)?.arguments;
    expect(listArguments).toBeInstanceOf(OfflineListSelectionRouteArguments);
    expect((listArguments as OfflineListSelectionRouteArguments).screenUsage).toBe(
      ScreenUsage.IMPORT,
    );
    // Returns to the dashboard first; otherwise the last check would also find '/offlineLists' in
    // the stack.
    act(() => {
      navigator.pop();
    });
    await act(async () => {
      fireEvent.click(screen.getByText('1 ungesendeter Datensatz'));
      await Promise.resolve();
    });
    expect(navigator.routeNames).toEqual(['/dashboard', '/offlineCenter']);
  });

  it('shows the update banner alone when only an update waits', () => {
    showOnDashboard(() => (
      <DashboardScreenContentDistrictDetailsSectionActionCenter
        actions={new ActionCenterActions([], [], [], UPDATE)}
      />
    ));
    expect(screen.getByText('Aktion erforderlich')).toBeTruthy();
    expect(screen.queryAllByText(/Offline-Erfassungsliste|ungesendete/)).toHaveLength(0);
  });
});

describe('the quick actions', () => {
  // The expectation follows the click without any waiting, so the callback has to run
  // synchronously, with no sheet in between.
  it('hands over the find-meter action at once', () => {
    const pressed = vi.fn();
    showOnDashboard(() => (
      <DashboardScreenContentDistrictDetailsSectionQuickActions onQuickActionPressed={pressed} />
    ));
    fireEvent.click(screen.getByText('Zähler finden'));
    expect(pressed).toHaveBeenCalledWith(QuickAction.FIND_METER);
  });

  // The entries "Manuell auswählen" and "Später zuordnen" occur under both buttons, so the button
  // pressed first decides which action is expected.
  it.each([
    ['Zählerstand erfassen', 'QR-Code scannen', QuickAction.ADD_MEASUREMENT_QR],
    ['Zählerstand erfassen', 'Manuell auswählen', QuickAction.ADD_MEASUREMENT_MANUALLY],
    ['Zählerstand erfassen', 'Später zuordnen', QuickAction.ADD_MEASUREMENT_ASSIGN_LATER],
    ['Ereignis erfassen', 'Manuell auswählen', QuickAction.ADD_INCIDENT_MANUALLY],
    ['Ereignis erfassen', 'Später zuordnen', QuickAction.ADD_INCIDENT_ASSIGN_LATER],
  ])('closes the sheet of "%s" before handing over "%s"', async (button, entry, action) => {
    const pressed = vi.fn();
    const navigator = showOnDashboard(() => (
      <DashboardScreenContentDistrictDetailsSectionQuickActions onQuickActionPressed={pressed} />
    ));
    await act(async () => {
      fireEvent.click(screen.getByText(button));
      await Promise.resolve();
    });
    // The open sheet counts as a route of its own above the dashboard, which makes two.
    expect(navigator.stack.value).toHaveLength(2);
    const routesWhenPressed: (readonly (string | null)[])[] = [];
    // Records the stack at the moment of the callback. Looking at it afterwards would also pass if
    // the sheet closed after the action had been handed over.
    pressed.mockImplementation(() => routesWhenPressed.push(navigator.routeNames));
    await act(async () => {
      fireEvent.click(await screen.findByText(entry));
      await Promise.resolve();
    });
    expect(pressed).toHaveBeenCalledExactlyOnceWith(action);
    // One recorded entry holding just the dashboard proves that the sheet was already gone when
    // the action arrived.
    expect(routesWhenPressed).toEqual([['/dashboard']]);
  });
});
