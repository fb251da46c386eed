/*
 * Runs RestAuthRepository against a recorded back end and checks both ends of a call: the request
 * as the proxy recorded it, and the outcome as `outcomeOf` returns it. Most cases let the back end
 * answer by itself. Where a particular answer is needed, a fault on the login path sets its status
 * and body before the call is made.
 */
import { DEMO } from '@backend/test_support/api_client';
import { describe, expect, it } from 'vitest';

import { MessageResponseDto } from '../../core/service/rest/message_response_dto';
import { setUpRecordedBackend } from '../../test_support/recorded_backend';
import { outcomeOf } from '../../test_support/rest_call_outcome';
import { RestAuthRepository } from './rest_auth_repository';

const LOGIN = '/services/app/login';

const { stand, log } = setUpRecordedBackend();
/**
 * Built anew at each use, so it takes the client `stand()` hands out at that moment and not one
 * fetched while the file loads.
 */
const repository = () => new RestAuthRepository(stand().client);

describe('RestAuthRepository.login', () => {
  it('posts the two form fields in order and takes the token from the Authorization header as sent', async () => {
    const result = await outcomeOf(repository().login(DEMO, 'demo1234'));

    expect(stand().proxy.only()).toMatchObject({
      method: 'POST',
      path: LOGIN,
      query: [],
      contentType: 'application/x-www-form-urlencoded;charset=utf-8',
      body: 'email=demo%40beispiel.de&password=demo1234',
    });
    expect(result.outcome).toBe('success');
    // Only the success variant leads to a token; anything else becomes '', which fails the pattern
    // below.
    const token = result.outcome === 'success' ? (result.data?.token ?? '') : '';
    expect(token).toMatch(/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/);
  });

  it('keeps a password with "&", "=" and "+" inside its own field', async () => {
    await outcomeOf(repository().login('jemand@beispiel.de', 'a&b=c+d %'));
    // URLSearchParams splits the body at "&" and "=" and decodes each part, as a form reader does.
    // An unescaped "&" in the password would give a third pair, and a bare "+" would come back as
    // a space.
    expect([...new URLSearchParams(stand().proxy.only().body)]).toEqual([
      ['email', 'jemand@beispiel.de'],
      ['password', 'a&b=c+d %'],
    ]);
  });

  it.each([
    ['401 for a wrong password', 'falsch', 401, 'E-Mail-Adresse oder Passwort ist falsch.'],
    [
      '910 for an e-mail without "@"',
      'demo1234',
      910,
      'Bitte geben Sie eine gültige E-Mail-Adresse ein.',
    ],
  ])('hands the back end’s message on: %s', async (_case, password, status, message) => {
    // The 910 row carries the valid password, so its refusal comes from the address without "@"
    // alone.
    const email = status === 910 ? 'demo.beispiel.de' : DEMO;
    expect(await outcomeOf(repository().login(email, password))).toEqual({
      outcome: 'error',
      status,
      data: new MessageResponseDto(message),
    });
  });

  // Only an object with "message" counts as structured. Other bodies are kept as raw text, so the
  // JSON text "gesperrt" keeps its quotes, and an empty body gives null instead of an empty
  // message.
  it.each([
    ['plain text', 'Dienst nicht erreichbar', new MessageResponseDto('Dienst nicht erreichbar')],
    ['a JSON text', '"gesperrt"', new MessageResponseDto('"gesperrt"')],
    ['a JSON array', '["gesperrt"]', new MessageResponseDto('["gesperrt"]')],
    ['an object without "message"', '{"error":1}', new MessageResponseDto('{"error":1}')],
    ['empty', '', null],
  ])('takes a refusal whose body is %s as its message', async (_case, body, data) => {
    stand().backend.faults.add({ path: LOGIN, status: 910, body });
    expect(await outcomeOf(repository().login(DEMO, 'demo1234'))).toEqual({
      outcome: 'error',
      status: 910,
      data,
    });
  });

  it('treats a success without Authorization header as a failed answer, not a sign-in', async () => {
    // The status alone says success; the parser then throws for want of a token, and that ends as
    // `serverError` with a log entry.
    stand().backend.faults.add({ path: LOGIN, status: 200, body: '{}' });
    expect(await outcomeOf(repository().login(DEMO, 'demo1234'))).toEqual({
      outcome: 'serverError',
      data: null,
    });
    expect(log().lines('error').join('\n')).toContain('ProtocolException');
  });
});

describe('RestAuthRepository.logout', () => {
  it('posts without a body and succeeds without data; without a session it is refused with 401', async () => {
    await stand().signIn(DEMO);
    expect(await outcomeOf(repository().logout())).toEqual({ outcome: 'success', data: null });
    expect(stand().proxy.only()).toMatchObject({
      method: 'POST',
      path: '/services/app/logout',
      query: [],
      body: '',
    });

    // The token was revoked by the sign-out.
    expect(await outcomeOf(repository().logout())).toMatchObject({ outcome: 'error', status: 401 });
  });
});
