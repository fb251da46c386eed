/*
 * Keeps the registered callbacks in a set and calls them synchronously, finishing one state for
 * all listeners before it goes on to the next.
 */
import type { AppLifecycle } from './app_lifecycle';
import type { AppLifecycleState } from './app_lifecycle_state';

/** A lifecycle a test drives with `emit`. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  listen(onChange: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(onChange);
    return () => {
      this.listeners.delete(onChange);
    };
  }

  emit(...states: AppLifecycleState[]): void {
    // The copy is taken anew for each state, so a listener added or removed during a call counts
    // from the next state on.
    for (const state of states) for (const listener of [...this.listeners]) listener(state);
  }
}
