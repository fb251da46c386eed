/*
 * Runs `RestCall` against a real HTTP back end and checks which callbacks each kind of outcome
 * reaches, in which order, and what leaves `execute`. A table row gives the answer to inject, the
 * parsers and callbacks to set, and the expected trace. `buildCall` turns the row into a call
 * whose parsers and callbacks write to one event list, and the test at the end compares that list,
 * the settled promise and, where a row asks for it, the log. The rows share one back end and one
 * path, so the injected fault and the log capture must be undone after each.
 */
import type { Fault } from '@backend/fault_injector';
import type { AxiosRequestConfig } from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import type { LogCapture } from '@/test_support/log_capture';
import { captureLog } from '@/test_support/log_capture';
import { startBackendWithRestClient } from '@/test_support/rest_client_for_backend';

import { AppException } from '../../error/app_exception';
import { MissingRestResponseFunction } from '../../error/missing_rest_response_function';
import type { ErrorResponse } from './error_response';
import { MessageResponseDto } from './message_response_dto';
import type { ResponseParser } from './rest_call';
import { RestCall } from './rest_call';
import type { SuccessResponse } from './success_response';

const PATH = '/services/app/outcome';
/**
 * The waits in the table are chosen around this limit: a cancel after 30 ms comes before the
 * time-out at 150 ms, which comes before an answer delayed by 600 ms. Moving one of them past
 * another changes the outcome that a row tests.
 */
const SHORT_TIMEOUTS = { untilAnswerMs: 150, withoutProgressMs: 150 };

type Call = RestCall<unknown, unknown>;
type Events = string[];

/**
 * As an `AppException` it counts as recoverable in `isRecoverableException`, unlike a TypeError.
 * The rows that throw it therefore show how an expected failure inside a callback is treated.
 */
class RefusedByCallback extends AppException {
  constructor() {
    super('RefusedByCallback', 'the callback refused');
  }
}

/**
 * Plain `JSON.parse`, so that a malformed body fails with SyntaxError, the type that the rows look
 * for in the log and in `leaves`.
 */
const json: ResponseParser<unknown> = (response) => JSON.parse(response.data) as unknown;
/**
 * Returns the bare text, so an event reads `error910 "Zählerstand zu klein"`. A body such as
 * `<html>` already fails in `JSON.parse`, before the DTO is reached.
 */
const message: ResponseParser<unknown> = (response) =>
  MessageResponseDto.fromJson(JSON.parse(response.data)).message;

type RangeCallback =
  'onSuccess' | 'onClientError' | 'onServerError' | 'onTimeout' | 'onCancel' | 'onNoResponse';
/** A range callback, or a per-status entry such as "success201" or "error910". */
type CallbackName = RangeCallback | `success${number}` | `error${number}`;

/** Sets the named callbacks, each putting its name and data on the event list; the others stay unset. */
function record(call: Call, events: Events, names: readonly CallbackName[]): void {
  for (const name of names) {
    const callback = (response: SuccessResponse<unknown> | ErrorResponse<unknown>) => {
      events.push(`${name} ${JSON.stringify(response.data)}`);
    };
    // "error910" splits into "error" and "910" and becomes the entry for 910; "onServerError" does
    // not match and is assigned as a property. An entry name needs exactly three digits: the type
    // also admits "success20", which would land among the properties.
    const entry = /^(success|error)(\d{3})$/.exec(name);
    if (entry?.[1] === 'success') call.onSuccessByStatusCode.set(Number(entry[2]), callback);
    else if (entry?.[1] === 'error') call.onErrorByStatusCode.set(Number(entry[2]), callback);
    else call[name as RangeCallback] = callback;
  }
}

/**
 * One row of the table: how the back end answers, how the call is set up and what must be seen
 * afterwards.
 */
