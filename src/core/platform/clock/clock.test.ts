/*
 * Holds the system clock and the fake clock to the same rules for waits, so that code tested with
 * the fake behaves alike on the real one. The shared tests reach either clock through a subject
 * that pairs it with a way to pass time. The last group covers what is particular to the fake:
 * which time the code after a wait sees, and when a wait set by that code ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { Clock } from './clock';
import { systemClock } from './clock';
import { FakeClock } from './fake_clock';

interface Subject {
  readonly clock: Clock;
  /** Moves the time on and lets the code awaiting the clock run. */
  readonly pass: (milliseconds: number) => Promise<void>;
}

function systemClockOnFakeTimers(): Subject {
  vi.useFakeTimers();
  return {
    clock: systemClock,
    // The async variant also lets promise callbacks run, which the plain one would leave waiting
    // until after the expectations.
    pass: (ms) => vi.advanceTimersByTimeAsync(ms).then(() => undefined),
  };
}

function fakeClock(): Subject {
  const clock = new FakeClock();
  return {
    clock,
    pass: async (ms) => {
      clock.advance(ms);
      // Advancing only resolves the waits; the code after them is queued as microtasks and runs
      // during this await.
      await Promise.resolve();
    },
  };
}

/** Records each wait's end as "name" or, when its signal was aborted, "name, called off". */
function record(ends: string[], name: string, signal?: AbortSignal): () => void {
  return () => {
    // A wait resolves without a value either way, so the signal's state at that moment is what
    // tells a finished wait from one called off.
    ends.push(signal?.aborted ? `${name}, called off` : name);
  };
}

afterEach(() => {
  vi.useRealTimers();
});

// The table holds functions, not clocks, so each test gets a fresh subject and the fake timers are
// installed within the test that `afterEach` cleans up after.
describe.each([
  ['the system clock', systemClockOnFakeTimers],
  ['the fake clock', fakeClock],
])('a delay of %s', (_name, subjectOf) => {
  it('ends once its time has passed, not a millisecond before, in the order the delays fall due', async () => {
    const { clock, pass } = subjectOf();
    const ends: string[] = [];
    void clock.delay(300).then(record(ends, 'late'));
    void clock.delay(100).then(record(ends, 'early'));
    void clock.delay(100).then(record(ends, 'early, set second'));

    // Stops at 99, 100 and then 300 ms in total. The two waits of 100 ms must end in the order
    // they were set, although the longer one was set before them.
    await pass(99);
    expect(ends).toEqual([]);
    await pass(1);
    expect(ends).toEqual(['early', 'early, set second']);
    await pass(200);
    expect(ends).toEqual(['early', 'early, set second', 'late']);
  });

  it('ends at once when its signal aborts, before it starts or while it runs', async () => {
    const { clock, pass } = subjectOf();
    const ends: string[] = [];
    const beforehand = new AbortController();
    beforehand.abort();
    void clock.delay(1000, beforehand.signal).then(record(ends, 'before', beforehand.signal));
    const meanwhile = new AbortController();
    void clock.delay(1000, meanwhile.signal).then(record(ends, 'meanwhile', meanwhile.signal));
    void clock.delay(100).then(record(ends, 'kept'));

    // No time passes here; it only lets the callback of the already aborted wait run.
    await pass(0);
    expect(ends).toEqual(['before, called off']);
    await pass(50);
    meanwhile.abort();
    await Promise.resolve();
    expect(ends).toEqual(['before, called off', 'meanwhile, called off']);
    // Brings the total to 2050 ms, past the 1000 ms of both aborted waits, so a second entry from
    // either would show up.
    await pass(2000);
    expect(ends).toEqual(['before, called off', 'meanwhile, called off', 'kept']);
  });
});

describe('the fake clock', () => {
  it('runs the code after a delay at the time moved to, and leaves a delay that code sets for the next move', async () => {
    const clock = new FakeClock();
    const start = clock.now().millisecondsSinceEpoch;
    const ends: string[] = [];
    void clock.delay(100).then(async () => {
      ends.push(`first at +${clock.now().millisecondsSinceEpoch - start}`);
      // This wait is set after `advance(250)` has returned, so even a length of zero stays pending
      // until the next move.
      await clock.delay(0);
      ends.push('second');
    });

    clock.advance(250);
    await Promise.resolve();
    // The code sees +250, the time moved to, and not +100, when its wait fell due.
    expect([ends, clock.pendingDelays]).toEqual([['first at +250'], 1]);
    clock.advance(0);
    await Promise.resolve();
    expect([ends, clock.pendingDelays]).toEqual([['first at +250', 'second'], 0]);
  });
});
