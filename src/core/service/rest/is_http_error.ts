import type { AxiosError } from 'axios';

/**
 * Whether `error` is a failed request of the HTTP client. Told by the mark that axios puts on its
 * errors rather than by axios' own guard, so that the code before the first screen does not load
 * axios.
 */
export function isHttpError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}