interface OutcomeCase {
  readonly name: string;
  /** How the stand-in answers. */
  readonly answer: Omit<Fault, 'path'>;
  readonly successParser?: ResponseParser<unknown>;
  readonly errorParser?: boolean;
  /**
   * Adds a parser for 910 alone, traced as "parser910"; with both parsers set, a 911 still goes
   * through the general one.
   */
  readonly errorParserFor910?: boolean;
  readonly callbacks: readonly CallbackName[];
  /** Set up after the callbacks, for callbacks that throw. */
  readonly tweak?: (call: Call) => void;
  /**
   * Aborts the signal in the request's own configuration, which counts as a cancel and reaches
   * `onCancel`; `abandonAfterMs` aborts the owner's signal instead and expects no outcome
   * callback.
   */
  readonly cancelAfterMs?: number;
  /** When the owner that runs the call goes away, as the signal `execute` takes. */
  readonly abandonAfterMs?: number;
  /**
   * The full trace in order, so an extra callback fails the row as well as a missing one. An error
   * body is parsed after "complete", a success body before it: a TypeError in the success parser
   * leaves only "finally". "complete" appears twice when a success was parsed but its callback is
   * missing or throws.
   */
  readonly events: readonly string[];
  /** What leaves `execute`; nothing when absent. */
  readonly leaves?: abstract new (...args: never[]) => Error;
  /** A log line written exactly once, as level and start of the text. */
  readonly logged?: readonly ['warning' | 'error', string];
}

/**
 * An entry for the exact status wins over the range callback: a 403 with both `error403` and
 * `onClientError` runs the entry only. A missing callback has different effects: a time-out, a
 * cancel or a dropped connection only warns, a success is logged as an error, and a 302 or 500
 * makes `execute` reject with `MissingRestResponseFunction`.
 */
