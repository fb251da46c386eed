/** What a success callback receives: the parsed body, or null when the call has no success parser. */
export class SuccessResponse<S> {
  constructor(readonly data: S | null) {}
}
