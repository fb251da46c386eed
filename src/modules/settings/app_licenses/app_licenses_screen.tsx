/*
 * Lists the two licence pages and opens the one tapped. ENTRIES holds the titles and what a tap
 * does, and both platform builders map over that same list, so a new entry appears in the Android
 * and the iOS look alike. The navigator comes from the screen's hook and is handed to the entry at
 * the tap.
 */
import './app_licenses.css';

import { ListItem } from '@/core/component/list/list_item';
import { ResponsiveContainer } from '@/core/component/list/responsive_container';
import { CupertinoDivider } from '@/core/component/platform/cupertino_divider';
import { CupertinoListTile } from '@/core/component/platform/cupertino_list_tile';
import { CupertinoSection } from '@/core/component/platform/cupertino_section';
import { PlatformWidgetBuilder } from '@/core/component/platform/platform_widget_builder';
import { Screen } from '@/core/component/screen/screen';
import { ScreenPageSliver } from '@/core/component/screen/screen_page_sliver';
import { ScreenPageSliverTopBar } from '@/core/component/screen/screen_page_sliver_top_bar';
import { TextTitle } from '@/core/component/text_title';
import { PlatformType } from '@/core/platform/platform_info/platform_type';

import type { AppNavigator } from '../../app/navigator/app_navigator';
import { useAppNavigator } from '../../app/navigator/use_app_navigator';
import { OpenSourceLicensesPage } from './open_source_licenses_page';

/**
 * Names a page that is built right here and given to pushPage, so opening it does not look the
 * name up in the route table.
 */
const OPEN_SOURCE_ROUTE = '/openSourceLicenses';
/**
 * Opened by name alone, so the navigator's route generator must know exactly this string.
 */
const MISC_ROUTE = '/appLicensesMisc';

/**
 * One row of the list, independent of how a platform draws it.
 */
interface Entry {
  /**
   * Serves as the React key as well as the text, so no two entries may share a title.
   */
  readonly title: string;
  /**
   * Takes the navigator as an argument because the entries are created when the module loads,
   * where no hook can be called.
   */
  readonly open: (navigator: AppNavigator) => void;
}

/**
 * The order here is the order on screen in both looks.
 */
const ENTRIES: readonly Entry[] = [
  {
    title: 'Open-Source-Lizenzen',
    // The page is passed as a function, so its element is created when the navigator calls for it
    // and not when the list is set up.
    open: (navigator) => {
      void navigator.pushPage(OPEN_SOURCE_ROUTE, () => <OpenSourceLicensesPage />);
    },
  },
  {
    title: 'Sonstige Lizenzen',
    open: (navigator) => {
      void navigator.pushNamed(MISC_ROUTE);
    },
  },
];

/** "/appLicenses": the open-source packages of the app, and the other credits. */
export function AppLicensesScreen() {
  const navigator = useAppNavigator();
  // Android gets separate list items, iOS one section with tiles. There the divider is drawn
  // before each tile but the first, so two entries have one line between them and none at the
  // edges.
  return (
    <Screen
      body={
        <ScreenPageSliver
          slivers={
            <>
              <ScreenPageSliverTopBar title="App Lizenzen" />
              <ResponsiveContainer constrained>
                <PlatformWidgetBuilder
                  platformType={PlatformType.Adaptive}
                  android={() =>
                    ENTRIES.map((entry) => (
                      <ListItem
                        key={entry.title}
                        onTap={() => {
                          entry.open(navigator);
                        }}
                        content={
                          <div className="app-licenses__row">
                            <TextTitle text={entry.title} />
                          </div>
                        }
                      />
                    ))
                  }
                  ios={() => (
                    <div style={{ padding: '0 16px' }}>
                      <CupertinoSection>
                        {ENTRIES.map((entry, index) => (
                          <div key={entry.title}>
                            {index > 0 && <CupertinoDivider indented={false} />}
                            <CupertinoListTile
                              title={<TextTitle text={entry.title} />}
                              onTap={() => {
                                entry.open(navigator);
                              }}
                            />
                          </div>
                        ))}
                      </CupertinoSection>
                    </div>
                  )}
                />
              </ResponsiveContainer>
            </>
          }
        />
      }
    />
  );
}
