/*
 * Checks the fallback of whenIdle on a fake clock, in an environment that has no
 * requestIdleCallback.
 */
import { describe, expect, it } from 'vitest';

import { FakeClock } from '../platform/clock/fake_clock';
import { IDLE_FALLBACK_DELAY_MS, whenIdle } from './when_idle';

describe('whenIdle without idle periods to tell, as in Safari’s WebView', () => {
  it('resolves once the fallback delay has passed on the clock, not before', async () => {
    expect(typeof requestIdleCallback).toBe('undefined');
    const clock = new FakeClock();
    let idle = false;
    void whenIdle(clock).then(() => {
      idle = true;
    });

    clock.advance(IDLE_FALLBACK_DELAY_MS - 1);
    // Promise callbacks run as microtasks, so a wrongly early resolution would only show after
    // this turn.
    await Promise.resolve();
    expect(idle).toBe(false);
    clock.advance(1);
    await Promise.resolve();
    expect(idle).toBe(true);
  });
});
