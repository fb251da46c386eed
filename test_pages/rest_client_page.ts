/*
 * Sends requests through `RestCall` and reports which of its callbacks ran, as strings in the
 * order they fired. The `RestClient` is shared by the whole page, while each `run` has its own
 * call, abort controller and event list, so parallel runs do not mix their events.
 */
import { AppConfig } from '../src/config/app_config';
import { AppStage } from '../src/config/app_stage';
import { WebSystem } from '../src/config/web_system';
import { MessageResponseDto } from '../src/core/service/rest/message_response_dto';
import type { RequestTimeouts } from '../src/core/service/rest/request_timeouts';
import { RestCall } from '../src/core/service/rest/rest_call';
import { RestClient } from '../src/core/service/rest/rest_client';

/** One request that the page runs through `RestCall` on the browser's HTTP stack. */
export interface PageRequest {
  /** A path below the page's origin, or an absolute URL. */
  readonly url: string;
  readonly timeouts?: RequestTimeouts;
  readonly cancelAfterMs?: number;
}

export interface RestClientPage {
  /** The callbacks that ran, each with the data it received. */
  run(request: PageRequest): Promise<string[]>;
}

declare global {
  interface Window {
    restClientPage?: RestClientPage;
  }
}

AppConfig.appStage = AppStage.test;
AppConfig.webSystem = WebSystem.live;
const client = new RestClient();

async function run(request: PageRequest): Promise<string[]> {
  const events: string[] = [];
  // Takes the callback's name first and returns the handler: a success with the body `ok` is
  // recorded as `onSuccess ok`, and null data as `onTimeout null`.
  const record =
    (name: string) =>
    ({ data }: { data: string | null }) => {
      events.push(`${name} ${String(data)}`);
    };
  const controller = new AbortController();
  // Compared with undefined, so 0 still schedules an abort. The delay counts from here, just
  // before the call is executed.
  if (request.cancelAfterMs !== undefined) {
    setTimeout(() => {
      controller.abort();
    }, request.cancelAfterMs);
  }
  const call = RestCall.of<string, string>(
    () =>
      client.http.get<string>(request.url, {
        requestTimeouts: request.timeouts,
        signal: controller.signal,
      }),
    {
      successDataParsingFunction: (response) => response.data,
      // An error body has to be JSON with a message, as `JSON.parse` throws on other text; a
      // success body stays raw text.
      errorDataParsingFunction: (response) =>
        MessageResponseDto.fromJson(JSON.parse(response.data)).message,
    },
  );
  // The handlers are all set before `execute`, so no event can fire unrecorded.
  call.onSuccess = record('onSuccess');
  call.onClientError = record('onClientError');
  call.onServerError = record('onServerError');
  call.onTimeout = record('onTimeout');
  call.onCancel = record('onCancel');
  call.onNoResponse = record('onNoResponse');
  call.onErrorByStatusCode.set(910, record('error910'));
  call.onErrorByStatusCode.set(911, record('error911'));
  await call.execute();
  return events;
}

window.restClientPage = { run };