const OUTCOME_ROUTING: readonly OutcomeCase[] = [
  {
    name: '204 without a parser gives onSuccess null data',
    answer: { status: 204 },
    callbacks: ['onSuccess'],
    events: ['complete', 'onSuccess null', 'finally'],
  },
  {
    name: '201 with its own entry runs only the entry',
    answer: { status: 201, body: '{"id":7}' },
    successParser: json,
    callbacks: ['success201', 'onSuccess'],
    events: ['complete', 'success201 {"id":7}', 'finally'],
  },
  {
    name: '404 with an empty body calls no parser and gives null data',
    answer: { status: 404, body: '' },
    errorParser: true,
    callbacks: ['onClientError'],
    events: ['complete', 'onClientError null', 'finally'],
  },
  {
    name: '910 is parsed by its own parser, not the general one',
    answer: { status: 910, body: '{"message":"Zählerstand zu klein"}' },
    errorParser: true,
    errorParserFor910: true,
    callbacks: ['error910', 'error911'],
    events: ['complete', 'parser910', 'error910 "Zählerstand zu klein"', 'finally'],
  },
  {
    name: '911 goes to its entry with the general parser',
    answer: { status: 911, body: '{"message":"Nicht erlaubt"}' },
    errorParser: true,
    errorParserFor910: true,
    callbacks: ['error910', 'error911', 'onClientError'],
    events: ['complete', 'parser', 'error911 "Nicht erlaubt"', 'finally'],
  },
  {
    name: '403 with its own entry beats onClientError',
    answer: { status: 403, body: '{"message":"Kein Zugriff"}' },
    errorParser: true,
    callbacks: ['error403', 'onClientError'],
    events: ['complete', 'parser', 'error403 "Kein Zugriff"', 'finally'],
  },
  {
    name: '503 goes to onServerError with the parsed message',
    answer: { status: 503, body: '{"message":"Wartung"}' },
    errorParser: true,
    callbacks: ['onClientError', 'onServerError'],
    events: ['complete', 'parser', 'onServerError "Wartung"', 'finally'],
  },
  {
    name: 'a dropped connection without onNoResponse only warns',
    answer: { drop: true },
    callbacks: ['onSuccess', 'onClientError', 'onServerError', 'onTimeout', 'onCancel'],
    events: ['complete', 'finally'],
    logged: ['warning', 'A no-response function was not set.'],
  },
  {
    name: 'a dropped connection reaches onNoResponse with null data',
    answer: { drop: true },
    callbacks: ['onNoResponse'],
    events: ['complete', 'onNoResponse null', 'finally'],
  },
  {
    name: 'a success without a callback runs onComplete twice and is only logged',
    answer: { status: 200, body: '[]' },
    callbacks: ['onClientError', 'onServerError'],
    events: ['complete', 'complete', 'finally'],
    logged: [
      'error',
      'an error occurred while executing restcall: MissingRestResponseFunction: No function is defined to handle status code 200',
    ],
  },
  {
    name: 'a malformed success body reaches onServerError',
    answer: { status: 200, body: '{"id":' },
    successParser: json,
    callbacks: ['onSuccess', 'onServerError'],
    events: ['complete', 'onServerError null', 'finally'],
    logged: ['error', 'an error occurred while executing restcall: SyntaxError'],
  },
  {
    name: 'a malformed success body without onServerError is only logged',
    answer: { status: 200, body: '{"id":' },
    successParser: json,
    callbacks: ['onSuccess'],
    events: ['complete', 'finally'],
    logged: ['error', 'an error occurred while executing restcall: SyntaxError'],
  },
  {
    name: 'an exception of a success callback is only logged',
    answer: { status: 200, body: '' },
    callbacks: [],
    // Thrown after the first "complete"; the failure is logged, "complete" runs again and
    // `execute` still resolves.
    tweak: (call) => {
      call.onSuccess = () => {
        throw new RefusedByCallback();
      };
    },
    events: ['complete', 'complete', 'finally'],
    logged: ['error', 'an error occurred while executing restcall: RefusedByCallback'],
  },
  {
    name: 'a programming error of the success parser leaves execute',
    answer: { status: 200, body: '{}' },
    // `{}` is valid JSON without a `list`, so reading `.length` throws a TypeError. Unlike the
    // SyntaxError of a malformed body, it must not end in `onServerError` but leave `execute`.
    successParser: (response) => (JSON.parse(response.data) as { list: unknown[] }).list.length,
    callbacks: ['onSuccess', 'onServerError'],
    events: ['finally'],
    leaves: TypeError,
  },
  {
    name: '302 (neither success, 4xx nor 5xx) without an entry leaves execute',
    answer: { status: 302 },
    callbacks: ['onSuccess', 'onClientError', 'onServerError'],
    events: ['complete', 'finally'],
    leaves: MissingRestResponseFunction,
  },
  {
    name: 'an error code without a callback leaves execute',
    answer: { status: 500, body: '{"message":"kaputt"}' },
    errorParser: true,
    callbacks: ['onClientError'],
    events: ['complete', 'parser', 'finally'],
    leaves: MissingRestResponseFunction,
  },
  {
    name: 'an error body that does not parse leaves execute',
    answer: { status: 400, body: '<html>' },
    errorParser: true,
    callbacks: ['onClientError'],
    events: ['complete', 'parser', 'finally'],
    leaves: SyntaxError,
  },
  {
    name: 'an exception of an error callback leaves execute',
    answer: { status: 409, body: '' },
    callbacks: [],
    // The same exception as in the success callback above, but thrown while an error is handled:
    // here it leaves `execute`, and "complete" runs once.
    tweak: (call) => {
      call.onClientError = () => {
        throw new RefusedByCallback();
      };
    },
    events: ['complete', 'finally'],
    leaves: RefusedByCallback,
  },
  {
    name: 'an answer that does not start in time reaches onTimeout',
    answer: { status: 200, delayMs: 600 },
    callbacks: ['onSuccess', 'onTimeout', 'onNoResponse', 'onCancel'],
    events: ['complete', 'onTimeout null', 'finally'],
  },
  {
    name: 'a time-out without onTimeout only warns',
    answer: { status: 200, delayMs: 600 },
    callbacks: ['onSuccess', 'onNoResponse', 'onCancel'],
    events: ['complete', 'finally'],
    logged: ['warning', 'A timeout function was not set.'],
  },
  {
    name: 'a cancelled request reaches onCancel',
    answer: { status: 200, delayMs: 600 },
    cancelAfterMs: 30,
    callbacks: ['onSuccess', 'onTimeout', 'onNoResponse', 'onCancel'],
    events: ['complete', 'onCancel null', 'finally'],
  },
  {
    name: 'a cancel without onCancel only warns',
    answer: { status: 200, delayMs: 600 },
    cancelAfterMs: 30,
    callbacks: ['onSuccess', 'onTimeout', 'onNoResponse'],
    events: ['complete', 'finally'],
    logged: ['warning', 'A onCancel function was not set.'],
  },
  {
    name: 'a read whose owner has gone reaches no outcome, not even onCancel',
    answer: { status: 200, delayMs: 600 },
    abandonAfterMs: 30,
    callbacks: ['onSuccess', 'onTimeout', 'onNoResponse', 'onCancel'],
    events: ['complete', 'finally'],
  },
  {
    name: 'a read whose owner stays gets its outcome',
    answer: { status: 503 },
    abandonAfterMs: 400,
    callbacks: ['onSuccess', 'onServerError', 'onCancel'],
    events: ['complete', 'onServerError null', 'finally'],
  },
];

