import { useContext } from 'react';

import { NavigatorContext } from '../../modules/app/navigator/navigator_context';
import { AppNotice } from './app_notice';
import { AppTextButton } from './button/app_text_button';

const TITLE = 'Diese Ansicht konnte nicht geladen werden.';
const MESSAGE = 'Bitte prüfen Sie die Internetverbindung und versuchen Sie es erneut.';

export interface CodeLoadFailureNoticeProps {
  readonly onRetry: () => void;
}

/**
 * Stands in for a screen or dialog whose code could not be fetched, mostly for want of network:
 * the user tries again or goes back to where they came from.
 */
export function CodeLoadFailureNotice({ onRetry }: CodeLoadFailureNoticeProps) {
  const navigator = useContext(NavigatorContext);
  return (
    <AppNotice title={TITLE} message={MESSAGE}>
      <AppTextButton onPressed={onRetry}>Erneut versuchen</AppTextButton>
      {navigator?.canPop() === true && (
        <AppTextButton
          onPressed={() => {
            navigator.pop();
          }}
        >
          Zurück
        </AppTextButton>
      )}
    </AppNotice>
  );
}
