import { RuntimePermissionStatus } from './runtime_permission_status';

/** A permission state as browsers and Capacitor plugins report it. */
export type PermissionStateText = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/**
 * Browsers and the plugins say "denied" only once they refuse without asking, and "prompt" while
 * they would still ask, which is what the app calls denied.
 */
export function statusOfPermissionState(state: PermissionStateText): RuntimePermissionStatus {
  switch (state) {
    case 'granted':
      return RuntimePermissionStatus.granted;
    case 'denied':
      return RuntimePermissionStatus.permanentlyDenied;
    case 'prompt':
    case 'prompt-with-rationale':
      return RuntimePermissionStatus.denied;
  }
}
