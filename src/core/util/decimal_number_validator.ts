import { NumberUtils } from './number_utils';
import { Validator } from './validator';

/** Passes German decimal notation (a decimal comma, no point) whatever the form's locale. */
export class DecimalNumberValidator extends Validator {
  constructor(
    message: string,
    readonly languageTag: string,
  ) {
    super(message);
  }

  protected isValid(text: string): boolean {
    return NumberUtils.parseToDecimalNumber(text) !== null;
  }
}
