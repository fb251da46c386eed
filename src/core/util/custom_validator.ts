import { Validator } from './validator';

/** Passes the texts for which the given test returns true. */
export class CustomValidator extends Validator {
  constructor(
    message: string,
    private readonly test: (text: string) => boolean,
  ) {
    super(message);
  }

  protected isValid(text: string): boolean {
    return this.test(text);
  }
}
