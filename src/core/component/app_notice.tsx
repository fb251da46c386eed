import './app_notice.css';

import type { ReactNode } from 'react';

import { ContextualColor } from './contextual_color';
import { StyledText } from './styled_text';

export interface AppNoticeProps {
  readonly title: string;
  readonly message: string;
  /** Buttons below the message. */
  readonly children?: ReactNode;
}

/**
 * A notice in place of content the app cannot show, centred on white. Its texts are given as they
 * are, since it also stands in where the app's texts never loaded.
 */
export function AppNotice({ title, message, children }: AppNoticeProps) {
  return (
    <div
      className="app-notice"
      role="alert"
      style={{ backgroundColor: ContextualColor.DEFAULT_INVERSE.color }}
    >
      <StyledText
        text={title}
        color={ContextualColor.DEFAULT.color}
        fontSize={18}
        fontWeight={500}
      />
      <StyledText
        text={message}
        color={ContextualColor.DEFAULT.color}
        fontSize={16}
        fontWeight={400}
      />
      {children !== undefined && <div className="app-notice__actions">{children}</div>}
    </div>
  );
}
