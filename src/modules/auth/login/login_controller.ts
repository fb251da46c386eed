import type { Subscription } from 'rxjs';
import { BehaviorSubject } from 'rxjs';

import { ErrorCatcher } from '@/core/error/error_catcher';
import { ProtocolException } from '@/core/error/protocol_exception';
import { LOG } from '@/core/service/common/log';
import type { ErrorResponse } from '@/core/service/rest/error_response';
import type { MessageResponseDto } from '@/core/service/rest/message_response_dto';
import { Resource } from '@/core/service/rest/resource';
import { ResourceStatus } from '@/core/service/rest/resource_status';
import { BaseController } from '@/core/structure/base_controller';
import { ReplayLatestSubject } from '@/core/structure/replay_latest_subject';
import { subscribeUnlessObserved } from '@/core/structure/subscribe_unless_observed';

import { AppAlerts } from '../../app/alerts/app_alerts';
import type { UserSessionService } from '../../user/user_session_service';
import { AuthUtils } from '../auth_utils';
import type { LoginResponseDto } from '../login_response_dto';
import type { RestAuthRepository } from '../rest_auth_repository';

const HTTP_UNAUTHORIZED = 401;
const HTTP_VALIDATION_FAILED = 910;

/** What signing in needs of the session: starting it with the new token, ending a failed start. */
export type LoginUserSession = Pick<UserSessionService, 'createUserSession' | 'destroyUserSession'>;

/** What the sign-in shows while its request runs. */
export interface LoginLoaderOverlay {
  show(): void;
  hide(): void;
}

/**
 * The sign-in: one request per press of the login button while no other sign-in runs, its outcome
 * published on the login status. A success is published only once the session stands, so that
 * the screen that follows finds it.
 */
export class LoginController extends BaseController {
  static readonly registryKey = 'LoginController';

  /** The page's scroll view, while the page is mounted. */
  private scrollView: HTMLElement | null = null;
  readonly loginStatusSubject = new ReplayLatestSubject<Resource<LoginResponseDto>>();
  readonly passwordObscuredSubject = new BehaviorSubject(true);
  private savedEmail: string | undefined;
  private savedPassword: string | undefined;
  /** From the press until the session stands or the attempt failed. */
  private signingIn = false;

  constructor(
    private readonly restAuthRepository: RestAuthRepository,
    private readonly userSessionService: LoginUserSession,
    private readonly loaderOverlay: LoginLoaderOverlay = AppAlerts.loaderOverlay,
  ) {
    super();
  }

  get email(): string | undefined {
    return this.savedEmail;
  }

  get password(): string | undefined {
    return this.savedPassword;
  }

  saveEmail(email: string): void {
    this.savedEmail = email;
  }

  savePassword(password: string): void {
    this.savedPassword = password;
  }

  /** How far the page can scroll; 0 while it is not laid out or fits the screen. */
  get scrollExtent(): number {
    const scrollView = this.scrollView;
    if (scrollView === null) return 0;
    return Math.max(0, scrollView.scrollHeight - scrollView.clientHeight);
  }

  /** The page hands its scroll view over when it mounts, and null when it goes. */
  attachScrollView(scrollView: HTMLElement | null): void {
    this.scrollView = scrollView;
  }

  /**
   * Returns at once; the outcome arrives on the login status. A press while a sign-in runs starts
   * nothing: the overlay comes only after its delay, and a second session must not replace the
   * first one half-way.
   */
  login(email: string, password: string): void {
    if (this.signingIn) return;
    this.signingIn = true;
    let session = Promise.resolve();
    this.loaderOverlay.show();
    const call = this.restAuthRepository.login(email, password);
    call.onComplete = () => {
      this.loaderOverlay.hide();
    };
    call.onErrorByStatusCode.set(HTTP_UNAUTHORIZED, (response) => {
      this.publishFailure(ResourceStatus.authorizationFailed, response);
    });
    call.onErrorByStatusCode.set(HTTP_VALIDATION_FAILED, (response) => {
      this.publishFailure(ResourceStatus.validationFailed, response);
    });
    call.onClientError = () => {
      this.publishFailure(ResourceStatus.clientError);
    };
    call.onServerError = () => {
      this.publishFailure(ResourceStatus.serverError);
    };
    call.onTimeout = () => {
      this.publishFailure(ResourceStatus.timeout);
    };
    call.onNoResponse = () => {
      this.publishFailure(ResourceStatus.noResponse);
    };
    call.onSuccess = ({ data }) => {
      if (data !== null) session = this.startSession(data);
    };
    void call
      .execute()
      .then(() => session)
      .catch((error: unknown) => {
        ErrorCatcher.report(error);
      })
      .finally(() => {
        this.signingIn = false;
      });
  }

  /** Subscribes the screen's reaction once; a second screen state of the same visit adds none. */
  registerLoginStatusListener(
    listener: (resource: Resource<LoginResponseDto>) => void,
  ): Subscription | null {
    return subscribeUnlessObserved(this.loginStatusSubject, listener);
  }

  toggleObscurePasswordInput(): void {
    this.passwordObscuredSubject.next(!this.passwordObscuredSubject.value);
  }

  /**
   * A token that is no JWT, or a session that cannot start, is a fault of the back end or the
   * device, not of the user's input: it goes to the error page, and nothing is published. A start
   * that failed half-way is ended first, or every later app start would resume it.
   */
  private async startSession(response: LoginResponseDto): Promise<void> {
    const token = AuthUtils.getTokenWithoutBearer(response.token);
    if (!AuthUtils.isValidJwt(token)) {
      ErrorCatcher.report(new ProtocolException('invalid JWT was sent by server'));
      return;
    }
    try {
      await this.userSessionService.createUserSession({ token });
    } catch (error) {
      await this.userSessionService.destroyUserSession();
      ErrorCatcher.report(error);
      return;
    }
    LOG.info('The user is signed in');
    this.loginStatusSubject.next(new Resource(ResourceStatus.available, response));
  }

  private publishFailure(
    status: ResourceStatus,
    response?: ErrorResponse<MessageResponseDto>,
  ): void {
    this.loginStatusSubject.next(
      new Resource<LoginResponseDto>(status, null, response?.data?.message ?? null),
    );
  }
}
