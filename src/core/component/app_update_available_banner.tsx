/*
 * Draws a bordered list row that names the store's version and asks the user to update. The
 * component does not check whether `result` reports an update at all, so the caller decides when
 * to render it. A tap runs `openAppStoreEntry`, which falls back to `AppUpdateService` when no
 * prop is given.
 */
import type { AppUpdateResult } from '../../modules/app/update/app_update_result';
import { AppUpdateService } from '../../modules/app/update/app_update_service';
import { ContextualColor } from './contextual_color';
import { AppIcon } from './icon/app_icon';
import { AppIcons } from './icon/app_icons';
import { BaseItem } from './list/base_item';
import { BaseItemStyle } from './list/base_item_style';
import { TextBody } from './text_body';
import { TextTitle } from './text_title';

const UPDATE_TEXT =
  'Es steht eine neue Version der App zur Verfügung. Bitte aktualisieren Sie die App, um die neuesten Funktionen zu erhalten und die Funktionsfähigkeit zu gewährleisten.';

export interface AppUpdateAvailableBannerProps {
  /**
   * Without a `storeVersion` the title leaves its place empty, and the banner is drawn all the
   * same.
   */
  readonly result: AppUpdateResult;
  readonly openAppStoreEntry?: () => Promise<unknown>;
}

/** Announces the store's newer version; a tap opens the app's store page. */
export function AppUpdateAvailableBanner({
  result,
  openAppStoreEntry = () => AppUpdateService.openAppStoreEntry(),
}: AppUpdateAvailableBannerProps) {
  const info = ContextualColor.INFO;
  return (
    <BaseItem
      style={BaseItemStyle.transparent}
      borderRadius={8}
      border={`1px solid ${info.color}`}
      leading={<AppIcon icon={AppIcons.installMobile} size={28} color={info.color} />}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <TextTitle
            text={`Neue App-Version ${result.storeVersion ?? ''} verfügbar!`}
            contextualColor={info}
          />
          <TextBody text={UPDATE_TEXT} />
        </div>
      }
      onPressed={() => {
        // The promise is not awaited, so the row shows neither progress nor failure.
        void openAppStoreEntry();
      }}
    />
  );
}
