/** A plausibility rule on an entered number compared with a reference. */
export abstract class Constraint {
  constructor(
    readonly value: number,
    readonly reference: number,
    readonly message: string,
  ) {}

  /** False for NaN on either side. */
  abstract holds(): boolean;
}
