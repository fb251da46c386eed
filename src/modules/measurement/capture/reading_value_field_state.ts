import { BehaviorSubject } from 'rxjs';

import { FocusNode } from '@/core/component/form/focus_node';
import { TextEditingController } from '@/core/component/form/text_editing_controller';
import { CustomValidator } from '@/core/util/custom_validator';
import { DecimalNumberValidator } from '@/core/util/decimal_number_validator';
import { EmptyValidator } from '@/core/util/empty_validator';
import { MultiValidator } from '@/core/util/multi_validator';
import { NumberUtils } from '@/core/util/number_utils';
import type { Validator } from '@/core/util/validator';

import type { AppLocalizations } from '../../app/localization/app_localizations';
import type { MeterBase } from '../../meter/meter_base';
import { MeterReadingType } from '../../meter/meter_reading_type';
import type { MeasurementViewModel } from '../measurement_view_model';

/** How long a rebuilt field waits before it shows the model's value again. */
export const READING_VALUE_REFILL_DELAY_MS = 500;

const NOTHING_ENTERED = '-1';
const NO_DECIMALS = '0';
/** At most 8 digits and one separator, which hands the input over to the decimals. */
const INTEGER_INPUT = /^[0-9]{1,8}[,.]?/;
const SEPARATORS = /[,.]/g;
const INTEGER_MAX_LENGTH = 9;
const DECIMALS_MAX_LENGTH = 3;
const DISPLAY_PATTERN = '0.00#';

const TANK_VOLUME_EXCEEDED = 'Der Zählerstand darf nicht größer als das Tankvolumen sein.';
const BELOW_PREVIOUS = 'Der Zählerstand muss größer oder gleich dem vorherigen Wert sein.';

/** What the field was last rendered with; the state reads it when the user acts. */
export interface ReadingValueFieldInputs {
  readonly meter: MeterBase;
  readonly vmMeasurement: MeasurementViewModel;
  readonly vmLastMeasurement: MeasurementViewModel | null;
  readonly meterReadingType: MeterReadingType;
  readonly isPercentageInput: boolean;
  readonly autofocus: boolean;
  readonly onSaved: (text: string) => void;
  readonly onChanged: (text: string) => void;
  readonly texts: AppLocalizations;
}

/**
 * The two texts of a reading input, their focus and the message under them. The texts are filled
 * from the model once; afterwards the model follows the user's changes, and a rebuild of the form
 * sets the texts from the model again (through the controllers, without rendering the field).
 */
export class ReadingValueFieldState {
  static readonly integerMaxLength = INTEGER_MAX_LENGTH;
  static readonly decimalsMaxLength = DECIMALS_MAX_LENGTH;

