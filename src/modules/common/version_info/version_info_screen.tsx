/*
 * Loads the version information through its services, shows a loading page until it arrives and
 * then hands one set of props to the Android or the iOS page. Copying and sharing use the same
 * text, built from the loaded information. Failures while loading or in a button's action go to
 * the error catcher, so a press never leaves a rejected promise unhandled.
 */
import './version_info.css';

import { useEffect, useState } from 'react';

import { AppLoadingIndicatorBlock } from '@/core/component/loading/app_loading_indicator_block';
import { PlatformWidgetBuilder } from '@/core/component/platform/platform_widget_builder';
import { Screen } from '@/core/component/screen/screen';
import { ScreenPageSliver } from '@/core/component/screen/screen_page_sliver';
import { ScreenPageSliverTopBar } from '@/core/component/screen/screen_page_sliver_top_bar';
import { ErrorCatcher } from '@/core/error/error_catcher';
import { PlatformType } from '@/core/platform/platform_info/platform_type';

import { useAppLocalizations } from '../../app/localization/use_app_localizations';
import type { VersionInfo } from './version_info';
import type { VersionInfoPageProps } from './version_info_page_props';
import { VersionInfoRows } from './version_info_rows';
import { VersionInfoScreenPageAndroid } from './version_info_screen_page_android';
import { VersionInfoScreenPageIos } from './version_info_screen_page_ios';
import type { VersionInfoScreenServices } from './version_info_screen_services';
import { defaultVersionInfoScreenServices } from './version_info_screen_services';

const NO_SHARE_SHEET = 'Dieses Gerät bietet kein Teilen an. Kopieren Sie die Informationen.';

export interface VersionInfoScreenProps {
  readonly services?: VersionInfoScreenServices;
}

/** "/versionInfo": what support needs to know, gathered anew on every visit. */
export function VersionInfoScreen({
  services = defaultVersionInfoScreenServices(),
}: VersionInfoScreenProps) {
  const { locale } = useAppLocalizations();
  // Null until a load has succeeded; the loading page depends on it.
  const [versionInfo, setVersionInfo] = useState<VersionInfo | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it to false, so a result that arrives
    // after the screen has closed, or after the services have changed, is dropped.
    let mounted = true;
    services
      .loadVersionInfo()
      .then((info) => {
        if (mounted) setVersionInfo(info);
      })
      .catch((error: unknown) => {
        ErrorCatcher.report(error);
      });
    return () => {
      mounted = false;
    };
  }, [services]);

  // Returns before the text is built, so everything below can rely on loaded information.
  if (versionInfo === null) {
    return (
      <Screen
        body={
          <ScreenPageSliver
            slivers={
              <>
                <ScreenPageSliverTopBar title={VersionInfoRows.TITLE} />
                <AppLoadingIndicatorBlock />
              </>
            }
          />
        }
      />
    );
  }

  // Button callbacks return nothing, so nobody could await their promise; this starts the action
  // and reports its failure.
  const run = (action: () => Promise<void>) => {
    action().catch((error: unknown) => {
      ErrorCatcher.report(error);
    });
  };
  // Made on each render, so it holds the display values of the latest render and not those at the
  // moment of the press.
  const text = versionInfo.getAsString(locale);
  const pageProps: VersionInfoPageProps = {
    versionInfo,
    locale,
    onCopy: (confirmation) => {
      run(async () => {
        // Awaited before the message, so a failed write is reported and no success is shown.
        await services.clipboard.writeText(text);
        services.showSuccessSnackBar(confirmation);
      });
    },
    onShare: () => {
      run(async () => {
        // False means that there was no sheet to share with, an expected case answered with a hint
        // to copy. An error takes the other way, through the catcher.
        if (!(await services.shareSheet.shareText(text))) {
          services.showWarningSnackBar(NO_SHARE_SHEET);
        }
      });
    },
    onUpdate: () => {
      run(async () => {
        await services.openAppStoreEntry();
      });
    },
  };
  return (
    <Screen
      body={
        <PlatformWidgetBuilder
          platformType={PlatformType.Adaptive}
          android={() => <VersionInfoScreenPageAndroid {...pageProps} />}
          ios={() => <VersionInfoScreenPageIos {...pageProps} />}
        />
      }
    />
  );
}
