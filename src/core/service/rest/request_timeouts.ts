/**
 * The two limits of one request: the answer must start within `untilAnswerMs` (connecting,
 * sending and the back end's work), and once it arrives it fails only after `withoutProgressMs`
 * without new data.
 */
export interface RequestTimeouts {
  readonly untilAnswerMs: number;
  readonly withoutProgressMs: number;
}

export const DEFAULT_REQUEST_TIMEOUTS: RequestTimeouts = {
  untilAnswerMs: 20_000,
  withoutProgressMs: 20_000,
};

/** The back end takes its time to gather a district's open readings. */
export const OPEN_READINGS_REQUEST_TIMEOUTS: RequestTimeouts = {
  untilAnswerMs: 120_000,
  withoutProgressMs: 120_000,
};

declare module 'axios' {
  // An augmentation must repeat axios' type parameters, used or not.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface AxiosRequestConfig<D, P> {
    /** Replaces the client's time-outs for this one request. */
    requestTimeouts?: RequestTimeouts;
  }
}
