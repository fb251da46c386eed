/*
 * Describes the sign-in and sign-out requests as RestCall objects, which the caller equips with
 * callbacks and executes. A sign-in sends its credentials as a form and takes its result from a
 * response header, while a refusal is parsed into a message.
 */
import type { AxiosResponse } from 'axios';

import { ProtocolException } from '../../core/error/protocol_exception';
import { FORM_CONTENT_TYPE } from '../../core/service/rest/form_content_type';
import type { MessageResponseDto } from '../../core/service/rest/message_response_dto';
import { ResponseParsers } from '../../core/service/rest/response_parsers';
import { RestCall } from '../../core/service/rest/rest_call';
import type { RestClient } from '../../core/service/rest/rest_client';
import { LoginResponseDto } from './login_response_dto';

/** The session token comes in the answer's header, exactly as sent; the body is not read. */
function loginResponseOf(response: AxiosResponse<string>): LoginResponseDto {
  // Kept as unknown, so the check below has to prove it a string; a missing header is undefined
  // and is refused there.
  const token: unknown = response.headers.authorization;
  if (typeof token !== 'string') {
    throw new ProtocolException('The sign-in answer carries no Authorization header');
  }
  return new LoginResponseDto(token);
}

/** Sign-in and sign-out. */
export class RestAuthRepository {
  static readonly registryKey = 'RestAuthRepository';

  constructor(private readonly restClient: RestClient) {}

  login(email: string, password: string): RestCall<LoginResponseDto, MessageResponseDto> {
    // The pair list fixes the field order, and URLSearchParams escapes each value: "@" travels as
    // %40, and "&" inside a password as %26, so it cannot start another field.
    return RestCall.of(
      () =>
        this.restClient.http.post<string>(
          '/services/app/login',
          new URLSearchParams([
            ['email', email],
            ['password', password],
          ]),
          { headers: { 'Content-Type': FORM_CONTENT_TYPE } },
        ),
      {
        successDataParsingFunction: loginResponseOf,
        errorDataParsingFunction: ResponseParsers.message,
      },
    );
  }

  /**
   * No parsing functions are given, as there is no data to read: a success carries null.
   */
  logout(): RestCall<null> {
    return RestCall.of(() => this.restClient.http.post<string>('/services/app/logout'));
  }
}
