/*
 * Turns the controller's page records into views and shows the one at the current index. The
 * screen listens to the page list; WizardPages listens to the index and hands both to the
 * PageSwitcher. buildPage picks the view by the record's class, so records and views have to be
 * extended together.
 */
import './onboarding_wizard.css';

import { useMemo } from 'react';

import { PageSwitcher } from '../../core/component/screen/page_switcher';
import { Screen } from '../../core/component/screen/screen';
import { IllegalStateException } from '../../core/error/illegal_state_exception';
import { useScreenMetrics } from '../../core/platform/screen/use_screen_metrics';
import { useRouteAbleController } from '../../core/structure/use_route_able_controller';
import { useSubject } from '../../core/structure/use_subject';
import { OnboardingWizardController } from './onboarding_wizard_controller';
import type { OnboardingWizardPageBase } from './onboarding_wizard_page';
import { OnboardingWizardPageGreeting } from './onboarding_wizard_page_greeting';
import { OnboardingWizardPagePermission } from './onboarding_wizard_page_permission';
import { OnboardingWizardScreenPagePermission } from './onboarding_wizard_screen_page_app_permission';
import { OnboardingWizardScreenPageGreeting } from './onboarding_wizard_screen_page_greeting';

/** "/firstStartWizard": the greeting, then a page per permission, above the footer picture. */
export function OnboardingWizardScreen() {
  const metrics = useScreenMetrics();
  // Sets the controller up for this screen: it follows app resumes to read the permissions again,
  // and it locks the orientation using the screen metrics. The lock is not awaited, so drawing
  // does not depend on it.
  const controller = useRouteAbleController(OnboardingWizardController, (c) => {
    c.reloadAppPermissionsOnAppResume();
    void c.lockOrientation(metrics);
  });
  const pages = useSubject(controller.pages);
  return (
    <Screen
      body={
        <div className="onboarding-wizard">
          <div className="onboarding-wizard__pages">
            {pages.length > 0 && <WizardPages controller={controller} pages={pages} />}
          </div>
          <div className="onboarding-wizard__footer" aria-hidden="true" />
        </div>
      }
    />
  );
}

/**
 * Mounted only for a list with pages, so the index is never applied to an empty one. Listening to
 * the index here keeps a page turn from rendering the whole screen again.
 */
function WizardPages({
  controller,
  pages,
}: {
  readonly controller: OnboardingWizardController;
  readonly pages: readonly OnboardingWizardPageBase[];
}) {
  const index = useSubject(controller.pageIndex);
  // Built once per page list, so the pages keep their state while the index moves.
  const views = useMemo(
    () => pages.map((page) => buildPage(controller, page)),
    [controller, pages],
  );
  return <PageSwitcher index={index} pages={views} />;
}

function buildPage(controller: OnboardingWizardController, page: OnboardingWizardPageBase) {
  if (page instanceof OnboardingWizardPageGreeting) {
    return <OnboardingWizardScreenPageGreeting controller={controller} />;
  }
  if (page instanceof OnboardingWizardPagePermission) {
    return <OnboardingWizardScreenPagePermission controller={controller} page={page} />;
  }
  // A new page class without a branch above stops here instead of showing a blank page.
  throw new IllegalStateException(`No wizard page for ${page.constructor.name}`);
}
