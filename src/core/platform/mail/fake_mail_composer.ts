import type { ComposedMail, MailComposer } from './mail_composer';

/** A mail app that is installed or not and records the mails it is given. */
export class FakeMailComposer implements MailComposer {
  readonly mails: ComposedMail[] = [];
  readonly askedPackageIds: string[] = [];

  constructor(
    public installed = true,
    public answer = 'sent',
  ) {}

  isAppInstalled(packageId: string): Promise<boolean> {
    this.askedPackageIds.push(packageId);
    return Promise.resolve(this.installed);
  }

  compose(mail: ComposedMail): Promise<string> {
    this.mails.push(mail);
    return Promise.resolve(this.answer);
  }
}
