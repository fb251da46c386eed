/*
 * Checks meterNextReadingLabel with German texts, from the overdue periods through the due
 * statuses to the cases without schedule or plan. Each test builds a meter from shared JSON
 * documents, so decoding and the status calculation run for real.
 */
import { describe, expect, it } from 'vitest';

import { ContextualColor } from '../../core/component/contextual_color';
import type { JsonObject } from '../../core/util/json/json_value';
import {
  CONTROLLING_SETTINGS_DOCUMENT,
  METER_WITH_CONTROLLING_INFO_DOCUMENT,
  NEXT_PLANNED_MEASUREMENT_DOCUMENT,
} from '../../test_support/entity_documents';
import { GERMAN_TEXTS } from '../../test_support/german_texts';
import { decoded } from '../../test_support/json_documents';
import { meterNextReadingLabel } from './meter_next_reading_label';
import { MeterWithControllingInfo } from './meter_with_controlling_info';

interface PlannedFields {
  dateAsIso?: string;
  due?: boolean;
  delayed?: boolean;
  delayInDays?: number;
}

/**
 * A null plan or null settings is written into the document as such. The settings default applies
 * only when the argument is left out, so an explicit null really gives a meter without schedule.
 */
function meter(
  planned: PlannedFields | null,
  controllingSettings: JsonObject | null = CONTROLLING_SETTINGS_DOCUMENT,
): MeterWithControllingInfo {
  return MeterWithControllingInfo.fromJson(
    decoded({
      ...METER_WITH_CONTROLLING_INFO_DOCUMENT,
      controllingSettings,
      nextPlannedMeasurement:
        planned === null
          ? null
          : {
              ...NEXT_PLANNED_MEASUREMENT_DOCUMENT,
              dateAsIso: '2024-04-01T00:00:00.000',
              ...planned,
            },
    }),
  );
}

/**
 * The delay goes in as a negative number, so 30 becomes -30 and the label has to drop the sign.
 */
const overdue = (days: number) => meter({ due: true, delayed: true, delayInDays: -days });

describe('the next-reading label of a meter', () => {
  // The rows fit months of 31 days and years of 12 such months: 62 is 2 × 31 and 372 is 12 × 31,
  // so both are whole. 45, 400 and 800 leave a remainder and get "über", while 30 is still counted
  // in days.
  it.each([
    [1, 'Seit <b>1 Tag</b> überfällig'],
    [30, 'Seit <b>30 Tagen</b> überfällig'],
    [31, 'Seit <b>1 Monat</b> überfällig'],
    [45, 'Seit <b>über 1 Monat</b> überfällig'],
    [62, 'Seit <b>2 Monaten</b> überfällig'],
    [372, 'Seit <b>1 Jahr</b> überfällig'],
    [400, 'Seit <b>über 1 Jahr</b> überfällig'],
    [800, 'Seit <b>über 2 Jahren</b> überfällig'],
  ])('overdue by %i days reads %s, as HTML in the danger colour', (days, text) => {
    expect(meterNextReadingLabel(overdue(days), GERMAN_TEXTS)).toEqual({
      text,
      color: ContextualColor.DANGER,
      asHtml: true,
    });
  });

  // The flag is true just where the expected text holds a tag.
  it.each([
    [
      'due today',
      { due: true, delayed: false, delayInDays: 0 },
      'Fällig <b>heute</b>',
      ContextualColor.WARNING,
      true,
    ],
    [
      'due tomorrow',
      { due: true, delayed: false, delayInDays: 1 },
      'Fällig <b>morgen</b>',
      ContextualColor.WARNING,
      true,
    ],
    [
      'due soon',
      { due: true, delayed: false, delayInDays: -5 },
      'Fällig in 5 Tagen',
      ContextualColor.WARNING,
      false,
    ],
    [
      'not yet due',
      { due: false, delayed: false, delayInDays: 20 },
      'Fällig am 01.04.2024',
      ContextualColor.SUCCESS,
      false,
    ],
  ])('%s reads its text', (_case, planned, text, color, asHtml) => {
    expect(meterNextReadingLabel(meter(planned), GERMAN_TEXTS)).toEqual({ text, color, asHtml });
  });

  // Without settings the status is null before the delay is looked at, so the overdue flags have
  // no effect.
  it('shows the due date in the success colour for a meter without schedule', () => {
    expect(
      meterNextReadingLabel(
        meter({ due: true, delayed: true, delayInDays: -3 }, null),
        GERMAN_TEXTS,
      ),
    ).toEqual({ text: 'Fällig am 01.04.2024', color: ContextualColor.SUCCESS, asHtml: false });
  });

  it('tells that no reading is planned for a disabled schedule, and nothing without a plan', () => {
    const disabled = { ...CONTROLLING_SETTINGS_DOCUMENT, type: 'DISABLED' };
    // The empty object keeps a plan with the document's values. It is needed, because a missing
    // plan ends in null before the disabled schedule is considered.
    expect(meterNextReadingLabel(meter({}, disabled), GERMAN_TEXTS)?.text).toBe(
      'Keine Ablesung geplant',
    );
    expect(meterNextReadingLabel(meter(null), GERMAN_TEXTS)).toBeNull();
  });
});
