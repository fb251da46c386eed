import { RouteArguments } from '../../core/structure/route_arguments';
import type { AppPermission } from '../app_permissions/app_permission';

export const FIRST_START_WIZARD_ROUTE = '/firstStartWizard';

/** "/dashboard" when a stored user's session is already created, else "/login". */
export type OnboardingWizardTarget = '/dashboard' | '/login';

/** The first-start wizard's inputs: where it leads when left, and the permissions read before it. */
export class OnboardingWizardRouteArguments extends RouteArguments<
  typeof FIRST_START_WIZARD_ROUTE
> {
  constructor(
    readonly targetRoute: OnboardingWizardTarget,
    readonly appPermissions: readonly AppPermission[],
  ) {
    super(FIRST_START_WIZARD_ROUTE);
  }
}
