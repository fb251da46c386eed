/** One page of the first-start wizard, as a record the screen builds its page from. */
export abstract class OnboardingWizardPageBase {}
