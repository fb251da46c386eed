import { ResourceStatus } from '../../service/rest/resource_status';
import { AppResponseIndicator } from './app_response_indicator';
import { ResponseIndicatorIcons } from './response_indicator_icons';

/** The texts of a list load that ended without entries, by its outcome. */
export interface LoadFailureMessages {
  /** Loaded, but nothing in it. */
  readonly empty: string;
  readonly forbidden: string;
  readonly notFound: string;
  readonly timeout: string;
  /** Every other outcome: no network, a refused or failed request, a cancelled one. */
  readonly failed: string;
}

export interface LoadFailureIndicatorProps {
  readonly status: ResourceStatus;
  readonly messages: LoadFailureMessages;
}

/** What a portfolio list shows in place of its rows when its load brought none. */
export function LoadFailureIndicator({ status, messages }: LoadFailureIndicatorProps) {
  switch (status) {
    case ResourceStatus.available:
      return (
        <AppResponseIndicator message={messages.empty} icon={ResponseIndicatorIcons.clipboard} />
      );
    case ResourceStatus.forbidden:
      return (
        <AppResponseIndicator message={messages.forbidden} icon={ResponseIndicatorIcons.userLock} />
      );
    case ResourceStatus.notFound:
      return (
        <AppResponseIndicator message={messages.notFound} icon={ResponseIndicatorIcons.magnifier} />
      );
    case ResourceStatus.timeout:
      return (
        <AppResponseIndicator message={messages.timeout} icon={ResponseIndicatorIcons.hourglass} />
      );
    default:
      return (
        <AppResponseIndicator message={messages.failed} icon={ResponseIndicatorIcons.warning} />
      );
  }
}
