/*
 * Mounts the app's shell on the offline list selection after seeding two lists, and exposes their
 * ids and the recorded routes on `window`. The start callback registers the services, seeds
 * through them, pushes the route, renders, and assigns `window.offlineListsPage` last. A caller
 * that finds the object there can therefore rely on the seeded ids.
 */
import '@ionic/react/css/core.css';

import { setupIonicReact } from '@ionic/react';

import { AppConfig } from '../src/config/app_config';
import { AppStage } from '../src/config/app_stage';
import { WebSystem } from '../src/config/web_system';
import { ScreenUsage } from '../src/core/component/list/screen_usage';
import { ErrorCatcher } from '../src/core/error/error_catcher';
import { registerServices } from '../src/core/service/common/register_services';
import { ServiceProvider } from '../src/core/service/common/service_provider';
import { DatabaseLayer } from '../src/core/service/database/database_layer';
import { OfflineList } from '../src/core/service/database/tables/offline_list';
import { DateTime } from '../src/core/util/date_time';
import { PasswordHashingService } from '../src/core/util/password_hashing_service';
import { AppRouter } from '../src/modules/app/app_router';
import { AppNavigator } from '../src/modules/app/navigator/app_navigator';
import type { RouteSettings } from '../src/modules/app/navigator/route_settings';
import { OfflineListSelectionRouteArguments } from '../src/modules/offline/offline_list_selection_route_arguments';
import { SecureType } from '../src/modules/offline/secure_type';
import { renderAppShell } from './app_shell';

/** The PIN whose bcrypt hash protects the seeded list. */
export const KNOWN_PIN = '4711';

/** A route the screen asked for, with its arguments as plain fields. */
export interface RouteRequest {
  readonly name: string;
  readonly arguments: Record<string, unknown> | null;
}

/**
 * The offline lists screen of the app over the device's database, with one open list and one
 * protected by `KNOWN_PIN`. Routes the app does not serve yet open a blank page and are recorded.
 * "?usage=IMPORT" opens the screen for importing.
 */
export interface OfflineListsPage {
  readonly openListId: number;
  readonly protectedListId: number;
  requests(): readonly RouteRequest[];
  routeNames(): readonly (string | null)[];
}

declare global {
  interface Window {
    offlineListsPage?: OfflineListsPage;
  }
}

const requests: RouteRequest[] = [];

function recorded(settings: RouteSettings): RouteRequest {
  // The spread makes a shallow plain object of the record's own fields; methods and getters of its
  // class are left out, and missing arguments become null.
  const fields = settings.arguments;
  return {
    name: settings.name,
    arguments: fields === undefined || fields === null ? null : { ...fields },
  };
}

const navigator = new AppNavigator((settings) => {
  // Recorded before the route is generated, so a route that `AppRouter` does not know is logged
  // like the others.
  requests.push(recorded(settings));
  return AppRouter.generateRoute(settings) ?? { settings, build: () => <h1>{settings.name}</h1> };
});

/**
 * Needs the registered services. The ids are those the repository returns, as the lists are built
 * without one.
 */
async function seed(): Promise<{ openListId: number; protectedListId: number }> {
  const repository = (await ServiceProvider.get(DatabaseLayer).globalDatabase())
    .dBOfflineListRepository;
  const openListId = await repository.saveOfflineList(
    new OfflineList({
      creationDateTime: DateTime.now(),
      userNote: 'Heizungskeller Nord',
      secureType: SecureType.NONE,
    }),
  );
  // The list gets the salted hash of `KNOWN_PIN`, not the PIN itself; the open list above sets no
  // hash.
  const protectedListId = await repository.saveOfflineList(
    new OfflineList({
      creationDateTime: DateTime.now(),
      userNote: 'Turnhalle, nur mit PIN',
      secureType: SecureType.PIN,
      pinHashAndSalt: PasswordHashingService.hashPasswordWithSalt(KNOWN_PIN),
    }),
  );
  return { openListId, protectedListId };
}

// Set before `ErrorCatcher` receives the start callback, so the services registered there find the
// configuration in place.
AppConfig.appStage = AppStage.test;
AppConfig.webSystem = WebSystem.live;
new ErrorCatcher(
  () => navigator,
  () => {
    setupIonicReact({ mode: 'md' });
    // Has to come before `seed`, which takes the `DatabaseLayer` from the `ServiceProvider`.
    ServiceProvider.registerServices(registerServices);
    // Route and shell wait for both rows, so the screen's first query already finds them.
    void seed().then((ids) => {
      // An exact comparison decides below: a missing parameter or any other spelling falls back to
      // `CAPTURE`.
      const usage = new URLSearchParams(location.search).get('usage');
      void navigator.pushNamed(
        OfflineListSelectionRouteArguments.ROUTE,
        new OfflineListSelectionRouteArguments({
          screenUsage: usage === ScreenUsage.IMPORT ? ScreenUsage.IMPORT : ScreenUsage.CAPTURE,
        }),
      );
      renderAppShell(navigator);
      window.offlineListsPage = {
        ...ids,
        // Hands out the live array, so a result kept by a caller in the page grows with later
        // routes.
        requests: () => requests,
        routeNames: () => navigator.routeNames,
      };
    });
  },
);
