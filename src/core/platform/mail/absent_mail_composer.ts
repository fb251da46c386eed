import type { ComposedMail, MailComposer } from './mail_composer';

/**
 * The app has no way to hand a mail with attachments to a mail app: a browser cannot, and the
 * native shell carries no mail-composer plugin. So no mail app counts as installed, and the error
 * page offers copying the report instead.
 */
export class AbsentMailComposer implements MailComposer {
  isAppInstalled(_packageId: string): Promise<boolean> {
    return Promise.resolve(false);
  }

  compose(_mail: ComposedMail): Promise<string> {
    return Promise.reject(new Error('No mail app can take a mail with attachments here'));
  }
}
