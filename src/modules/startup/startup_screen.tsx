/*
 * Shows the loading logo while a controller runs the start-up work. Each status the controller
 * emits goes straight back to it, together with a small handle on this screen. Through that handle
 * it can ask whether the screen is still mounted and replace it with another route. The load of
 * the global settings is started alongside, and nothing here waits for it.
 */
import './startup_screen.css';

import { useEffect, useRef } from 'react';
import type { Subscription } from 'rxjs';

import { ContextualColor } from '../../core/component/contextual_color';
import { AppLoadingIndicatorCustom } from '../../core/component/loading/app_loading_indicator_custom';
import { LOADING_CAPTION } from '../../core/component/loading/loading_caption';
import { Screen } from '../../core/component/screen/screen';
import { ErrorCatcher } from '../../core/error/error_catcher';
import { ServiceProvider } from '../../core/service/common/service_provider';
import { useController } from '../../core/structure/use_controller';
import { LazyChunks } from '../../core/util/lazy_chunks';
import { AppNavigator } from '../app/navigator/app_navigator';
import { useAppNavigator } from '../app/navigator/use_app_navigator';
import { SettingsService } from '../settings/settings_service';
import type { StartupScreenHandle } from './startup_controller';
import { StartupController } from './startup_controller';

const STARTUP_ROUTE = '/';

/** The first screen of every start: the turning logo while the start-up checks run. */
export function StartupScreen() {
  const navigator = useAppNavigator();
  const mounted = useRef(false);
  // Declared before the controller's own effects, so that the screen counts as mounted when they run.
  useEffect(() => {
    // Set in the effect and not as the ref's initial value, so that a remount after a cleanup
    // counts as mounted again.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const controller = useController(StartupController);

  useEffect(() => {
    const screen: StartupScreenHandle = {
      // A function, so that the ref is read at the moment of the call; a plain boolean would keep
      // the value from when the handle was built.
      isMounted: () => mounted.current,
      replaceStartupScreen: (name, ...routeArguments) => {
        void navigator.replaceNamed(AppNavigator.withName(STARTUP_ROUTE), name, ...routeArguments);
        // Only now, so that the first screen's own code never waits behind the others.
        void LazyChunks.app.preloadWhenIdle();
      },
    };
    let subscription: Subscription | undefined;
    controller.startUp(() => {
      ServiceProvider.get(SettingsService)
        .loadAndSetGlobalSettings()
        .catch((error: unknown) => {
          // A failed settings load is only reported; the subscription and the routines below go
          // ahead regardless.
          ErrorCatcher.report(error);
        });
      // Subscribed before the routines start, so that a status emitted while they are being
      // started already has its listener.
      subscription = controller.startupStatusSubject.subscribe((status) => {
        void controller.settleNextRoute(status, screen);
      });
      controller.runStartupRoutines();
    });
    return () => {
      subscription?.unsubscribe();
    };
  }, [controller, navigator]);

  return (
    <Screen
      body={
        <div
          className="startup-screen"
          style={{ backgroundColor: ContextualColor.DEFAULT_INVERSE.color }}
        >
          <AppLoadingIndicatorCustom
            inverse={false}
            showCaption
            showCloud
            caption={LOADING_CAPTION}
            logoSize={120}
            cloudSize={40}
          />
        </div>
      }
    />
  );
}
