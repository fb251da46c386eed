import { IllegalStateException } from '@/core/error/illegal_state_exception';
import type { AppNavigator } from '@/modules/app/navigator/app_navigator';

/** For a notification service whose test never taps a notification. */
export function noRootNavigator(): Promise<AppNavigator> {
  return Promise.reject(new IllegalStateException('This test has no root navigator'));
}
