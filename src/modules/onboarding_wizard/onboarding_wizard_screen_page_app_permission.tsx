/*
 * Fills the common page layout for one permission: a headline and the permission's card as texts,
 * and the action row below. The card and the row work on the same permission object, the card
 * through page.appPermission and the row through the page itself. That is how an answer given on
 * the card decides whether the row asks before moving on. Handing either of them a copy would
 * break this link.
 */
import { AppIcons } from '../../core/component/icon/app_icons';
import { TextHeadline } from '../../core/component/text_headline';
import { AppPermissionItemBox } from '../app_permissions/components/app_permission_item_box';
import type { OnboardingWizardController } from './onboarding_wizard_controller';
import type { OnboardingWizardPagePermission } from './onboarding_wizard_page_permission';
import { OnboardingWizardScreenActionRow } from './onboarding_wizard_screen_action_row';
import { OnboardingWizardScreenPageLayout } from './onboarding_wizard_screen_page_layout';

export interface OnboardingWizardScreenPagePermissionProps {
  readonly controller: OnboardingWizardController;
  readonly page: OnboardingWizardPagePermission;
}

/** A wizard page about one permission, with the card that grants it. */
export function OnboardingWizardScreenPagePermission({
  controller,
  page,
}: OnboardingWizardScreenPagePermissionProps) {
  return (
    <OnboardingWizardScreenPageLayout
      picture={AppIcons.verifiedUser}
      texts={
        <>
          <TextHeadline text="Berechtigungen" textFormat={{ textAlign: 'center' }} />
          <AppPermissionItemBox appPermission={page.appPermission} />
        </>
      }
      actionRow={<OnboardingWizardScreenActionRow controller={controller} page={page} />}
    />
  );
}
