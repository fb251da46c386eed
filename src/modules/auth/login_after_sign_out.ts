import type { Resource } from '../../core/service/rest/resource';
import { ResourceStatus } from '../../core/service/rest/resource_status';
import type { AppNavigator } from '../app/navigator/app_navigator';

/**
 * The reaction of a screen that signs out: once the session has ended, "/login" is the only
 * entry. Whatever lay below, drawers and the signed-out screens with their controllers, goes with
 * it, so that the back button cannot return into the old session and the next sign-in starts fresh.
 */
export function loginAfterSignOut(navigator: AppNavigator): (resource: Resource<void>) => void {
  return ({ status }) => {
    if (status !== ResourceStatus.loading) {
      void navigator.pushNamedAndRemoveUntil('/login', () => false);
    }
  };
}
