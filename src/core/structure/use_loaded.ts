import { useEffect, useState } from 'react';

/**
 * What `loaded` returns, loading it first when it is not there yet. Unlike Suspense this shows the
 * content in the render after the load: React holds a revealed Suspense boundary back for up to
 * 300 ms, on every screen's first appearance. A failed load is thrown into the error boundary.
 * `load` must be a stable function that may be called again while a load runs.
 */
export function useLoaded<T>(
  loaded: () => T | undefined,
  load: () => Promise<unknown>,
): T | undefined {
  const [, setLoads] = useState(0);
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
  }, [missing, load]);
  if (failure !== null) throw failure.error;
  return value;
}
