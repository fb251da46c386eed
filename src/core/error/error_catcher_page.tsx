/*
 * Shows the page for an unexpected error and carries out what the user chooses there. On mount it
 * asks the email handler whether the mail app is installed, and the answer picks both the text and
 * the button: send the report as two attached files, or copy it to the clipboard. Both actions
 * build the report and load the version information when pressed, and a failure in either goes to
 * the `report` callback. The services can be passed in; otherwise one set, created on first use,
 * is shared by later pages.
 */
import './error_catcher_page.css';

import { useContext, useEffect, useState } from 'react';

import { AppAlerts } from '../../modules/app/alerts/app_alerts';
import { AppLocalizationsContext } from '../../modules/app/localization/app_localizations_context';
import { GERMAN_GERMANY } from '../../modules/app/localization/app_localizations_delegate';
import { useAppNavigator } from '../../modules/app/navigator/use_app_navigator';
import type { AppUpdateResult } from '../../modules/app/update/app_update_result';
import type { VersionInfo } from '../../modules/common/version_info/version_info';
import { VersionInfoService } from '../../modules/common/version_info/version_info_service';
import { AppUpdateAvailableBanner } from '../component/app_update_available_banner';
import { AppTextButton } from '../component/button/app_text_button';
import { ContextualColor } from '../component/contextual_color';
import { AppIcon } from '../component/icon/app_icon';
import { AppIcons } from '../component/icon/app_icons';
import { ScreenSizeConstraintBox } from '../component/list/screen_size_constraint_box';
import { ScreenSizeConstraints } from '../component/list/screen_size_constraints';
import { StyledText } from '../component/styled_text';
import type { AppClipboard } from '../platform/clipboard/app_clipboard';
import { CapacitorClipboard } from '../platform/clipboard/capacitor_clipboard';
import { ErrorCatcherEmailHandler } from './error_catcher_email_handler';
import { ErrorCatcherPersistenceHandler } from './error_catcher_persistence_handler';
import type { ReportError } from './error_catcher_presentation_handler';
import type { ErrorDetails } from './error_details';
import { ErrorReport } from './error_report';

const TITLE = 'Oops! Das Fehlermonster hat zugeschlagen.';
const TEXT_WITH_MAIL_APP =
  'Damit unsere Fehlermonsterjäger es wieder einfangen können, lassen Sie uns doch die vorbereiteten Fehlerinformationen zukommen.';
const TEXT_WITHOUT_MAIL_APP_START =
  'Damit unsere Fehlermonsterjäger es wieder einfangen können, lassen Sie uns doch die vorbereiteten Fehlerinformationen an ';
const TEXT_WITHOUT_MAIL_APP_END = ' zukommen. Sie können ';
const COPIED = 'Die Informationen wurden in die Zwischenablage kopiert.';
/** Between the version information and the report in the copied text. */
const COPY_SEPARATOR = '\u201C\n\n';
const CONTACT_ROUTE = '/contact';

/** What the page sends, copies and shows its messages with. */
export interface ErrorCatcherPageServices {
  /**
   * Also supplies the support address that the text shows when there is no mail app.
   */
  readonly emailHandler: ErrorCatcherEmailHandler;
  readonly persistenceHandler: ErrorCatcherPersistenceHandler;
  readonly clipboard: AppClipboard;
  /**
   * Called when the user sends or copies, not when the page renders, so opening the page does not
   * depend on it.
   */
  readonly loadVersionInfo: () => Promise<VersionInfo>;
  readonly showSuccessSnackBar: (message: string) => void;
}

/**
 * Kept at module level so that each render gets the same objects. The page's mail check is tied to
 * the identity of `emailHandler`, and a new one per render would start the check again each time.
 */
let productionServices: ErrorCatcherPageServices | undefined;

/**
 * Creates the services on the first call and returns that same set afterwards, so importing this
 * module constructs none of them.
 */
function defaultServices(): ErrorCatcherPageServices {
  productionServices ??= {
    emailHandler: new ErrorCatcherEmailHandler(),
    persistenceHandler: new ErrorCatcherPersistenceHandler(),
    clipboard: new CapacitorClipboard(),
    loadVersionInfo: () => VersionInfoService.loadVersionInfo(),
    showSuccessSnackBar: (message) => {
      AppAlerts.snackBars.showSuccessSnackBar(message);
    },
  };
  return productionServices;
}

export interface ErrorCatcherPageProps {
  readonly errorDetails: ErrorDetails;
  readonly appUpdateResult: AppUpdateResult;
  /**
   * Receives errors thrown while sending or copying; it is not called for the error being
   * displayed.
   */
  readonly report: ReportError;
  readonly services?: ErrorCatcherPageServices;
}

/** The text that goes on the clipboard: the version information, then the report. */
export function errorReportClipboardText(
  versionInfo: VersionInfo,
  report: ErrorReport,
  locale: string,
): string {
  // Without the full-stack option the report keeps just the first frames: of a stack of 12 lines,
  // the first 10 are copied. The saved log file asks for the whole stack instead.
  return `${versionInfo.getAsString(locale)}${COPY_SEPARATOR}${report.toPrettyString()}`;
}

/**
 * The page an unexpected error opens: the user may send or copy a report, contact support or go
 * back. It also works when the app's texts never loaded, since its own texts are fixed.
 */
