/*
 * Feeds sequences of lifecycle states through the fake and counts how often the listener reports a
 * return. The listener subscribes in its constructor, so creating it is enough, and `emit` calls
 * it synchronously, so the counts can be checked right away.
 */
import { describe, expect, it, vi } from 'vitest';

import { AppLifecycleState } from './app_lifecycle_state';
import { AppResumeListener } from './app_resume_listener';
import { FakeAppLifecycle } from './fake_app_lifecycle';

const { paused, resumed } = AppLifecycleState;

describe('AppResumeListener', () => {
  // In the third row the repeated resume and the repeated pause add nothing, so six states make
  // two returns.
  it.each<[string, AppLifecycleState[], number]>([
    ['a return after a pause', [paused, resumed], 1],
    ['a resume without a pause before it', [resumed], 0],
    ['two returns', [paused, resumed, resumed, paused, paused, resumed], 2],
    ['a pause that has not ended', [paused], 0],
  ])('counts %s', (_case, states, returns) => {
    const lifecycle = new FakeAppLifecycle();
    const onReturn = vi.fn();
    new AppResumeListener(onReturn, lifecycle);
    lifecycle.emit(...states);
    expect(onReturn).toHaveBeenCalledTimes(returns);
  });

  it('stops listening when disposed', () => {
    const lifecycle = new FakeAppLifecycle();
    const onReturn = vi.fn();
    new AppResumeListener(onReturn, lifecycle).dispose();
    lifecycle.emit(paused, resumed);
    expect([onReturn.mock.calls.length, lifecycle.listenerCount]).toEqual([0, 0]);
  });
});
