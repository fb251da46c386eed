import type { ReactNode, Ref } from 'react';

import { SettingHighlight } from './setting_highlight';
import type { SettingHighlightController } from './setting_highlight_controller';

export interface SettingItemProps {
  readonly children: ReactNode;
  /** Wraps the child in a highlight that the controller can flash. */
  readonly highlightEnabled: boolean;
  readonly highlightController?: SettingHighlightController;
  /** Put on the item, so that a screen can scroll to it. */
  readonly itemRef?: Ref<HTMLDivElement>;
}

/** One setting or section of the settings pages, which can be made to flash. */
export function SettingItem({
  children,
  highlightEnabled,
  highlightController,
  itemRef,
}: SettingItemProps) {
  return (
    <div ref={itemRef}>
      {highlightEnabled ? (
        <SettingHighlight controller={highlightController}>{children}</SettingHighlight>
      ) : (
        children
      )}
    </div>
  );
}
