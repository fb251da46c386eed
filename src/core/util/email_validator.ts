import { Validator } from './validator';

/** Passes any text holding an "@"; the back end decides whether the address exists. */
export class EmailValidator extends Validator {
  protected isValid(text: string): boolean {
    return text.includes('@');
  }
}
