/*
 * Renders the version page as one grouped section with a divider between neighbouring tiles. The
 * version, the optional update with its button, and the facts are first collected into a single
 * flat list, which is then drawn in one pass. VersionInfoRows supplies the row contents, and the
 * actions come in as callbacks from the props.
 */
import type { ReactNode } from 'react';

import { AppTextButton } from '@/core/component/button/app_text_button';
import { ContextualColor } from '@/core/component/contextual_color';
import { CupertinoDivider } from '@/core/component/platform/cupertino_divider';
import { CupertinoListTile } from '@/core/component/platform/cupertino_list_tile';
import { CupertinoSection } from '@/core/component/platform/cupertino_section';
import { TextDefinitionTitle } from '@/core/component/text_definition_title';
import { TextDefinitionValue } from '@/core/component/text_definition_value';

import { useAppLocalizations } from '../../app/localization/use_app_localizations';
import { VersionInfoPageFrame } from './version_info_page_frame';
import type { VersionInfoPageProps } from './version_info_page_props';
import type { VersionInfoRow } from './version_info_rows';
import { VersionInfoRows } from './version_info_rows';

const COPIED = 'Die Informationen wurden in den Zwischenablage kopiert.';

/** The version information as an iOS grouped section: each title with its value beside it. */
export function VersionInfoScreenPageIos({
  versionInfo,
  locale,
  onCopy,
  onShare,
  onUpdate,
}: VersionInfoPageProps) {
  const texts = useAppLocalizations();
  const update = VersionInfoRows.update(versionInfo);
  // The flat list lets the divider rule depend on position alone, whether or not an update exists.
  // With three facts and no update there are 4 tiles and 3 dividers; an update adds two tiles,
  // giving 6 tiles and 5 dividers. The keys identify the tiles for React, so a fact's title must
  // differ from the other titles and from the fixed keys.
  const tiles: { readonly key: string; readonly tile: ReactNode }[] = [
    {
      key: 'version',
      tile: (
        <IosRow
          row={VersionInfoRows.version(
            versionInfo,
            texts.getString(VersionInfoRows.VERSION_TITLE_KEY),
          )}
        />
      ),
    },
    ...(update === null
      ? []
      : [
          { key: 'update', tile: <IosRow row={update} valueColor={ContextualColor.WARNING} /> },
          {
            key: 'update-button',
            tile: (
              <CupertinoListTile
                title={
                  <AppTextButton onPressed={onUpdate}>
                    {VersionInfoRows.UPDATE_BUTTON}
                  </AppTextButton>
                }
              />
            ),
          },
        ]),
    ...VersionInfoRows.facts(versionInfo, locale).map((row) => ({
      key: row.title,
      tile: <IosRow row={row} />,
    })),
  ];
  return (
    <VersionInfoPageFrame
      horizontalPadding
      onCopy={() => {
        // The frame's callback carries no text, so the confirmation message is supplied here.
        onCopy(COPIED);
      }}
      onShare={onShare}
    >
      <CupertinoSection>
        {tiles.map(({ key, tile }, position) => (
          <div key={key}>
            {position > 0 && <CupertinoDivider indented={false} />}
            {tile}
          </div>
        ))}
      </CupertinoSection>
    </VersionInfoPageFrame>
  );
}

/**
 * Puts the title at the start of the tile and the value in its trailing slot. Without a
 * valueColor, undefined is passed on and the colour is left to TextDefinitionValue. The update
 * button does not go through here, because it fills the title slot of a tile of its own.
 */
function IosRow({
  row,
  valueColor,
}: {
  readonly row: VersionInfoRow;
  readonly valueColor?: ContextualColor;
}) {
  return (
    <CupertinoListTile
      title={<TextDefinitionTitle text={row.title} />}
      trailing={<TextDefinitionValue text={row.value} contextualColor={valueColor} />}
    />
  );
}
