import type { Validator } from './validator';

/** Runs validators in order; the first failing one's message wins and the rest do not run. */
export class MultiValidator {
  constructor(readonly validators: readonly Validator[]) {}

  validate(text: string | null | undefined): string | null {
    for (const validator of this.validators) {
      const message = validator.validate(text);
      if (message !== null) return message;
    }
    return null;
  }
}
