/*
 * Renders the version page as a column of title and value rows: the version first, then an
 * available update, then the remaining facts. VersionInfoRows derives the rows from versionInfo
 * during each render, and copying, sharing and updating are callbacks from the props, so the
 * component holds no state of its own. AndroidRow gives the rows their common layout.
 */
import type { ReactNode } from 'react';

import { AppTextButton } from '@/core/component/button/app_text_button';
import { ContextualColor } from '@/core/component/contextual_color';
import { TextDefinitionTitle } from '@/core/component/text_definition_title';
import { TextDefinitionValue } from '@/core/component/text_definition_value';

import { useAppLocalizations } from '../../app/localization/use_app_localizations';
import { VersionInfoPageFrame } from './version_info_page_frame';
import type { VersionInfoPageProps } from './version_info_page_props';
import type { VersionInfoRow } from './version_info_rows';
import { VersionInfoRows } from './version_info_rows';

const COPIED = 'Die Informationen wurden in die Zwischenablage kopiert.';

/** The version information in the Material look: each title with its value below. */
export function VersionInfoScreenPageAndroid({
  versionInfo,
  locale,
  onCopy,
  onShare,
  onUpdate,
}: VersionInfoPageProps) {
  const texts = useAppLocalizations();
  // Null means there is no update to offer, and the whole row including its button is then left
  // out.
  const update = VersionInfoRows.update(versionInfo);
  return (
    <VersionInfoPageFrame
      onCopy={() => {
        // The frame reports just the press; the confirmation text is added here, so the caller's
        // onCopy receives the wording of this page.
        onCopy(COPIED);
      }}
      onShare={onShare}
    >
      <div className="version-info__rows">
        <AndroidRow
          row={VersionInfoRows.version(
            versionInfo,
            texts.getString(VersionInfoRows.VERSION_TITLE_KEY),
          )}
        />
        {update !== null && (
          <AndroidRow
            row={update}
            valueColor={ContextualColor.WARNING}
            trailing={
              <AppTextButton onPressed={onUpdate}>{VersionInfoRows.UPDATE_BUTTON}</AppTextButton>
            }
          />
        )}
        {VersionInfoRows.facts(versionInfo, locale).map((row) => (
          <AndroidRow key={row.title} row={row} />
        ))}
      </div>
    </VersionInfoPageFrame>
  );
}

/**
 * Stacks the value under the title and puts the optional trailing element next to both. The update
 * row uses it for its button; the other rows pass nothing, and React renders undefined as nothing.
 */
function AndroidRow({
  row,
  valueColor,
  trailing,
}: {
  readonly row: VersionInfoRow;
  readonly valueColor?: ContextualColor;
  readonly trailing?: ReactNode;
}) {
  return (
    <div className="version-info__android-row">
      <div className="version-info__android-texts">
        <TextDefinitionTitle text={row.title} />
        <TextDefinitionValue text={row.value} contextualColor={valueColor} />
      </div>
      {trailing}
    </div>
  );
}
