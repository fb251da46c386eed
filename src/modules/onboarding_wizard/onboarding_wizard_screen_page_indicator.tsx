/*
 * Draws the wizard's position as a row of dots, with the same position as a label in words.
 */
import { ContextualColor } from '../../core/component/contextual_color';

export interface OnboardingWizardScreenPageIndicatorProps {
  readonly count: number;
  /**
   * Counts from 0, while the label counts from 1: index 1 with count 3 reads "Seite 2 von 3" and
   * fills the second dot.
   */
  readonly index: number;
}

/** One dot per page; the dot of the page shown is larger and filled. */
export function OnboardingWizardScreenPageIndicator({
  count,
  index,
}: OnboardingWizardScreenPageIndicatorProps) {
  return (
    <div className="onboarding-wizard-indicator" aria-label={`Seite ${index + 1} von ${count}`}>
      {Array.from({ length: count }, (_, position) => (
        <span
          key={position}
          className={`onboarding-wizard-indicator__dot${position === index ? ' onboarding-wizard-indicator__dot--active' : ''}`}
          style={{
            borderColor: ContextualColor.HIGHLIGHT.color,
            backgroundColor: position === index ? ContextualColor.HIGHLIGHT.color : 'transparent',
          }}
        />
      ))}
    </div>
  );
}
