import { Constraint } from './constraint';

/** A reading jumping to ten times its predecessor or more is most likely mistyped. */
const REFERENCE_FACTOR = 10;

/** Holds when the value is strictly below ten times the reference. */
export class ValueLowerThanFactorizedReferencesValueConstraint extends Constraint {
  holds(): boolean {
    return this.value < this.reference * REFERENCE_FACTOR;
  }
}
