import { useCallback, useEffect, useState } from 'react';

/** What `useLoadState` gives: the value once it is there, or the failure of its load. */
export interface LoadState<T> {
  readonly value: T | undefined;
  readonly failure: { readonly error: unknown } | null;
  /** Starts the load again after a failure. */
  readonly retry: () => void;
}

/**
 * What `loaded` returns, loading it first when it is not there yet. Unlike Suspense this shows the
 * content in the render after the load: React holds a revealed Suspense boundary back for up to
 * 300 ms, on every screen's first appearance. `load` must be a stable function that may be called
 * again while a load runs.
 */
export function useLoadState<T>(
  loaded: () => T | undefined,
  load: () => Promise<unknown>,
): LoadState<T> {
  const [, setLoads] = useState(0);
  const [attempt, setAttempt] = useState(0);
  const [failure, setFailure] = useState<{ readonly error: unknown } | null>(null);
  const value = loaded();
  const missing = value === undefined;
  useEffect(() => {
    if (!missing) return;
    let active = true;
    load().then(
      () => {
        if (active) setLoads((loads) => loads + 1);
      },
      (error: unknown) => {
        if (active) setFailure({ error });
      },
    );
    return () => {
      active = false;
    };
  }, [missing, load, attempt]);
  const retry = useCallback(() => {
    setFailure(null);
    setAttempt((attempts) => attempts + 1);
  }, []);
  return { value, failure, retry };
}
