import { BehaviorSubject } from 'rxjs';

import { ErrorCatcher } from '../../core/error/error_catcher';
import type { AppLifecycle } from '../../core/platform/lifecycle/app_lifecycle';
import { AppResumeListener } from '../../core/platform/lifecycle/app_resume_listener';
import { CapacitorAppLifecycle } from '../../core/platform/lifecycle/capacitor_app_lifecycle';
import { defaultPlatformInfo } from '../../core/platform/platform_info/default_platform_info';
import type { PlatformInfo } from '../../core/platform/platform_info/platform_info';
import type { ScreenMetrics } from '../../core/platform/screen/screen_metrics';
import { PhoneOrientation } from '../../core/platform/screen_orientation/phone_orientation';
import type { GlobalDatabaseAccess } from '../../core/service/database/database_layer';
import { GlobalSetting } from '../../core/service/database/tables/global_setting';
import { BaseController } from '../../core/structure/base_controller';
import type { AppPermission } from '../app_permissions/app_permission';
import { AppPermissionsService } from '../app_permissions/app_permissions_service';
import { GlobalSettingKey } from '../settings/global_setting_key';
import type { OnboardingWizardPageBase } from './onboarding_wizard_page';
import { OnboardingWizardPageGreeting } from './onboarding_wizard_page_greeting';
import { OnboardingWizardPagePermission } from './onboarding_wizard_page_permission';
import type { OnboardingWizardTarget } from './onboarding_wizard_route_arguments';
import { OnboardingWizardRouteArguments } from './onboarding_wizard_route_arguments';

/** What the wizard needs of the platform besides the database. */
export interface OnboardingWizardPlatform {
  readonly loadAppPermissions: () => Promise<AppPermission[]>;
  readonly platformInfo: PlatformInfo;
  readonly lifecycle: AppLifecycle;
  readonly orientation: PhoneOrientation;
}

function productionPlatform(): OnboardingWizardPlatform {
  return {
    loadAppPermissions: () => AppPermissionsService.getAppPermissions(),
    platformInfo: defaultPlatformInfo(),
    lifecycle: new CapacitorAppLifecycle(),
    orientation: new PhoneOrientation(),
  };
}

/**
 * The first-start wizard: a greeting page, then one page per permission. Leaving it stores the
 * app's version as APP_VERSION, which tells the next start that the wizard has been left.
 */
export class OnboardingWizardController extends BaseController<OnboardingWizardRouteArguments> {
  static readonly registryKey = 'OnboardingWizardController';

  readonly pageIndex = new BehaviorSubject(0);
  readonly pages = new BehaviorSubject<readonly OnboardingWizardPageBase[]>([]);
  /** Where the wizard leads; none while no arguments have come, when it shows no page either. */
  targetRoute: OnboardingWizardTarget | null = null;
  private resumeListener: AppResumeListener | null = null;

  constructor(
    private readonly globalDatabase: GlobalDatabaseAccess,
    private readonly platform: OnboardingWizardPlatform = productionPlatform(),
  ) {
    super(OnboardingWizardRouteArguments);
  }

  /** Without arguments the wizard has no pages. */
  protected override extractRouteArguments(
    routeArguments: OnboardingWizardRouteArguments | null,
  ): void {
    if (routeArguments === null) return;
    this.targetRoute = routeArguments.targetRoute;
    this.createWizardPages(routeArguments.appPermissions);
  }

  /** The greeting first, then the permissions in the order given; the page shown stays. */
  createWizardPages(permissions: readonly AppPermission[]): void {
    this.pages.next([
      OnboardingWizardPageGreeting.instance,
      ...permissions.map((permission) => new OnboardingWizardPagePermission(permission)),
    ]);
  }

  async recreateWizardPages(): Promise<void> {
    const permissions = await this.platform.loadAppPermissions();
    if (!this.isDisposed) this.createWizardPages(permissions);
  }

  /** The user may have changed a permission in the system settings meanwhile. */
  reloadAppPermissionsOnAppResume(): void {
    this.resumeListener?.dispose();
    this.resumeListener = new AppResumeListener(() => {
      this.recreateWizardPages().catch((error: unknown) => {
        ErrorCatcher.report(error);
      });
    }, this.platform.lifecycle);
  }

  /** Phones keep the wizard upright; tablets turn as they like. */
  lockOrientation(metrics: ScreenMetrics): Promise<void> {
    return this.platform.orientation.lockPortraitUp(metrics);
  }

  isFirstWizardPage(): boolean {
    return this.pageIndex.value === 0;
  }

  isLastWizardPage(): boolean {
    return this.getAmountOfWizardPages() === this.pageIndex.value + 1;
  }

  getAmountOfWizardPages(): number {
    return this.pages.value.length;
  }

  goToNextWizardPage(): void {
    if (!this.isLastWizardPage()) this.pageIndex.next(this.pageIndex.value + 1);
  }

  goToPreviousWizardPage(): void {
    if (!this.isFirstWizardPage()) this.pageIndex.next(this.pageIndex.value - 1);
  }

  skipWizard(): Promise<void> {
    return this.saveAppVersion();
  }

  async saveAppVersion(): Promise<void> {
    const version = await this.retrievePackageAppVersion();
    const database = await this.globalDatabase();
    await database.dBGlobalSettingsRepository.saveSetting(
      new GlobalSetting({ settingKey: GlobalSettingKey.APP_VERSION, settingValue: version }),
    );
  }

  /** The installed version without its build number. */
  async retrievePackageAppVersion(): Promise<string> {
    return (await this.platform.platformInfo.getPackageInfo()).version;
  }

  override dispose(): void {
    this.resumeListener?.dispose();
    this.resumeListener = null;
    super.dispose();
  }
}
