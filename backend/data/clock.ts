/** The back end's time source; tests pass their own to move time on. */
export type Clock = () => Date;

export const SYSTEM_CLOCK: Clock = () => new Date();

export const MS_PER_HOUR = 3_600_000;
export const MS_PER_DAY = 24 * MS_PER_HOUR;
