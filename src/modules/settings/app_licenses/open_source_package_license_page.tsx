/*
 * Shows one package's name and version in the top bar and its licence texts below, each in its own
 * block. The package comes complete through the props, so nothing is loaded here. Without any
 * texts, a single sentence naming the declared licence takes their place.
 */
import './app_licenses.css';

import { BodyLevel } from '@/core/component/body_level';
import { ResponsiveContainer } from '@/core/component/list/responsive_container';
import { Screen } from '@/core/component/screen/screen';
import { ScreenPageSliver } from '@/core/component/screen/screen_page_sliver';
import { ScreenPageSliverTopBar } from '@/core/component/screen/screen_page_sliver_top_bar';
import { TextBody } from '@/core/component/text_body';

import type { OpenSourcePackage } from './open_source_package';

/**
 * The licence is appended directly, so the trailing space has to stay. "MIT" ends the sentence
 * with "Lizenz: MIT"; an empty licence ends it with a dash.
 */
const WITHOUT_LICENSE_FILE = 'Das Paket liefert keine Lizenzdatei mit. Angegebene Lizenz: ';

export interface OpenSourcePackageLicensePageProps {
  readonly openSourcePackage: OpenSourcePackage;
}

/** The licence texts of one package, one after the other. */
export function OpenSourcePackageLicensePage({
  openSourcePackage,
}: OpenSourcePackageLicensePageProps) {
  const { name, version, license, texts } = openSourcePackage;
  // The texts carry no identifier and two may be equal, so their position serves as the React key.
  return (
    <Screen
      body={
        <ScreenPageSliver
          slivers={
            <>
              <ScreenPageSliverTopBar title={name} overline={version} />
              <ResponsiveContainer constrained horizontalPadding>
                <div className="app-licenses__texts">
                  {texts.length === 0 ? (
                    <TextBody text={`${WITHOUT_LICENSE_FILE}${license || '–'}`} />
                  ) : (
                    texts.map((text, index) => (
                      <div key={index} className="app-licenses__text">
                        <TextBody text={text} level={BodyLevel.TWO} />
                      </div>
                    ))
                  )}
                </div>
              </ResponsiveContainer>
            </>
          }
        />
      }
    />
  );
}
