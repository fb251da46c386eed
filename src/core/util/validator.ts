/** A check of a form field's text: `validate` gives null when it passes, else the message to show. */
export abstract class Validator {
  constructor(readonly message: string) {}

  /** Missing content fails every validator. */
  validate(text: string | null | undefined): string | null {
    if (text == null) return this.message;
    return this.isValid(text) ? null : this.message;
  }

  protected abstract isValid(text: string): boolean;
}
