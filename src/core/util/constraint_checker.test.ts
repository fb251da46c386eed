/*
 * Checks the checker together with a real constraint, so the expected results pin down the limit
 * itself as well as the copied fields.
 */
import { describe, expect, it } from 'vitest';

import { ConstraintChecker } from './constraint_checker';
import { ConstraintResult } from './constraint_result';
import { ValueLowerThanFactorizedReferencesValueConstraint } from './value_lower_than_factorized_references_value_constraint';

const constraint = (value: number, reference: number) =>
  new ValueLowerThanFactorizedReferencesValueConstraint(value, reference, 'HT');

describe('the plausibility constraint', () => {
  // The limit is ten times the reference and does not itself pass: against 10, 99.99 holds and 100
  // fails. A negative reference gives a negative limit, so against -5 the value -51 holds and -50
  // fails. NaN on either side fails.
  it.each([
    [99.99, 10, true],
    [100, 10, false],
    [100.01, 10, false],
    [0, 10, true],
    [5, 0, false],
    [0, 0, false],
    [-1, 0, true],
    [-51, -5, true],
    [-50, -5, false],
    [10, -5, false],
    [Number.NaN, 10, false],
    [10, Number.NaN, false],
  ])('value %d against reference %d holds: %s', (value, reference, valid) => {
    expect(new ConstraintChecker([constraint(value, reference)]).validate()).toEqual([
      new ConstraintResult(valid, 'HT', value, reference),
    ]);
  });

  // Both limits are 200, so 500 fails and 30 passes; the failure in front does not end the run.
  it('gives one result per constraint in their order', () => {
    const results = new ConstraintChecker([
      new ValueLowerThanFactorizedReferencesValueConstraint(500, 20, 'HT'),
      new ValueLowerThanFactorizedReferencesValueConstraint(30, 20, 'NT'),
    ]).validate();
    expect(results.map((result) => [result.message, result.valid])).toEqual([
      ['HT', false],
      ['NT', true],
    ]);
    expect(new ConstraintChecker([]).validate()).toEqual([]);
  });
});
