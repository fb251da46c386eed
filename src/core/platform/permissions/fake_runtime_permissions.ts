/*
 * Answers permission questions from maps that a test fills, and records what was asked. A request
 * is logged at once, but its status is worked out only when it is answered: immediately, or in
 * `answerRequests` if it was held. Changes a test makes to the maps in between therefore still
 * count.
 */
import { RuntimePermission } from './runtime_permission';
import { RuntimePermissionStatus } from './runtime_permission_status';
import type { RuntimePermissions } from './runtime_permissions';

/**
 * Permissions a test sets. A request gives `requestAnswers` of the permission (else its status),
 * which becomes its status; `holdRequests` keeps requests open until `answerRequests`.
 */
export class FakeRuntimePermissions implements RuntimePermissions {
  readonly statuses = new Map<RuntimePermission, RuntimePermissionStatus>([
    [RuntimePermission.camera, RuntimePermissionStatus.denied],
    [RuntimePermission.notification, RuntimePermissionStatus.denied],
  ]);
  readonly requestAnswers = new Map<RuntimePermission, RuntimePermissionStatus>();
  readonly requested: RuntimePermission[] = [];
  appSettingsOpened = 0;
  appSettingsAvailable = true;
  /**
   * Read as each request comes in; switching it off later does not release the requests already
   * held.
   */
  holdRequests = false;
  private readonly heldRequests: (() => void)[] = [];

  getStatus(permission: RuntimePermission): Promise<RuntimePermissionStatus> {
    return Promise.resolve(this.statusOf(permission));
  }

  request(permission: RuntimePermission): Promise<RuntimePermissionStatus> {
    this.requested.push(permission);
    // Storing the result makes a later `getStatus` agree with it: with notification denied and
    // granted set as its answer, the request gives granted, and so does the next status.
    const answer = () => {
      const status = this.requestAnswers.get(permission) ?? this.statusOf(permission);
      this.statuses.set(permission, status);
      return status;
    };
    if (!this.holdRequests) return Promise.resolve(answer());
    return new Promise((resolve) => {
      this.heldRequests.push(() => {
        resolve(answer());
      });
    });
  }

  /** The user answers every open request. */
  answerRequests(): void {
    // `splice(0)` empties the list before the first answer runs, so no request is answered twice.
    for (const answer of this.heldRequests.splice(0)) answer();
  }

  openAppSettings(): Promise<boolean> {
    if (this.appSettingsAvailable) this.appSettingsOpened += 1;
    return Promise.resolve(this.appSettingsAvailable);
  }

  private statusOf(permission: RuntimePermission): RuntimePermissionStatus {
    return this.statuses.get(permission) ?? RuntimePermissionStatus.denied;
  }
}
