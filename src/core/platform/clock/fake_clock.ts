import { DateTime } from '../../util/date_time';
import type { Clock } from './clock';

interface PendingDelay {
  readonly dueAt: number;
  readonly resolve: () => void;
}

/** A clock that stands still until a test moves it; its delays end only when it is moved. */
export class FakeClock implements Clock {
  /** Ordered by the instant they fall due; delays due at the same instant keep their order. */
  private pending: PendingDelay[] = [];

  constructor(private current: DateTime = DateTime.local(2024, 5, 17, 8, 0)) {}

  now(): DateTime {
    return this.current;
  }

  /** How many delays wait for the clock to move, so that a test can wait until one is set. */
  get pendingDelays(): number {
    return this.pending.length;
  }

  delay(milliseconds: number, signal?: AbortSignal): Promise<void> {
    if (signal?.aborted) return Promise.resolve();
    return new Promise((resolve) => {
      const entry: PendingDelay = {
        dueAt: this.current.millisecondsSinceEpoch + Math.max(0, milliseconds),
        resolve: () => {
          signal?.removeEventListener('abort', callOff);
          resolve();
        },
      };
      const callOff = (): void => {
        this.pending = this.pending.filter((other) => other !== entry);
        resolve();
      };
      signal?.addEventListener('abort', callOff, { once: true });
      const later = this.pending.findIndex((other) => other.dueAt > entry.dueAt);
      this.pending.splice(later === -1 ? this.pending.length : later, 0, entry);
    });
  }

  /**
   * Moves the time on and ends the delays that fall due, in the order they fall due. Their awaiting
   * code runs once the test awaits; a delay that code sets waits for the next move, even one by 0.
   */
  advance(milliseconds: number): void {
    const target = this.current.millisecondsSinceEpoch + milliseconds;
    const due = this.pending.filter((entry) => entry.dueAt <= target);
    this.pending = this.pending.filter((entry) => entry.dueAt > target);
    this.current = DateTime.fromMillisecondsSinceEpoch(target);
    for (const entry of due) entry.resolve();
  }
}
