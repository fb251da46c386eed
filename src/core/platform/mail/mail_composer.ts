/** A prepared mail, handed to the system's mail app. */
export interface ComposedMail {
  readonly recipients: readonly string[];
  readonly subject: string;
  readonly body: string;
  /** Paths of the files to attach, in this order. */
  readonly attachments: readonly string[];
}

/** The system's mail app, which can send a prepared mail with attachments. */
export interface MailComposer {
  /** Whether the mail app with this package id is installed. */
  isAppInstalled(packageId: string): Promise<boolean>;
  /** Opens the mail app with the mail; answers with what the mail app reported. */
  compose(mail: ComposedMail): Promise<string>;
}
