/*
 * Checks that `MessageResponseDto` takes only an object with a text under "message" and writes
 * nothing but that key back.
 */
import { describe, expect, it } from 'vitest';

import { JsonParseException } from '../../util/json/json_parse_exception';
import { MessageResponseDto } from './message_response_dto';

describe('MessageResponseDto', () => {
  it('reads the message, ignores other keys and writes the one key back', () => {
    const dto = MessageResponseDto.fromJson({ message: 'Zählerstand zu klein', code: 910 });

    expect(dto.message).toBe('Zählerstand zu klein');
    expect(JSON.stringify(dto.toJson())).toBe('{"message":"Zählerstand zu klein"}');
  });

  // The exception type matters: `ResponseParsers.message` falls back to the raw body on
  // `JsonParseException` alone and rethrows anything else. The list is refused although its
  // element would be a valid message.
  it.each([
    ['a number', { message: 910 }],
    ['null', { message: null }],
    ['no message', {}],
    ['a list', [{ message: 'x' }]],
    ['a bare text', 'x'],
    ['null instead of an object', null],
  ])('refuses %s', (_case, json) => {
    expect(() => MessageResponseDto.fromJson(json)).toThrow(JsonParseException);
  });
});
