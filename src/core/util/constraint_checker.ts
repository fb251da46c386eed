/*
 * Turns constraints into results that carry the verdict with the message and numbers behind it; a
 * failed constraint does not stop the ones after it.
 */
import type { Constraint } from './constraint';
import { ConstraintResult } from './constraint_result';

/** Evaluates constraints; one result per constraint, in their order. */
export class ConstraintChecker {
  constructor(readonly constraints: readonly Constraint[]) {}

  validate(): ConstraintResult[] {
    return this.constraints.map(
      (constraint) =>
        new ConstraintResult(
          constraint.holds(),
          constraint.message,
          constraint.value,
          constraint.reference,
        ),
    );
  }
}
