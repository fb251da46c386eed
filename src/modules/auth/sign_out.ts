import { Resource } from '../../core/service/rest/resource';
import { ResourceStatus } from '../../core/service/rest/resource_status';
import { AppAlerts } from '../app/alerts/app_alerts';
import type { UserSessionService } from '../user/user_session_service';
import type { RestAuthRepository } from './rest_auth_repository';

/**
 * Signs out at the back end and ends the local session whatever it answers, also without network;
 * the outcome goes on `status` only after the session has ended, so a screen that navigates on it
 * never shows the login over a live session.
 */
export function signOut(
  authRepository: RestAuthRepository,
  userSessionService: UserSessionService,
  status: { next(resource: Resource<void>): void },
): Promise<void> {
  AppAlerts.loaderOverlay.show();
  const call = authRepository.logout();
  let outcome = ResourceStatus.available;
  const record = (kind: ResourceStatus) => () => {
    outcome = kind;
  };
  call.onComplete = () => {
    AppAlerts.loaderOverlay.hide();
  };
  call.onSuccess = record(ResourceStatus.available);
  call.onTimeout = record(ResourceStatus.timeout);
  call.onNoResponse = record(ResourceStatus.noResponse);
  call.onClientError = record(ResourceStatus.clientError);
  call.onServerError = record(ResourceStatus.serverError);
  call.onCancel = record(ResourceStatus.requestCanceled);
  return call
    .execute()
    .catch(() => {
      outcome = ResourceStatus.clientError;
    })
    .then(async () => {
      // Never rejects: a failing step is reported and the rest of the session still ends.
      await userSessionService.destroyUserSession();
      status.next(new Resource<void>(outcome));
    });
}
