import type { AppLifecycleState } from './app_lifecycle_state';

/** The app's lifecycle changes as the platform reports them. */
export interface AppLifecycle {
  /** Calls `onChange` with every change until the returned function is called. */
  listen(onChange: (state: AppLifecycleState) => void): () => void;
}
