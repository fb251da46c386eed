import type { Clock } from '../data/clock';

/** A scope's time: the server's clock moved by as much as a test set it ahead or back. */
export class ScopeClock {
  private shift = 0;

  constructor(private readonly base: Clock) {}

  readonly now: Clock = () => new Date(this.base().getTime() + this.shift);

  /** How far this clock runs ahead of the server's (negative: behind). */
  get shiftMs(): number {
    return this.shift;
  }

  /** From now on the clock runs on from `at`. */
  setTo(at: Date): void {
    this.shift = at.getTime() - this.base().getTime();
  }

  advance(ms: number): void {
    this.shift += ms;
  }

  reset(): void {
    this.shift = 0;
  }
}
