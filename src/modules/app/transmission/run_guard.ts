import type { Clock } from '@/core/platform/clock/clock';
import type { DateTime } from '@/core/util/date_time';

/** A run may start only this long after the start of the one before. */
export const RUN_INTERVAL_MS = 30_000;

/**
 * Lets a run of one kind start at most once per interval, counted from start to start, whatever
 * triggered it, and never while the one before is still going: two runs over the same queue could
 * each read a row that the other has sent but not yet deleted, and send it twice.
 */
export class RunGuard {
  /** When the last run that passed the guard started; never cleared. */
  lastStart: DateTime | undefined;
  private going = false;

  constructor(private readonly clock: Clock) {}

  /** The run's result, or undefined when the guard did not let it start. */
  async run<T>(run: () => Promise<T>): Promise<T | undefined> {
    const now = this.clock.now();
    if (this.going || this.tooEarly(now)) return undefined;
    this.lastStart = now;
    this.going = true;
    try {
      return await run();
    } finally {
      this.going = false;
    }
  }

  /** Exactly one interval after the last start is still too early. */
  private tooEarly(now: DateTime): boolean {
    return (
      this.lastStart !== undefined &&
      now.millisecondsSinceEpoch <= this.lastStart.millisecondsSinceEpoch + RUN_INTERVAL_MS
    );
  }
}
