/*
 * Draws the buttons and dots below a wizard page and carries out what the buttons do. The
 * controller's position decides which two buttons appear; WizardActions turns each into a handler
 * bound to the page it belongs to. Moving forward passes through a permission check first, while
 * skipping asks its own question and going back asks nothing. Both ways out, skip and finish, end
 * in leaveWizard, which stores before it navigates.
 */
import {
  AppRoundedButton,
  RoundedButtonShape,
} from '../../core/component/button/app_rounded_button';
import { ErrorCatcher } from '../../core/error/error_catcher';
import { IllegalArgumentException } from '../../core/error/illegal_argument_exception';
import { useSubject } from '../../core/structure/use_subject';
import { AppAlerts } from '../app/alerts/app_alerts';
import type { AppNavigator } from '../app/navigator/app_navigator';
import { useAppNavigator } from '../app/navigator/use_app_navigator';
import { FirstStartWizardActionButtonType } from './first_start_wizard_action_button_type';
import type { OnboardingWizardController } from './onboarding_wizard_controller';
import type { OnboardingWizardPageBase } from './onboarding_wizard_page';
import { OnboardingWizardPagePermission } from './onboarding_wizard_page_permission';
import { OnboardingWizardScreenPageIndicator } from './onboarding_wizard_screen_page_indicator';

/**
 * The Record type demands a label for each button type, so a new type without one does not
 * compile.
 */
const BUTTON_LABELS: Record<FirstStartWizardActionButtonType, string> = {
  [FirstStartWizardActionButtonType.previous]: 'Zurück',
  [FirstStartWizardActionButtonType.next]: 'Weiter',
  [FirstStartWizardActionButtonType.skip]: 'Überspringen',
  [FirstStartWizardActionButtonType.finish]: 'Starten',
};

const SKIP_TITLE = 'Einrichtung überspringen?';
const SKIP_MESSAGE = 'Sind Sie sicher, dass Sie die Einrichtung verlassen möchten?';
const WITHOUT_PERMISSION_TITLE = 'Weiter ohne die Berechtigung zu erteilen?';
const WITHOUT_PERMISSION_MESSAGE =
  'Sind Sie sicher, dass Sie diese Berechtigung nicht zulassen wollen?\n\nSie wird benötigt, um die korrekte und vorgesehene Funktionsweise der App zu gewährleisten.';

export interface OnboardingWizardScreenActionRowProps {
  readonly controller: OnboardingWizardController;
  readonly page: OnboardingWizardPageBase;
}

/** Below each page: skip or back, the page dots, next or start. */
export function OnboardingWizardScreenActionRow({
  controller,
  page,
}: OnboardingWizardScreenActionRowProps) {
  const navigator = useAppNavigator();
  // Needed for more than the dots: the page views are memoized, so without this subscription a row
  // would not render again on a page turn and would keep buttons worked out for an earlier index.
  const pageIndex = useSubject(controller.pageIndex);
  const actions = new WizardActions(controller, navigator, page);
  // Both sides ask the controller about its current position, not about this row's page. With a
  // greeting and one permission, the first page gives skip and next, the second previous and
  // finish. If a page is first and last at once, the row offers skip and finish.
  const left = controller.isFirstWizardPage()
    ? FirstStartWizardActionButtonType.skip
    : FirstStartWizardActionButtonType.previous;
  const right = controller.isLastWizardPage()
    ? FirstStartWizardActionButtonType.finish
    : FirstStartWizardActionButtonType.next;
  return (
    <div className="onboarding-wizard-action-row">
      <div className="onboarding-wizard-action-row__part">
        <WizardActionButton type={left} actions={actions} />
      </div>
      <div className="onboarding-wizard-action-row__part onboarding-wizard-action-row__part--center">
        <OnboardingWizardScreenPageIndicator
          count={controller.getAmountOfWizardPages()}
          index={pageIndex}
        />
      </div>
      <div className="onboarding-wizard-action-row__part onboarding-wizard-action-row__part--end">
        <WizardActionButton type={right} actions={actions} />
      </div>
    </div>
  );
}

