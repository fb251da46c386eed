import type { PeriodType } from './period_type';

/** A span of days expressed in the largest unit that fits; `whole` is false when it was rounded down. */
export class Period {
  constructor(
    readonly amount: number,
    readonly unit: PeriodType,
    readonly whole: boolean,
  ) {}
}
