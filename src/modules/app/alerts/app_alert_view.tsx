import { AppIcon } from '@/core/component/icon/app_icon';
import { TextBody } from '@/core/component/text_body';

import type { AppAlertViewType } from './app_alert_view_type';

const ICON_SIZE = 28;

export interface AppAlertViewProps {
  readonly type: AppAlertViewType;
  readonly text: string;
  /** The text is simple HTML; anything beyond the allowed markup is removed. */
  readonly renderAsHtml?: boolean;
}

/** An inline alert line inside a screen: the text in the type's colour, then its icon. */
export function AppAlertView({ type, text, renderAsHtml = false }: AppAlertViewProps) {
  return (
    <div data-alert-type={type.name} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <TextBody text={text} contextualColor={type.contextualColor} renderAsHtml={renderAsHtml} />
      </div>
      <AppIcon icon={type.icon} size={ICON_SIZE} color={type.contextualColor.color} />
    </div>
  );
}