export function ErrorCatcherPage({
  errorDetails,
  appUpdateResult,
  report,
  services = defaultServices(),
}: ErrorCatcherPageProps) {
  const navigator = useAppNavigator();
  // Read straight from the context because it may be empty when the error came before the texts
  // were loaded; the locale then falls back to German.
  const localizations = useContext(AppLocalizationsContext);
  const locale =
    localizations?.locale ?? `${GERMAN_GERMANY.languageCode}-${GERMAN_GERMANY.countryCode}`;
  // Null until the mail check has answered. The text and the send or copy button are left out
  // meanwhile, so the user is not offered an action that changes a moment later.
  const [mailAppInstalled, setMailAppInstalled] = useState<boolean | null>(null);

  useEffect(() => {
    let active = true;
    // No catch is needed: the email handler turns a failed check into false.
    void services.emailHandler.isEmailClientAvailable().then((installed) => {
      if (active) setMailAppInstalled(installed);
    });
    // The answer may come after the page was closed or after the handler changed; clearing the
    // flag makes a late answer go unused.
    return () => {
      active = false;
    };
  }, [services.emailHandler]);

  const send = async (): Promise<void> => {
    // Asks again at the time of the press, since the answer from mounting may be out of date. If
    // the app is gone by now, no file is written and no mail is opened.
    if (!(await services.emailHandler.isEmailClientAvailable())) return;
    // Hides the `report` callback of the same name inside this function; errors are therefore left
    // to `run`, where the name still means the callback.
    const report = new ErrorReport(errorDetails);
    const versionInfo = await services.loadVersionInfo();
    // Both files must be written before the mail is composed, because the mail refers to them by
    // path. The steps run one after another, so if one fails the later ones are skipped and no
    // mail opens with a missing attachment.
    const logPath = await services.persistenceHandler.saveLog(report);
    const versionInfoPath = await services.persistenceHandler.saveVersionInfo(versionInfo, locale);
    await services.emailHandler.openEmailClient([logPath, versionInfoPath]);
  };
  const copy = async (): Promise<void> => {
    const report = new ErrorReport(errorDetails);
    const versionInfo = await services.loadVersionInfo();
    // Awaited before the snack bar, so success is announced only when the text has been written;
    // if writing fails, the error goes to `run` and no message appears.
    await services.clipboard.writeText(errorReportClipboardText(versionInfo, report, locale));
    services.showSuccessSnackBar(COPIED);
  };
  // Wraps an asynchronous action into a plain press handler. Calling `run` during rendering starts
  // nothing; the action begins with the press, and its rejection is caught here instead of
  // surfacing as an unhandled one, which could count as a new uncaught error.
  const run = (action: () => Promise<void>) => () => {
    // The page is shown, so a failure here is only logged.
    action().catch((error: unknown) => {
      report(error);
    });
  };

  // The back and contact buttons are rendered regardless of the mail check, so the user can leave
  // the page even if it never answers. The update banner depends solely on the result passed in as
  // a prop.
  return (
    <div
      className="app-error-page"
      style={{ backgroundColor: ContextualColor.DEFAULT_INVERSE.color }}
    >
      <div className="app-error-page__back">
        <AppTextButton
          foregroundColor={ContextualColor.DEFAULT.color}
          onPressed={() => {
            navigator.pop();
          }}
        >
          <span className="app-error-page__back-label">
            <AppIcon icon={AppIcons.arrowBack} size={18} />
            Zurück zur vorherigen Ansicht
          </span>
        </AppTextButton>
      </div>
      <div className="app-error-page__center">
        <ScreenSizeConstraintBox constraints={ScreenSizeConstraints.DEFAULT}>
          <div className="app-error-page__content">
            <div
              className="app-error-page__monster"
              role="img"
              aria-label="Fehlermonster"
              style={{ backgroundColor: ContextualColor.DANGER.color }}
            />
            <div className="app-error-page__column">
              <StyledText
                text={TITLE}
                color={ContextualColor.DANGER.color}
                fontSize={18}
                fontWeight={500}
              />
              {mailAppInstalled !== null && (
                <>
                  <StyledText
                    text={
                      mailAppInstalled
                        ? TEXT_WITH_MAIL_APP
                        : `${TEXT_WITHOUT_MAIL_APP_START}${services.emailHandler.supportAddress}${TEXT_WITHOUT_MAIL_APP_END}`
                    }
                    color={ContextualColor.DEFAULT.color}
                    fontSize={16}
                    fontWeight={400}
                  />
                  <AppTextButton onPressed={run(mailAppInstalled ? send : copy)}>
                    {mailAppInstalled
                      ? 'Fehlerinformationen senden'
                      : 'Fehlerinformationen kopieren'}
                  </AppTextButton>
                </>
              )}
              <AppTextButton
                onPressed={() => {
                  // Pushed on top of the error page, so going back from the contact screen returns
                  // here. The returned promise is dropped on purpose, as nothing on this page
                  // waits for it.
                  void navigator.pushNamed(CONTACT_ROUTE);
                }}
              >
                Nehmen Sie Kontakt auf
              </AppTextButton>
            </div>
          </div>
        </ScreenSizeConstraintBox>
      </div>
      {appUpdateResult.canUpdate && (
        <div className="app-error-page__banner">
          <AppUpdateAvailableBanner result={appUpdateResult} />
        </div>
      )}
    </div>
  );
}
