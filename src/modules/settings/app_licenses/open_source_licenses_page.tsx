/*
 * Shows the app's logo, name and version above a list of the bundled open-source packages. The
 * packages are loaded in an effect after the first render, and a loading indicator stands in for
 * the list until they arrive. A tap on a row pushes a second page, which gets the already loaded
 * package and so needs no load of its own.
 */
import './app_licenses.css';

import { useEffect, useState } from 'react';

import { APP_VERSION } from '@/config/app_version';
import { AppLogo } from '@/core/component/app_logo';
import { BodyLevel } from '@/core/component/body_level';
import { ListItem } from '@/core/component/list/list_item';
import { ResponsiveContainer } from '@/core/component/list/responsive_container';
import { AppLoadingIndicatorBlock } from '@/core/component/loading/app_loading_indicator_block';
import { Screen } from '@/core/component/screen/screen';
import { ScreenPageSliver } from '@/core/component/screen/screen_page_sliver';
import { ScreenPageSliverTopBar } from '@/core/component/screen/screen_page_sliver_top_bar';
import { TextBody } from '@/core/component/text_body';
import { TextTitle } from '@/core/component/text_title';
import { ErrorCatcher } from '@/core/error/error_catcher';

import { useAppNavigator } from '../../app/navigator/use_app_navigator';
import { OpenSourcePackage } from './open_source_package';
import { OpenSourcePackageLicensePage } from './open_source_package_license_page';

const TITLE = 'Open-Source-Lizenzen';
const APP_NAME = 'Quvel Rurarirovu';
/**
 * Defined at module level so that the default keeps one identity across renders. The effect
 * depends on loadPackages: an inline arrow as default would be a new function on each render, and
 * setting the loaded packages would start the next load.
 */
const loadShippedPackages = () => OpenSourcePackage.loadAll();

export interface OpenSourceLicensesPageProps {
  /**
   * A caller's own loader must keep its identity between renders too, since a new function makes
   * the effect load again.
   */
  readonly loadPackages?: () => Promise<OpenSourcePackage[]>;
}

/** Every open-source package in the app; a tap shows the texts of its licence. */
export function OpenSourceLicensesPage({
  loadPackages = loadShippedPackages,
}: OpenSourceLicensesPageProps) {
  const navigator = useAppNavigator();
  // Null means not loaded yet and shows the indicator; an empty array counts as loaded and shows
  // no rows.
  const [packages, setPackages] = useState<OpenSourcePackage[] | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag. After the cleanup, a late result is dropped, so it
    // reaches neither an unmounted page nor the state that a newer loader fills.
    let mounted = true;
    loadPackages()
      .then((loaded) => {
        if (mounted) setPackages(loaded);
      })
      .catch((error: unknown) => {
        // With the shipped loader, one malformed entry rejects the whole load, so the error
        // arrives here and no partial list is shown.
        ErrorCatcher.report(error);
      });
    return () => {
      mounted = false;
    };
  }, [loadPackages]);

  // The second line of a row leaves out empty parts before joining: version 7.8.2 with licence
  // Apache-2.0 gives "7.8.2 · Apache-2.0", while an empty licence gives "7.8.2" without a
  // separator.
  return (
    <Screen
      body={
        <ScreenPageSliver
          slivers={
            <>
              <ScreenPageSliverTopBar title={TITLE} />
              <ResponsiveContainer constrained>
                <div className="app-licenses__app">
                  <AppLogo size={50} />
                  <TextTitle text={APP_NAME} />
                  <TextBody text={APP_VERSION} level={BodyLevel.TWO} />
                </div>
                {packages === null ? (
                  <AppLoadingIndicatorBlock />
                ) : (
                  packages.map((entry) => (
                    <ListItem
                      key={entry.name}
                      onTap={() => {
                        void navigator.pushPage(TITLE, () => (
                          <OpenSourcePackageLicensePage openSourcePackage={entry} />
                        ));
                      }}
                      content={
                        <div className="app-licenses__row">
                          <TextTitle text={entry.name} />
                          <TextBody
                            text={[entry.version, entry.license].filter(Boolean).join(' · ')}
                            level={BodyLevel.TWO}
                          />
                        </div>
                      }
                    />
                  ))
                )}
              </ResponsiveContainer>
            </>
          }
        />
      }
    />
  );
}
