import { DateTime } from '../util/date_time';

/** The source of the current time, so that code reading "now" can be tested at a fixed moment. */
export interface Clock {
  /** The current instant, held in local time. */
  now(): DateTime;
}

export const systemClock: Clock = {
  now: () => DateTime.now(),
};
