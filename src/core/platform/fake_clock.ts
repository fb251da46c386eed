import { DateTime } from '../util/date_time';
import type { Clock } from './clock';

/** A clock that stands still until a test moves it. */
export class FakeClock implements Clock {
  constructor(private current: DateTime = DateTime.local(2024, 5, 17, 8, 0)) {}

  now(): DateTime {
    return this.current;
  }

  advance(milliseconds: number): void {
    this.current = DateTime.fromMillisecondsSinceEpoch(
      this.current.millisecondsSinceEpoch + milliseconds,
    );
  }
}
