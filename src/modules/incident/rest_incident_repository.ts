/*
 * Turns incident operations into REST calls: building and user lists, a single incident, sending
 * and deletion. Each method returns a RestCall pairing a function that issues the HTTP request
 * with parsers for the text it answers. The three loads hand the signal they receive on to the
 * HTTP client, while sending and deleting take none.
 */
import type { MessageResponseDto } from '../../core/service/rest/message_response_dto';
import { pageQuery } from '../../core/service/rest/page_query';
import { ResponseParsers } from '../../core/service/rest/response_parsers';
import { RestCall } from '../../core/service/rest/rest_call';
import type { RestClient } from '../../core/service/rest/rest_client';
import { restPath } from '../../core/service/rest/rest_path';
import { JsonCodec } from '../../core/util/json/json_codec';
import { IncidentBase } from './incident_base';
import { IncidentDetails } from './incident_details';
import { IncidentRequestDto } from './incident_request_dto';

/**
 * The body is handed over as an already encoded string, so its content type is stated here.
 */
const JSON_REQUEST = { headers: { 'Content-Type': 'application/json' } };

/**
 * Narrows the nullable id for the path. It runs inside the request function of deleteIncident, so
 * an incident without an id throws when that function runs, before a delete is issued.
 */
function idOf(incident: IncidentBase): number {
  if (incident.id === null) throw new TypeError('Only an incident on the server can be deleted');
  return incident.id;
}

/** Incident lists, one incident, and sending and deleting an incident. */
export class RestIncidentRepository {
  static readonly registryKey = 'RestIncidentRepository';

  constructor(private readonly restClient: RestClient) {}

  loadIncidentsByBuilding(buildingId: string, startPosition: number): RestCall<IncidentBase[]> {
    return RestCall.of(
      (signal) =>
        this.restClient.http.get<string>(
          restPath`/services/app/buildings/${buildingId}/incidents`,
          { signal, params: pageQuery(startPosition) },
        ),
      { successDataParsingFunction: ResponseParsers.list('IncidentBase', IncidentBase.fromJson) },
    );
  }

  /** The signed-in user's own incidents. */
  loadIncidents(startPosition: number): RestCall<IncidentDetails[]> {
    return RestCall.of(
      (signal) =>
        this.restClient.http.get<string>('/services/app/incidents', {
          signal,
          params: pageQuery(startPosition),
        }),
      {
        successDataParsingFunction: ResponseParsers.list(
          'IncidentDetails',
          IncidentDetails.fromJson,
        ),
      },
    );
  }

  loadIncidentById(id: number): RestCall<IncidentBase> {
    return RestCall.of(
      (signal) =>
        this.restClient.http.get<string>(restPath`/services/app/incidents/${id}`, { signal }),
      { successDataParsingFunction: ResponseParsers.object(IncidentBase.fromJson) },
    );
  }

  /** A new incident (no id) is created at the building; an existing one is replaced by its id. */
  sendIncident(
    buildingId: string,
    incident: IncidentBase,
  ): RestCall<IncidentBase, MessageResponseDto> {
    // The incident is read when the request function runs, not when the call is built, so changes
    // made in between are sent.
    return RestCall.of(
      () => {
        const body = JsonCodec.encode(IncidentRequestDto.fromIncidentBase(incident).toJson());
        // A null id posts to the building's list. An id of 12 puts to /services/app/incidents/12,
        // and buildingId then plays no part. An id of 0 also counts as existing, as the test is
        // for null.
        return incident.id === null
          ? this.restClient.http.post<string>(
              restPath`/services/app/buildings/${buildingId}/incidents`,
              body,
              JSON_REQUEST,
            )
          : this.restClient.http.put<string>(
              restPath`/services/app/incidents/${incident.id}`,
              body,
              JSON_REQUEST,
            );
      },
      {
        successDataParsingFunction: ResponseParsers.object(IncidentBase.fromJson),
        errorDataParsingFunction: ResponseParsers.message,
      },
    );
  }

  /** An empty answer stands for the incident that was deleted. */
  deleteIncident(incident: IncidentBase): RestCall<IncidentBase> {
    // The fallback hands back the very object the caller passed in, so an answer without a body
    // still yields an incident.
    return RestCall.of(
      () =>
        this.restClient.http.delete<string>(restPath`/services/app/incidents/${idOf(incident)}`),
      {
        successDataParsingFunction: ResponseParsers.objectOrElse(
          IncidentBase.fromJson,
          () => incident,
        ),
      },
    );
  }
}
