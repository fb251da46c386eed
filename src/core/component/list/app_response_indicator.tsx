/*
 * Centres an optional icon above an optional message, with either part left out when it has
 * nothing to show. With neither, only the padded box remains.
 */
import { ContextualColor } from '../contextual_color';
import { AppIcon } from '../icon/app_icon';
import type { IconData } from '../icon/icon_data';
import { TextTitle } from '../text_title';

export interface AppResponseIndicatorProps {
  readonly message: string;
  readonly icon?: IconData;
}

const ICON_SIZE = 64;

/** What a list shows instead of its rows when it is empty or failed to load. */
export function AppResponseIndicator({ message, icon }: AppResponseIndicatorProps) {
  // An icon with an empty glyph counts as no icon; otherwise `AppIcon` would be rendered with
  // nothing to draw.
  const hasIcon = icon !== undefined && icon.glyph !== '';
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 32,
      }}
    >
      {hasIcon && <AppIcon icon={icon} size={ICON_SIZE} color={ContextualColor.grey(400)} />}
      {message !== '' && (
        <div style={{ marginTop: 16 }}>
          <TextTitle text={message} textFormat={{ textAlign: 'center' }} />
        </div>
      )}
    </div>
  );
}
