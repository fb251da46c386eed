/** The outcome of one constraint, with what the implausible-reading dialog shows of it. */
export class ConstraintResult {
  constructor(
    readonly valid: boolean,
    readonly message: string,
    readonly value: number,
    readonly reference: number,
  ) {}
}
