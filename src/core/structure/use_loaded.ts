import { useLoadState } from './use_load_state';

/**
 * What `loaded` returns, loading it first when it is not there yet (see `useLoadState`). A failed
 * load is thrown into the error boundary.
 */
export function useLoaded<T>(
  loaded: () => T | undefined,
  load: () => Promise<unknown>,
): T | undefined {
  const { value, failure } = useLoadState(loaded, load);
  if (failure !== null) throw failure.error;
  return value;
}