function WizardActionButton({
  type,
  actions,
}: {
  readonly type: FirstStartWizardActionButtonType;
  readonly actions: WizardActions;
}) {
  // The two buttons that lead onward are filled and take the other end shape than skip and back.
  const forward =
    type === FirstStartWizardActionButtonType.next ||
    type === FirstStartWizardActionButtonType.finish;
  return (
    <AppRoundedButton
      label={BUTTON_LABELS[type]}
      onPressed={actions.handlerOf(type)}
      filled={forward}
      shape={forward ? RoundedButtonShape.LEFT_END : RoundedButtonShape.RIGHT_END}
    />
  );
}

/** What the buttons of one page's action row do. */
class WizardActions {
  constructor(
    private readonly controller: OnboardingWizardController,
    private readonly navigator: AppNavigator,
    private readonly page: OnboardingWizardPageBase,
  ) {}

  /**
   * Called while the button renders, so an unknown type throws during rendering and not at a
   * press. The arrow functions keep `this` bound when the button calls them later.
   */
  handlerOf(type: FirstStartWizardActionButtonType): () => void {
    switch (type) {
      case FirstStartWizardActionButtonType.skip:
        return () => {
          this.onSkipWizardPressed();
        };
      case FirstStartWizardActionButtonType.previous:
        return () => {
          this.controller.goToPreviousWizardPage();
        };
      case FirstStartWizardActionButtonType.next:
        return () => {
          this.onNextWizardPagePressed();
        };
      case FirstStartWizardActionButtonType.finish:
        return () => {
          this.onFinishWizardPressed();
        };
      default:
        throw new IllegalArgumentException(`Unknown wizard button ${String(type)}`);
    }
  }

  private onSkipWizardPressed(): void {
    // The dialog is not popped on confirm: leaveWizard replaces the whole route stack, and the
    // dialog goes with it.
    AppAlerts.dialogs.showConfirmationAbortDialog(this.navigator, SKIP_TITLE, SKIP_MESSAGE, () => {
      this.leaveWizard();
    });
  }

  private onNextWizardPagePressed(): void {
    this.checkForGrantedPermission(() => {
      this.controller.goToNextWizardPage();
    });
  }

  private onFinishWizardPressed(): void {
    this.checkForGrantedPermission(() => {
      this.leaveWizard();
    });
  }

  /** Asks before going on without a permission; the greeting page has none to ask about. */
  private checkForGrantedPermission(continueFunction: () => void): void {
    const { page } = this;
    // The status is read at the press, not at rendering, so a permission granted on the card a
    // moment ago passes without a question.
    if (!(page instanceof OnboardingWizardPagePermission) || page.appPermission.isGranted) {
      continueFunction();
      return;
    }
    AppAlerts.dialogs.showConfirmationAbortDialog(
      this.navigator,
      WITHOUT_PERMISSION_TITLE,
      WITHOUT_PERMISSION_MESSAGE,
      () => {
        // Wizard pages change by index within one route, so moving on would not close the dialog
        // by itself.
        this.navigator.pop();
        continueFunction();
      },
    );
  }

  /** APP_VERSION first: when it cannot be stored, the wizard stays. */
  private leaveWizard(): void {
    // Finishing uses skipWizard as well; both ways out store the same thing. A rejection jumps
    // over the navigation to the catch, where it is reported.
    this.controller
      .skipWizard()
      .then(() => {
        // Without a target there is nowhere to go, so the wizard stays on screen.
        const target = this.controller.targetRoute;
        // The predicate accepts no route, so all the old ones are removed: a stack of
        // "/firstStartWizard" becomes just "/login", and going back cannot return to the wizard.
        if (target !== null) void this.navigator.pushNamedAndRemoveUntil(target, () => false);
      })
      .catch((error: unknown) => {
        ErrorCatcher.report(error);
      });
  }
}
