import type { ReactNode } from 'react';

import { AppTextButton } from '../../../core/component/button/app_text_button';
import { ContextualColor } from '../../../core/component/contextual_color';
import { ResponsiveContainer } from '../../../core/component/list/responsive_container';
import { ScreenPageSliver } from '../../../core/component/screen/screen_page_sliver';
import { ScreenPageSliverTopBar } from '../../../core/component/screen/screen_page_sliver_top_bar';
import { TextDefinitionTitle } from '../../../core/component/text_definition_title';
import { TextDefinitionValue } from '../../../core/component/text_definition_value';
import { useAppLocalizations } from '../../app/localization/use_app_localizations';
import { VersionInfoActions } from './version_info_actions';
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
  const { appUpdateResult } = versionInfo;
  return (
    <ScreenPageSliver
      slivers={
        <>
          <ScreenPageSliverTopBar title={VersionInfoRows.TITLE} />
          <ResponsiveContainer constrained>
            <div className="version-info__rows">
              <AndroidRow
                row={{
                  title: texts.getString(VersionInfoRows.VERSION_TITLE_KEY),
                  value: versionInfo.getBuildVersionString(),
                }}
              />
              {appUpdateResult.canUpdate && (
                <AndroidRow
                  row={{
                    title: VersionInfoRows.UPDATE_TITLE,
                    value: appUpdateResult.storeVersion ?? '',
                  }}
                  valueColor={ContextualColor.WARNING}
                  trailing={
                    <AppTextButton onPressed={onUpdate}>
                      {VersionInfoRows.UPDATE_BUTTON}
                    </AppTextButton>
                  }
                />
              )}
              {VersionInfoRows.facts(versionInfo, locale).map((row) => (
                <AndroidRow key={row.title} row={row} />
              ))}
            </div>
            <VersionInfoActions
              onCopy={() => {
                onCopy(COPIED);
              }}
              onShare={onShare}
            />
          </ResponsiveContainer>
        </>
      }
    />
  );
}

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
