/*
 * Turns reading operations into REST calls: each method returns a RestCall made of a function that
 * issues the request and the parsers for its answer. Histories are loaded page by page, while
 * sending and deleting address one reading through its meter id and its own id. The meter id is
 * not part of a reading's JSON, so the caller must have set it on a parsed reading first.
 */
import { FORM_CONTENT_TYPE } from '../../core/service/rest/form_content_type';
import type { MessageResponseDto } from '../../core/service/rest/message_response_dto';
import { pageQuery } from '../../core/service/rest/page_query';
import { ResponseParsers } from '../../core/service/rest/response_parsers';
import { RestCall } from '../../core/service/rest/rest_call';
import type { RestClient } from '../../core/service/rest/rest_client';
import { restPath } from '../../core/service/rest/rest_path';
import { MeasurementBase } from './measurement_base';
import { MeasurementGroup } from './measurement_group';
import { MeasurementWithCreatingUser } from './measurement_with_creating_user';
import { MeasurementWithMeter } from './measurement_with_meter';

/**
 * Throws before a request is built, so that a null never ends up as text in the path.
 */
function meterIdOf(measurement: MeasurementBase): string {
  if (measurement.meterId === null)
    throw new TypeError('A reading goes to a meter: meterId is unset');
  return measurement.meterId;
}

/** The form fields of a sent reading, "valueNt" only for a reading that has one. */
function measurementForm(measurement: MeasurementBase): URLSearchParams {
  // String() writes a decimal point whatever the device language, so 1234.5 goes out as "1234.5".
  // The type allows a null date, but a reading without one is refused here and not given a date
  // silently.
  const readingDateTime = measurement.readingDateTimeAsIso;
  if (readingDateTime === null) throw new TypeError('A sent reading has a reading date');
  const form = new URLSearchParams([
    ['datetime', readingDateTime.toIso8601String()],
    ['value', String(measurement.value)],
    ['isPercentage', String(measurement.isPercentage)],
  ]);
  if (measurement.valueNt !== null) form.append('valueNt', String(measurement.valueNt));
  return form;
}

/** Reading histories, and sending and deleting a reading. */
export class RestMeasurementRepository {
  static readonly registryKey = 'RestMeasurementRepository';

  constructor(private readonly restClient: RestClient) {}

  /**
   * `startPosition` is an offset and not a page number: with pages of 25, the second page starts
   * at 25.
   */
  loadMeasurementGroupsByMeterId(
    meterId: string,
    startPosition: number,
  ): RestCall<MeasurementGroup[]> {
    // The signal is passed on to the request; the functions in sendMeasurement and
    // deleteMeasurement take none, so a write is not cancelled through it.
    return RestCall.of(
      (signal) =>
        this.restClient.http.get<string>(restPath`/services/app/meters/${meterId}/measurements`, {
          signal,
          params: pageQuery(startPosition),
        }),
      {
        successDataParsingFunction: ResponseParsers.list(
          'MeasurementGroup',
          MeasurementGroup.fromJson,
        ),
      },
    );
  }

  /** The signed-in user's own readings. */
  loadMeasurements(startPosition: number): RestCall<MeasurementWithMeter[]> {
    return RestCall.of(
      (signal) =>
        this.restClient.http.get<string>('/services/app/measurements', {
          signal,
          params: pageQuery(startPosition),
        }),
      {
        successDataParsingFunction: ResponseParsers.list(
          'MeasurementWithMeter',
          MeasurementWithMeter.fromJson,
        ),
      },
    );
  }

  /** A new reading (id -1) is created, any other is replaced. */
  sendMeasurement(
    measurement: MeasurementBase,
  ): RestCall<MeasurementWithCreatingUser, MessageResponseDto> {
    return RestCall.of(
      () => {
        // Meter id, form and reading id are read when this function runs, so an edit made to the
        // reading before then is sent along.
        const meterId = meterIdOf(measurement);
        const config = { headers: { 'Content-Type': FORM_CONTENT_TYPE } };
        // Just -1 means new; an id of 0 would be sent as a PUT.
        return measurement.id === -1
          ? this.restClient.http.post<string>(
              restPath`/services/app/meters/${meterId}/measurements`,
              measurementForm(measurement),
              config,
            )
          : this.restClient.http.put<string>(
              restPath`/services/app/meters/${meterId}/measurements/${measurement.id}`,
              measurementForm(measurement),
              config,
            );
      },
      {
        successDataParsingFunction: ResponseParsers.object(MeasurementWithCreatingUser.fromJson),
        errorDataParsingFunction: ResponseParsers.message,
      },
    );
  }

  /** An empty answer stands for the reading that was deleted. */
  deleteMeasurement(measurement: MeasurementBase): RestCall<MeasurementBase> {
    // With an empty answer the caller gets back the very object it passed in, otherwise a newly
    // parsed one. Without an error parser, a refusal carries null as its data.
    return RestCall.of(
      () =>
        this.restClient.http.delete<string>(
          restPath`/services/app/meters/${meterIdOf(measurement)}/measurements/${measurement.id}`,
        ),
      {
        successDataParsingFunction: ResponseParsers.objectOrElse(
          MeasurementBase.fromJson,
          () => measurement,
        ),
      },
    );
  }
}
