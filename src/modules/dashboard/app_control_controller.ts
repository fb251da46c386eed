/*
 * Connects the account page to the user session: it reads the stored user and starts the sign-out.
 * The result of a sign-out does not come back through the promise of logout but through
 * logoutStatusSubject, so a page registers its listener before it offers the logout.
 */
import type { Resource } from '../../core/service/rest/resource';
import { BaseController } from '../../core/structure/base_controller';
import { ReplayLatestSubject } from '../../core/structure/replay_latest_subject';
import { subscribeUnlessObserved } from '../../core/structure/subscribe_unless_observed';
import type { RestAuthRepository } from '../auth/rest_auth_repository';
import { signOut } from '../auth/sign_out';
import type { User } from '../user/user';
import type { UserSessionService } from '../user/user_session_service';

/** The account menu as a page of its own. */
export class AppControlController extends BaseController {
  static readonly registryKey = 'AppControlController';

  readonly logoutStatusSubject = new ReplayLatestSubject<Resource<void>>();

  constructor(
    private readonly userSessionService: UserSessionService,
    private readonly authRepository: RestAuthRepository,
  ) {
    super();
  }

  /** Completes when the session has ended; the outcome is emitted on the logout-status subject. */
  logout(): Promise<void> {
    return signOut(this.authRepository, this.userSessionService, this.logoutStatusSubject);
  }

  /**
   * May resolve to null, so callers need a state in which there is no user to draw.
   */
  getUser(): Promise<User | null> {
    return this.userSessionService.getUserFromStorage();
  }

  /**
   * Goes through subscribeUnlessObserved instead of subscribing directly, so registering again
   * does not simply stack up another listener.
   */
  registerLogoutStatusListener(callback: (resource: Resource<void>) => void): void {
    subscribeUnlessObserved(this.logoutStatusSubject, callback);
  }
}
