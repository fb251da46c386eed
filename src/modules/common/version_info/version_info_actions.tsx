/*
 * Draws the two buttons for copying and sharing and passes each press to its callback. It holds no
 * state and does not know the text, so the caller does the work and reports the outcome.
 */
import { AppTextButton } from '../../../core/component/button/app_text_button';
import { AppIcon } from '../../../core/component/icon/app_icon';
import { AppIcons } from '../../../core/component/icon/app_icons';

export interface VersionInfoActionsProps {
  readonly onCopy: () => void;
  readonly onShare: () => void;
}

/** Copy and share of the version information, side by side below its rows. */
export function VersionInfoActions({ onCopy, onShare }: VersionInfoActionsProps) {
  return (
    <div className="version-info__actions">
      <AppTextButton onPressed={onCopy}>
        <span className="version-info__action-label">
          <AppIcon icon={AppIcons.contentCopy} size={18} />
          Kopieren
        </span>
      </AppTextButton>
      <AppTextButton onPressed={onShare}>
        <span className="version-info__action-label">
          <AppIcon icon={AppIcons.share} size={18} />
          Teilen
        </span>
      </AppTextButton>
    </div>
  );
}