describe('RestCall routes each outcome over HTTP to exactly one callback', () => {
  let stand: Awaited<ReturnType<typeof startBackendWithRestClient>>;
  let log: LogCapture;

  beforeAll(async () => {
    stand = await startBackendWithRestClient();
  });

  afterAll(async () => {
    await stand.close();
  });

  // Every row uses the same path, so a fault left behind would still be registered when the next
  // row sends its request.
  afterEach(() => {
    stand.backend.faults.clear();
    log.restore();
  });

  function buildCall(outcome: OutcomeCase, events: Events): Call {
    const controller = new AbortController();
    const options: AxiosRequestConfig = {
      requestTimeouts: SHORT_TIMEOUTS,
      signal: controller.signal,
    };
    if (outcome.cancelAfterMs !== undefined) {
      setTimeout(() => {
        controller.abort();
      }, outcome.cancelAfterMs);
    }
    // The name is recorded before parsing, so a parser that throws still shows in the trace, as
    // with the `<html>` body. The success parser is passed untraced and leaves no event of its
    // own.
    const traced =
      (name: string, parse: ResponseParser<unknown>): ResponseParser<unknown> =>
      (response) => {
        events.push(name);
        return parse(response);
      };
    // A signal handed in by the call replaces the one in `options`. A row should therefore not
    // combine `cancelAfterMs` with `abandonAfterMs`: the request would no longer listen to the
    // cancel.
    const call = RestCall.of<unknown, unknown>(
      (signal) => stand.client.http.get<string>(PATH, signal ? { ...options, signal } : options),
      {
        successDataParsingFunction: outcome.successParser,
        errorDataParsingFunction: outcome.errorParser ? traced('parser', message) : undefined,
        errorDataParsingFunctionByStatusCode: outcome.errorParserFor910
          ? new Map([[910, traced('parser910', message)]])
          : undefined,
      },
    );
    call.onComplete = () => events.push('complete');
    call.onFinally = () => events.push('finally');
    record(call, events, outcome.callbacks);
    // Runs after `record`, so a callback set here replaces one of the same name from the list.
    outcome.tweak?.(call);
    return call;
  }

  it.each(OUTCOME_ROUTING)('$name', async (outcome) => {
    stand.backend.faults.add({ path: PATH, ...outcome.answer });
    log = captureLog();
    const events: Events = [];

    const owner = new AbortController();
    const { abandonAfterMs } = outcome;
    // With 30 ms the owner goes while the answer is still delayed. With 400 ms the undelayed 503
    // has long been handled, so the abort finds nothing left to stop.
    if (abandonAfterMs !== undefined) {
      setTimeout(() => {
        owner.abort();
      }, abandonAfterMs);
    }

    // Not awaited yet, so that a rejection can be checked as well. Without `abandonAfterMs` no
    // owner signal is passed and the signal in `options` stays in force.
    const run = buildCall(outcome, events).execute(
      abandonAfterMs === undefined ? undefined : owner.signal,
    );

    // A resolved `execute` yields undefined: even a success reaches the caller through callbacks
    // alone.
    if (outcome.leaves) await expect(run).rejects.toBeInstanceOf(outcome.leaves);
    else await expect(run).resolves.toBeUndefined();
    expect(events).toEqual(outcome.events);
    if (outcome.logged) {
      const [level, text] = outcome.logged;
      // Exactly one matching line is required, so a failure logged twice fails the row too. Rows
      // without `logged` make no statement about the log.
      expect(log.lines(level).filter((line) => line.includes(text))).toHaveLength(1);
    }
  });
});
