import { useLayoutEffect, useState } from 'react';
import { BehaviorSubject } from 'rxjs';

import { useSubject } from '../../structure/use_subject';
import type { AppIconButtonProps } from '../button/app_icon_button';
import { AppIconButton } from '../button/app_icon_button';
import { Interactivity } from '../button/interactivity';
import type { AppButtonLoadingWrapperController } from './app_button_loading_wrapper_controller';
import { AppLoadingIndicator } from './app_loading_indicator';

/** The spinner takes the icon's place in the button. */
const SPINNER_SIZE = 24;

export interface AppButtonLoadingWrapperProps {
  readonly button: AppIconButtonProps;
  readonly controller: AppButtonLoadingWrapperController;
}

/**
 * An icon button that shows a spinner instead of its icon while its controller says it is loading;
 * it cannot be pressed then, and keeps its full opacity.
 */
export function AppButtonLoadingWrapper({ button, controller }: AppButtonLoadingWrapperProps) {
  const [loadingSubject] = useState(() => new BehaviorSubject(false));
  useLayoutEffect(() => {
    controller.attach(loadingSubject);
  }, [controller, loadingSubject]);
  const loading = useSubject(loadingSubject);
  return (
    <Interactivity enabled={!loading} withoutFading>
      <AppIconButton
        {...button}
        icon={
          loading ? (
            <AppLoadingIndicator strokeWidth={4} useThemeColor size={SPINNER_SIZE} />
          ) : (
            button.icon
          )
        }
      />
    </Interactivity>
  );
}
