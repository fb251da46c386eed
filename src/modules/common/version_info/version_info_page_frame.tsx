/*
 * Lays out the version information as a scrolling page with a title bar, the given rows and the
 * two action buttons. The rows come in as children, so each platform can draw them in its own
 * style while title and buttons stay the same. Presses go straight to the callbacks; the frame
 * keeps no state.
 */
import type { ReactNode } from 'react';

import { AppTextButton } from '@/core/component/button/app_text_button';
import { AppIcon } from '@/core/component/icon/app_icon';
import { AppIcons } from '@/core/component/icon/app_icons';
import { ResponsiveContainer } from '@/core/component/list/responsive_container';
import { ScreenPageSliver } from '@/core/component/screen/screen_page_sliver';
import { ScreenPageSliverTopBar } from '@/core/component/screen/screen_page_sliver_top_bar';

import { VersionInfoRows } from './version_info_rows';

export interface VersionInfoPageFrameProps {
  /** The rows of the platform's look. */
  readonly children: ReactNode;
  /**
   * False when omitted, so rows that bring their own side spacing need not pass it.
   */
  readonly horizontalPadding?: boolean;
  /**
   * Takes no confirmation text, unlike the copy callback of the page props, so a page has to wrap
   * that one and supply its own message.
   */
  readonly onCopy: () => void;
  readonly onShare: () => void;
}

/** Both looks of the version information: the title, the rows, copy and share below them. */
export function VersionInfoPageFrame({
  children,
  horizontalPadding = false,
  onCopy,
  onShare,
}: VersionInfoPageFrameProps) {
  // The buttons share the container with the rows and therefore follow the same width limit and
  // padding.
  return (
    <ScreenPageSliver
      slivers={
        <>
          <ScreenPageSliverTopBar title={VersionInfoRows.TITLE} />
          <ResponsiveContainer constrained horizontalPadding={horizontalPadding}>
            {children}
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
          </ResponsiveContainer>
        </>
      }
    />
  );
}
