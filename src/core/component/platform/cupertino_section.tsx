import './cupertino.css';

import type { ReactNode, Ref } from 'react';

import type { SettingHighlightController } from '../setting/setting_highlight_controller';
import { SettingItem } from '../setting/setting_item';

const SECTION_BACKGROUND = '#F5F5F5';

export interface CupertinoSectionProps {
  /** A `CupertinoHeader`. */
  readonly header?: ReactNode;
  /** Usually rows separated by dividers. */
  readonly children: ReactNode;
  /** A `CupertinoDescription`. */
  readonly description?: ReactNode;
  /** Put on the rounded content, so that a screen can scroll to the section. */
  readonly sectionRef?: Ref<HTMLDivElement>;
  readonly highlightable?: boolean;
  readonly highlightController?: SettingHighlightController;
}

/** A grouped section of rows on rounded light grey, with an optional header and footnote. */
export function CupertinoSection({
  header,
  children,
  description,
  sectionRef,
  highlightable = false,
  highlightController,
}: CupertinoSectionProps) {
  return (
    <div className="app-cupertino-section">
      {header != null && <div style={{ marginBottom: 12 }}>{header}</div>}
      <div
        ref={sectionRef}
        className="app-cupertino-section__content"
        style={highlightable ? undefined : { backgroundColor: SECTION_BACKGROUND }}
      >
        {highlightable ? (
          <SettingItem highlightEnabled highlightController={highlightController}>
            {children}
          </SettingItem>
        ) : (
          children
        )}
      </div>
      {description != null && <div style={{ marginTop: 12 }}>{description}</div>}
    </div>
  );
}
