import type { JsonObject } from '../../core/util/json/json_value';

/** The session token of a sign-in; it arrives in a header, so there is nothing to read. */
export class LoginResponseDto {
  constructor(readonly token: string) {}

  toJson(): JsonObject {
    return { token: this.token };
  }
}
