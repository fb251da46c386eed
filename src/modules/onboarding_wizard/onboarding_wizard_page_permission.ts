import type { AppPermission } from '../app_permissions/app_permission';
import { OnboardingWizardPageBase } from './onboarding_wizard_page';

/**
 * A page about one permission. It holds the object the permission's card changes when the user
 * answers, so the buttons below see the current status.
 */
export class OnboardingWizardPagePermission extends OnboardingWizardPageBase {
  constructor(readonly appPermission: AppPermission) {
    super();
  }
}
