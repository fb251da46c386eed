import { Validator } from './validator';

/** Fails only the empty text; a text of blanks passes. */
export class EmptyValidator extends Validator {
  protected isValid(text: string): boolean {
    return text !== '';
  }
}
