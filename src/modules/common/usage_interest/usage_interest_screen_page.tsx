/*
 * Renders one page of the usage-interest screen from its type alone. The type selects a picture, a
 * part of the text keys and an action; the page then looks up its texts with that key part and
 * hands the navigator to the action when the button is pressed.
 */
import { MakerWebsites } from '@/config/maker_websites';
import { AppIllustration } from '@/core/component/app_illustration';
import { AppLogoLettering } from '@/core/component/app_logo_lettering';
import { AppRoundedButton } from '@/core/component/button/app_rounded_button';
import { HeadlineLevel } from '@/core/component/headline_level';
import { AppIcons } from '@/core/component/icon/app_icons';
import type { IconData } from '@/core/component/icon/icon_data';
import { TextHeadline } from '@/core/component/text_headline';

import { useAppLocalizations } from '../../app/localization/use_app_localizations';
import type { AppNavigator } from '../../app/navigator/app_navigator';
import { useAppNavigator } from '../../app/navigator/use_app_navigator';
import { AppUrlLauncher } from '../../app/url/app_url_launcher';
import { UsageInterestPageType } from './usage_interest_page_type';

interface PageContent {
  readonly picture: IconData;
  /**
   * The middle of each text key: 'DECIDER' with the entry 'CTA' gives
   * 'USAGE_INTEREST_SCREEN+PAGE_DECIDER_CTA'. The text table needs matching entries for a new page
   * type.
   */
  readonly keyPart: string;
  /**
   * Takes the navigator as an argument because the content is chosen outside the component, where
   * hooks cannot be called.
   */
  readonly callToAction: (navigator: AppNavigator) => void;
}

function contentOf(type: UsageInterestPageType): PageContent {
  switch (type) {
    case UsageInterestPageType.interestor:
      return {
        picture: AppIcons.travelExplore,
        keyPart: 'INTERESTOR',
        callToAction: () => {
          void AppUrlLauncher.openURL(MakerWebsites.publicSite('/index'));
        },
      };
    case UsageInterestPageType.decider:
      return {
        picture: AppIcons.balance,
        keyPart: 'DECIDER',
        callToAction: () => {
          void AppUrlLauncher.openURL(MakerWebsites.accountPortal('/request'));
        },
      };
    case UsageInterestPageType.capturer:
      return {
        picture: AppIcons.school,
        keyPart: 'CAPTURER',
        // Goes back instead of pushing a sign-in route, so it relies on the sign-in screen lying
        // directly below this one.
        callToAction: (navigator) => {
          navigator.pop();
        },
      };
    default:
      // Reached only by a value outside the enum at run time; failing here avoids a page with no
      // content.
      throw new Error(`${String(type)} not supported`);
  }
}

export interface UsageInterestScreenPageProps {
  readonly type: UsageInterestPageType;
}

/** One page for people without an account; its button hides while its text is empty. */
export function UsageInterestScreenPage({ type }: UsageInterestScreenPageProps) {
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  const { picture, keyPart, callToAction } = contentOf(type);
  const text = (entry: string) => texts.getString(`USAGE_INTEREST_SCREEN+PAGE_${keyPart}_${entry}`);
  // Read once, so the test for an empty text and the button's label use the same value.
  const cta = text('CTA');
  return (
    <div className="usage-interest-page">
      <AppLogoLettering height={56} />
      <AppIllustration icon={picture} size={160} />
      <TextHeadline text={text('HEADLINE')} textFormat={{ textAlign: 'center' }} />
      <TextHeadline
        text={text('EXPLANATION')}
        headlineLevel={HeadlineLevel.THREE}
        textFormat={{ textAlign: 'center' }}
      />
      {cta !== '' && (
        <AppRoundedButton
          label={cta}
          onPressed={() => {
            callToAction(navigator);
          }}
        />
      )}
    </div>
  );
}
