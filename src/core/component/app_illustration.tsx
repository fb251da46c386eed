import { ContextualColor } from './contextual_color';
import { AppIcon } from './icon/app_icon';
import type { IconData } from './icon/icon_data';

export interface AppIllustrationProps {
  readonly icon: IconData;
  /** The picture's height (and width) in pixels. */
  readonly size: number;
}

/** A page's explanation picture: a large glyph on a light disc of the app's colour. */
export function AppIllustration({ icon, size }: AppIllustrationProps) {
  return (
    <div
      aria-hidden="true"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        margin: '0 auto',
        borderRadius: '50%',
        backgroundColor: ContextualColor.highlight(50),
        color: ContextualColor.HIGHLIGHT.color,
      }}
    >
      <AppIcon icon={icon} size={Math.round(size * 0.55)} />
    </div>
  );
}
