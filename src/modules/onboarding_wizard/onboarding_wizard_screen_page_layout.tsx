import type { ReactNode } from 'react';

import { AppIllustration } from '../../core/component/app_illustration';
import { AppLogoLettering } from '../../core/component/app_logo_lettering';
import type { IconData } from '../../core/component/icon/icon_data';
import { DeviceUtils } from '../../core/platform/screen/device_utils';
import { ScreenSize } from '../../core/platform/screen/screen_size';
import { useScreenMetrics } from '../../core/platform/screen/use_screen_metrics';

/** Shares of the screen height: the logo about a tenth, the picture a fifth to three tenths. */
const LOGO_HEIGHT_FRACTIONS = [0.08, 0.08, 0.09, 0.1, 0.1] as const;
const PICTURE_HEIGHT_FRACTIONS = [0.2, 0.2, 0.22, 0.26, 0.3] as const;

export interface OnboardingWizardScreenPageLayoutProps {
  readonly picture: IconData;
  /** The headline and what stands below it. */
  readonly texts: ReactNode;
  readonly actionRow: ReactNode;
}

/**
 * A wizard page: the logo fading in, the picture and the texts, the action row. Very wide screens
 * put the picture beside the texts; all others stack everything in one scrolling column.
 */
export function OnboardingWizardScreenPageLayout({
  picture,
  texts,
  actionRow,
}: OnboardingWizardScreenPageLayoutProps) {
  const metrics = useScreenMetrics();
  const byScreenSize = (fractions: readonly [number, number, number, number, number]) =>
    Math.round(metrics.height * DeviceUtils.getValueByScreenSize(metrics, ...fractions));
  const wide = DeviceUtils.getScreenSize(metrics) === ScreenSize.EXTRA_LARGE;
  return (
    <div className="onboarding-wizard-page">
      <div className="onboarding-wizard-page__scroll">
        <div className="onboarding-wizard-page__logo">
          <AppLogoLettering height={byScreenSize(LOGO_HEIGHT_FRACTIONS)} />
        </div>
        <div
          className={`onboarding-wizard-page__main${wide ? ' onboarding-wizard-page__main--wide' : ''}`}
        >
          <div className="onboarding-wizard-page__picture">
            <AppIllustration icon={picture} size={byScreenSize(PICTURE_HEIGHT_FRACTIONS)} />
          </div>
          <div className="onboarding-wizard-page__texts">{texts}</div>
        </div>
      </div>
      {actionRow}
    </div>
  );
}