  readonly preCommaMeterReadingInputController: TextEditingController;
  readonly postCommaMeterReadingInputController: TextEditingController;
  readonly errorTextNotifier = new BehaviorSubject<string | null>(null);
  readonly preCommaFocusNode = new FocusNode();
  readonly postCommaFocusNode = new FocusNode();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private refillTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private latestInputs: ReadingValueFieldInputs) {
    const { integerText, decimalsText } = this.readingTexts();
    this.preCommaMeterReadingInputController = new TextEditingController(integerText);
    this.postCommaMeterReadingInputController = new TextEditingController(decimalsText);
    this.preCommaMeterReadingInputController.addListener(this.onIntegerTextChanged);
    this.postCommaMeterReadingInputController.addListener(this.onDecimalsTextChanged);
  }

  /** Integer text ("-1" when empty), a point and the decimals ("0" when empty); reads as a number. */
  get valueText(): string {
    const integerText = this.preCommaMeterReadingInputController.text;
    const decimalsText = this.postCommaMeterReadingInputController.text;
    return `${integerText === '' ? NOTHING_ENTERED : integerText}.${decimalsText === '' ? NO_DECIMALS : decimalsText}`;
  }

  /** What the integer part keeps of what was typed or pasted into it. */
  static readonly formatIntegerInput = (text: string): string =>
    (INTEGER_INPUT.exec(text)?.[0] ?? '').trim();

  static readonly formatDecimalsInput = (text: string): string =>
    text.replace(/\D/g, '').slice(0, DECIMALS_MAX_LENGTH);

  /** The field rendered with new parameters; read when the user acts or the form validates. */
  update(inputs: ReadingValueFieldInputs): void {
    this.latestInputs = inputs;
  }

  /** The message of the first failing check of the integer text, or null; also shown under the field. */
  onValidate(text: string | null): string | null {
    const message = this.validator().validate(text);
    this.errorTextNotifier.next(message);
    return message;
  }

  onValueChanged(): void {
    this.latestInputs.onChanged(this.valueText);
  }

  onValueSaved(): void {
    this.latestInputs.onSaved(this.valueText);
  }

  /** The form was built again: let go of the keyboard, then show the model's value. */
  rebuild(): void {
    this.preCommaFocusNode.unfocus();
    if (this.refillTimer !== null) clearTimeout(this.refillTimer);
    this.refillTimer = setTimeout(() => {
      this.refillTimer = null;
      this.setReading();
      if (this.latestInputs.autofocus) this.preCommaFocusNode.requestFocus();
    }, READING_VALUE_REFILL_DELAY_MS);
  }

  dispose(): void {
    if (this.refillTimer !== null) clearTimeout(this.refillTimer);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.preCommaMeterReadingInputController.removeListener(this.onIntegerTextChanged);
    this.postCommaMeterReadingInputController.removeListener(this.onDecimalsTextChanged);
  }

  /** Passes a value at or above the previous one, and any value whose text is shorter than it. */
  readingValueGreaterOrEqualsThanLastReadingValue(): boolean {
    const { vmLastMeasurement, meterReadingType } = this.latestInputs;
    const value = this.enteredValue();
    const previous =
      meterReadingType === MeterReadingType.NT
        ? vmLastMeasurement?.valueNt
        : vmLastMeasurement?.value;
    const reference = previous ?? Number.NEGATIVE_INFINITY;
    // A text shorter than the previous reading's is a counter that ran over, or one exchanged.
    if (NumberUtils.decimalText(value).length < NumberUtils.decimalText(reference).length) {
      return true;
    }
    return value >= reference;
  }

  tankInputValidator(): boolean {
    const { meter, isPercentageInput } = this.latestInputs;
    const value = this.enteredValue();
    if (isPercentageInput) return value <= 100;
    const volume = meter.tankMeterVolume ?? 0;
    return volume <= 0 || value <= volume;
  }

  private validator(): MultiValidator {
    const { meter, vmLastMeasurement, texts } = this.latestInputs;
    const validators: Validator[] = [
      new EmptyValidator(texts.getString('ERROR+TEXTFIELD_REQUIRED')),
      new DecimalNumberValidator(texts.getString('ERROR+TEXTFIELD_INVALID_NUMBER'), texts.locale),
    ];
    // A previous entry without a reading date is a consumption, not a counter state to compare with.
    if (vmLastMeasurement === null || vmLastMeasurement.readingDateTime !== null) {
      validators.push(
        meter.tankMeter === true
          ? new CustomValidator(TANK_VOLUME_EXCEEDED, () => this.tankInputValidator())
          : new CustomValidator(BELOW_PREVIOUS, () =>
              this.readingValueGreaterOrEqualsThanLastReadingValue(),
            ),
      );
    }
    return new MultiValidator(validators);
  }

  private enteredValue(): number {
    const value = Number(this.valueText);
    return Number.isNaN(value) ? 0 : value;
  }

  private setReading(): void {
    const { integerText, decimalsText } = this.readingTexts();
    this.preCommaMeterReadingInputController.setText(integerText);
    this.postCommaMeterReadingInputController.setText(decimalsText);
  }

  /** The model's value in the app's format, split at the decimal comma; empty while none is entered. */
  private readingTexts(): { integerText: string; decimalsText: string } {
    const { vmMeasurement, meterReadingType, texts } = this.latestInputs;
    const value =
      meterReadingType === MeterReadingType.NT ? vmMeasurement.valueNt : vmMeasurement.value;
    if (value == null || value === -1) return { integerText: '', decimalsText: '' };
    const text = NumberUtils.formatNumber(texts.locale, DISPLAY_PATTERN, value) ?? '';
    const comma = text.indexOf(',');
    if (comma === -1) return { integerText: text, decimalsText: NO_DECIMALS };
    return { integerText: text.slice(0, comma), decimalsText: text.slice(comma + 1) };
  }

  private readonly onIntegerTextChanged = (): void => {
    const controller = this.preCommaMeterReadingInputController;
    if (!/[,.]$/.test(controller.text)) return;
    controller.setText(controller.text.replace(SEPARATORS, ''));
    this.postCommaFocusNode.requestFocus();
    // The keyboard may still hand the separator's key event to the integer part; take it again.
    this.later(() => {
      this.postCommaFocusNode.requestFocus();
    });
  };

  private readonly onDecimalsTextChanged = (): void => {
    if (this.postCommaMeterReadingInputController.text === '') {
      this.preCommaFocusNode.requestFocus();
    }
  };

  private later(action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, 0);
    this.timers.add(timer);
  }
}
