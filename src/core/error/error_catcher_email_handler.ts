import { SUPPORT_EMAIL_ADDRESS } from '../../config/support_email_address';
import { AbsentMailComposer } from '../platform/mail/absent_mail_composer';
import type { MailComposer } from '../platform/mail/mail_composer';
import { LOG } from '../service/common/log';

/** The one mail app the error page mails its report with: it takes attachments. */
const MAIL_APP_PACKAGE_ID = 'com.google.android.gm';
const SUBJECT = 'Fehlerbericht Quvel Rurarirovu App';
const BODY =
  'Hallo liebes Quvel Team, ich habe einen Fehler in der Quvel Rurarirovu App entdeckt, den ich euch mitteilen möchte.';

/** Mails an error report's files to support. */
export class ErrorCatcherEmailHandler {
  constructor(
    private readonly composer: MailComposer = new AbsentMailComposer(),
    readonly supportAddress: string = SUPPORT_EMAIL_ADDRESS,
  ) {}

  /** A mail app that cannot be asked about counts as missing, so that copying stays possible. */
  async isEmailClientAvailable(): Promise<boolean> {
    try {
      return await this.composer.isAppInstalled(MAIL_APP_PACKAGE_ID);
    } catch (error) {
      LOG.warning(`The mail app could not be asked for: ${String(error)}`);
      return false;
    }
  }

  /** Opens the mail app with a mail to support that carries the files in this order. */
  async openEmailClient(attachments: readonly string[]): Promise<void> {
    const answer = await this.composer.compose({
      recipients: [this.supportAddress],
      subject: SUBJECT,
      body: BODY,
      attachments,
    });
    LOG.simple(answer);
  }
}
