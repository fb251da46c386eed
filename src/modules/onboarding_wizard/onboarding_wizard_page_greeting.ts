import { OnboardingWizardPageBase } from './onboarding_wizard_page';

/** The wizard's first page, which greets the user; it has nothing of its own. */
export class OnboardingWizardPageGreeting extends OnboardingWizardPageBase {
  static readonly instance = new OnboardingWizardPageGreeting();

  private constructor() {
    super();
  }
}
