/*
 * Shows two credits as list items, of which only the font's can be tapped. The font's licence text
 * is read from an asset once the screen is mounted and kept in a ref; a tap passes the ref's
 * current text to a dialog. Reading early means the tap itself has nothing to wait for.
 */
import './app_licenses.css';

import { useEffect, useRef } from 'react';

import { BodyLevel } from '@/core/component/body_level';
import { ListItem } from '@/core/component/list/list_item';
import { ResponsiveContainer } from '@/core/component/list/responsive_container';
import { Screen } from '@/core/component/screen/screen';
import { ScreenPageSliver } from '@/core/component/screen/screen_page_sliver';
import { ScreenPageSliverTopBar } from '@/core/component/screen/screen_page_sliver_top_bar';
import { TextBody } from '@/core/component/text_body';
import { ErrorCatcher } from '@/core/error/error_catcher';
import { loadAssetText } from '@/core/platform/assets/load_asset_text';

import { AppAlerts } from '../../app/alerts/app_alerts';
import { useAppNavigator } from '../../app/navigator/use_app_navigator';

const FONT_LICENSE_ASSET = 'assets/fonts/share_tech_mono_license.txt';
const MONSTER_CREDIT =
  'Das Fehlermonster-Symbol wurde vom Entwicklungsteam dieser App gezeichnet und ist Teil der App.';
const FONT_CREDIT =
  'Die Schriftart Share Tech Mono stammt von Carrois Type Design (Ralph du Carrois) und steht unter der SIL Open Font License 1.1.';
const FONT_DIALOG_TITLE = 'Share Tech Mono von Carrois Type Design';

export interface AppLicensesMiscScreenProps {
  /**
   * Replaces the asset reader, for example in a test. The effect depends on it, so pass a stable
   * function: one created anew on each render would read the asset again each time.
   */
  readonly loadText?: (path: string) => Promise<string>;
}

/** "/appLicensesMisc": the credits of the error-monster icon and of the monospace font. */
export function AppLicensesMiscScreen({ loadText = loadAssetText }: AppLicensesMiscScreenProps) {
  const navigator = useAppNavigator();
  // Empty until the asset has been read; the dialog shows what is there at the tap.
  const fontLicense = useRef('');
  useEffect(() => {
    loadText(FONT_LICENSE_ASSET)
      .then((text) => {
        // Writing to a ref does not render the screen again, and nothing drawn here depends on the
        // text.
        fontLicense.current = text;
      })
      .catch((error: unknown) => {
        // A failed read is reported and otherwise changes nothing: both credits stay visible and
        // the ref keeps its starting value.
        ErrorCatcher.report(error);
      });
  }, [loadText]);

  return (
    <Screen
      body={
        <ScreenPageSliver
          slivers={
            <>
              <ScreenPageSliverTopBar title="Sonstige Lizenzen" />
              <ResponsiveContainer constrained>
                <ListItem
                  content={
                    <div className="app-licenses__row">
                      <TextBody text={MONSTER_CREDIT} level={BodyLevel.TWO} />
                    </div>
                  }
                />
                <ListItem
                  onTap={() => {
                    // The ref is read inside the handler, so the dialog gets the text present at
                    // that moment. The text is passed as a plain string, so a read that finishes
                    // later does not change a dialog already open.
                    AppAlerts.dialogs.showConfirmationDialog(
                      navigator,
                      FONT_DIALOG_TITLE,
                      fontLicense.current,
                    );
                  }}
                  content={
                    <div className="app-licenses__row">
                      <TextBody text={FONT_CREDIT} level={BodyLevel.TWO} />
                    </div>
                  }
                />
              </ResponsiveContainer>
            </>
          }
        />
      }
    />
  );
}
