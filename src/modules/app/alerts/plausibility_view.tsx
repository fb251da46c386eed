/*
 * Shows a failed check as a warning message above two rows of digit boxes, first the new value,
 * then the reference it was compared with. Both rows come from one helper, which splits the number
 * into integer and decimal digits and draws a comma between them.
 */
import { ContextualColor } from '@/core/component/contextual_color';
import { TextBody } from '@/core/component/text_body';
import { TextTitleLabel } from '@/core/component/text_title_label';
import type { ConstraintResult } from '@/core/util/constraint_result';

import { ReadingValueDigit } from '../../measurement/capture/reading_value_digit';
import { ReadingValueDigitBox } from '../../measurement/capture/reading_value_digit_box';

/** One failed plausibility check: its message, the new reading over the previous one. */
export function PlausibilityView({ result }: { readonly result: ConstraintResult }) {
  return (
    <div className="plausibility-view">
      <TextBody text={result.message} contextualColor={ContextualColor.WARNING} />
      <div style={{ height: 16 }} />
      <TextTitleLabel text="Heutige Ablesung" />
      <div style={{ height: 8 }} />
      <ValueBoxes value={result.value} label="Heutige Ablesung" />
      <div style={{ height: 8 }} />
      <ValueBoxes value={result.reference} label="Letzte Ablesung" />
      <div style={{ height: 8 }} />
      <TextTitleLabel text="Letzte Ablesung" />
    </div>
  );
}

/**
 * The label names the group for assistive technology and tells the two otherwise alike rows apart.
 */
function ValueBoxes({ value, label }: { readonly value: number; readonly label: string }) {
  // Both lists are padded with fillers: 0.04 gives seven fillers and a 0 before the comma, then 0,
  // 4 and one filler after it.
  const { integerDigits, decimalDigits } = ReadingValueDigit.ofValue(value);
  return (
    <div className="plausibility-view__boxes" role="group" aria-label={label}>
      <div className="plausibility-view__integer">
        {integerDigits.map((digit, index) => (
          <ReadingValueDigitBox key={index} digit={digit} isPreCommaDigit />
        ))}
      </div>
      <span className="plausibility-view__comma">,</span>
      <div className="plausibility-view__decimals">
        {decimalDigits.map((digit, index) => (
          <ReadingValueDigitBox key={index} digit={digit} isPreCommaDigit={false} />
        ))}
      </div>
    </div>
  );
}
