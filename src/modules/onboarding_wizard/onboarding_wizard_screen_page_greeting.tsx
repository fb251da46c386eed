/*
 * Fills the common page layout with the welcome, the hint about the coming permission pages and
 * the action row. It has no state of its own; the controller is only passed on to the row, which
 * reads the position from it and moves it.
 */
import { ContextualColor } from '../../core/component/contextual_color';
import { HeadlineLevel } from '../../core/component/headline_level';
import { AppIcons } from '../../core/component/icon/app_icons';
import { TextBody } from '../../core/component/text_body';
import { TextHeadline } from '../../core/component/text_headline';
import type { OnboardingWizardController } from './onboarding_wizard_controller';
import { OnboardingWizardPageGreeting } from './onboarding_wizard_page_greeting';
import { OnboardingWizardScreenActionRow } from './onboarding_wizard_screen_action_row';
import { OnboardingWizardScreenPageLayout } from './onboarding_wizard_screen_page_layout';

const WELCOME_TEXT =
  'Ab sofort werden Sie bei Ihren Ablese- und Erfassungstätigkeiten von der Quvel Rurarirovu App unterstützt.';
const SET_UP_HINT =
  'Um die vorgesehene Funktionsweise der App zu gewährleisten, benötigt sie verschiedene Berechtigungen. In den nächsten Schritten haben Sie die Möglichkeit, diese zu überprüfen und zu erteilen.';

/**
 * No page record is asked for, unlike on a permission page, because the greeting has a single
 * shared instance.
 */
export interface OnboardingWizardScreenPageGreetingProps {
  readonly controller: OnboardingWizardController;
}

/** The wizard's first page: a welcome and what the next pages are for. */
export function OnboardingWizardScreenPageGreeting({
  controller,
}: OnboardingWizardScreenPageGreetingProps) {
  // The row needs a page to decide whether to ask about a permission. The greeting's instance is
  // not a permission page, so "Weiter" moves on here without a question.
  return (
    <OnboardingWizardScreenPageLayout
      picture={AppIcons.wavingHand}
      texts={
        <>
          <TextHeadline text="Willkommen" textFormat={{ textAlign: 'center' }} />
          <TextHeadline
            text={WELCOME_TEXT}
            headlineLevel={HeadlineLevel.THREE}
            textFormat={{ textAlign: 'justify' }}
          />
          <TextBody
            text={SET_UP_HINT}
            contextualColor={ContextualColor.INFO}
            textFormat={{ textAlign: 'center' }}
          />
        </>
      }
      actionRow={
        <OnboardingWizardScreenActionRow
          controller={controller}
          page={OnboardingWizardPageGreeting.instance}
        />
      }
    />
  );
}
