/*
 * Runs the repository against a recorded back end and checks both sides of each call: the request
 * that went out and the outcome that came back. Requests are read from the proxy's record, which a
 * test clears between calls when it makes several. Refusals come either from the back end's own
 * rules or from faults added for one path, which fix the status and the raw body.
 */
import { DEMO } from '@backend/test_support/api_client';
import { describe, expect, it } from 'vitest';

import { MessageResponseDto } from '../../core/service/rest/message_response_dto';
import { DateTime } from '../../core/util/date_time';
import { setUpRecordedBackend } from '../../test_support/recorded_backend';
import { outcomeOf, successDataOf } from '../../test_support/rest_call_outcome';
import { MeasurementBase } from './measurement_base';
import { MeasurementGroup } from './measurement_group';
import { MeasurementWithCreatingUser } from './measurement_with_creating_user';
import { MeasurementWithMeter } from './measurement_with_meter';
import { RestMeasurementRepository } from './rest_measurement_repository';

const { stand } = setUpRecordedBackend(DEMO);
/**
 * A function, so that stand() is asked inside a running test and not while the module loads.
 */
const repository = () => new RestMeasurementRepository(stand().client);
const FORM = 'application/x-www-form-urlencoded;charset=utf-8';

/** Today at 08:00 local time: not in the future whenever the test runs. */
function todayAtEight(): DateTime {
  // getMonth counts from 0 and DateTime.local from 1 (3 is March in the form test below), hence
  // the + 1.
  const now = new Date();
  return DateTime.local(now.getFullYear(), now.getMonth() + 1, now.getDate(), 8, 0);
}

/**
 * The default id of -1 makes sendMeasurement create the reading; a test passes an id to change or
 * delete one.
 */
function reading(
  meterId: string,
  value: number,
  { id = -1, valueNt = null as number | null, at = todayAtEight() } = {},
): MeasurementBase {
  // Supplies the input medium and creation date; the fields listed after the spread override its
  // placeholders, so they must stay behind it.
  const measurement = MeasurementBase.empty();
  return new MeasurementBase({
    ...measurement.measurementBaseFields(),
    id,
    meterId,
    value,
    valueNt,
    readingDateTimeAsIso: at,
  });
}

/**
 * Keeps the pairs in body order, so comparing them also checks the order of the fields and would
 * show a duplicate.
 */
const formOf = (body: string) => [...new URLSearchParams(body)];

describe('RestMeasurementRepository', () => {
  it.each([
    ['the first page', 0],
    ['the page after 25 readings', 25],
  ])('loads %s of a meter’s history and of the user’s own readings', async (_case, start) => {
    const groups = await successDataOf(
      repository().loadMeasurementGroupsByMeterId('m-os-waerme', start),
    );
    const query = [
      ['startPosition', String(start)],
      ['maxResults', '25'],
    ];
    expect(stand().proxy.only()).toMatchObject({
      method: 'GET',
      path: '/services/app/meters/m-os-waerme/measurements',
      query,
    });
    // An empty page passes this check too, so the number of groups is expected of the first page
    // alone.
    expect(groups?.every((group) => group instanceof MeasurementGroup)).toBe(true);
    if (start === 0) expect(groups?.length).toBe(2);

    stand().proxy.clear();
    const own = await successDataOf(repository().loadMeasurements(start));
    expect(stand().proxy.only()).toMatchObject({
      method: 'GET',
      path: '/services/app/measurements',
      query,
    });
    expect(own?.every((measurement) => measurement instanceof MeasurementWithMeter)).toBe(true);
  });

  it('posts a new reading as a form: datetime in local time, value with a point, no valueNt', async () => {
    const result = await outcomeOf(
      repository().sendMeasurement(
        reading('M7', 1234.5, { at: DateTime.local(2024, 3, 5, 14, 7) }),
      ),
    );

    const sent = stand().proxy.only();
    expect(sent).toMatchObject({
      method: 'POST',
      path: '/services/app/meters/M7/measurements',
      query: [],
      contentType: FORM,
    });
    // The time carries no zone suffix, and a null valueNt leaves out its field instead of sending
    // an empty one.
    expect(formOf(sent.body)).toEqual([
      ['datetime', '2024-03-05T14:07:00.000'],
      ['value', '1234.5'],
      ['isPercentage', 'false'],
    ]);
    // The stand-in knows no meter M7; the refusal's message comes with it.
    expect(result).toEqual({
      outcome: 'error',
      status: 404,
      data: new MessageResponseDto('Der Zähler wurde nicht gefunden.'),
    });
  });

  // The three steps depend on each other: the id the back end gives the created reading addresses
  // the PUT and then the DELETE.
  it('stores a new reading with POST, changes it with PUT (valueNt last) and deletes it', async () => {
    const created = await successDataOf(
      repository().sendMeasurement(reading('m-gsn-strom', 5000.25, { valueNt: 1200 })),
    );
    expect(created).toBeInstanceOf(MeasurementWithCreatingUser);
    expect(created?.creatingUser?.email).toBe(DEMO);
    const id = created!.id;

    stand().proxy.clear();
    const changed = await successDataOf(
      repository().sendMeasurement(reading('m-gsn-strom', 5001, { id, valueNt: 10 })),
    );
    const put = stand().proxy.only();
    expect(put).toMatchObject({
      method: 'PUT',
      path: `/services/app/meters/m-gsn-strom/measurements/${id}`,
      contentType: FORM,
    });
    // The datetime depends on the day of the run, so its value is dropped while its key still
    // proves its position.
    expect(
      formOf(put.body).map(([key, value]) => (key === 'datetime' ? [key] : [key, value])),
    ).toEqual([['datetime'], ['value', '5001'], ['isPercentage', 'false'], ['valueNt', '10']]);
    expect(changed?.valueNt).toBe(10);

    stand().proxy.clear();
    const gone = reading('m-gsn-strom', 5001, { id });
    const deleted = await successDataOf(repository().deleteMeasurement(gone));
    expect(stand().proxy.only()).toMatchObject({
      method: 'DELETE',
      path: `/services/app/meters/m-gsn-strom/measurements/${id}`,
      body: '',
    });
    expect(deleted?.id).toBe(id);
    // A different object shows that the answer was parsed and that the fallback to the given
    // reading was not used.
    expect(deleted).not.toBe(gone);
  });

  // The meter decides which refusal comes back, as the value is 98500 each time. 910 and 911 lie
  // outside the standard HTTP status range, so they must arrive unchanged.
  it.each([
    ['910 with the back end’s explanation', 'm-gym-wasser', 910],
    ['911, the action not allowed', 'm-os-strom', 911],
    ['403 on a read-only meter', 'm-fw-waerme', 403],
  ])('hands a refused reading on: %s', async (_case, meterId, status) => {
    const result = await outcomeOf(repository().sendMeasurement(reading(meterId, 98500)));
    expect(result).toMatchObject({ outcome: 'error', status });
    // The outcome test narrows the type before `data` is read; on a success it yields false, which
    // fails the expectation.
    expect(result.outcome === 'error' && result.data).toBeInstanceOf(MessageResponseDto);
    if (status === 910) {
      expect(result.outcome === 'error' && result.data?.message).toContain('98000 bis 99999');
    }
  });

  // A body that is valid JSON but no object is kept as raw text, so '"x"' keeps its quotes; an
  // empty body gives null and not an empty message.
  it.each([
    ['plain text', 'Wartungsarbeiten', new MessageResponseDto('Wartungsarbeiten')],
    ['a JSON array', '["x"]', new MessageResponseDto('["x"]')],
    ['a JSON text', '"x"', new MessageResponseDto('"x"')],
    ['empty', '', null],
  ])('makes a refusal whose body is %s its message', async (_case, body, data) => {
    stand().backend.faults.add({ path: '/services/app/meters/M7/measurements', status: 911, body });
    expect(await outcomeOf(repository().sendMeasurement(reading('M7', 1)))).toEqual({
      outcome: 'error',
      status: 911,
      data,
    });
  });

  // The path has to match the one the repository builds from the meter id and the id 42, or the
  // fault does not apply.
  it('gives back the reading it was given when the delete answers with an empty body', async () => {
    const path = '/services/app/meters/m-gsn-waerme/measurements/42';
    stand().backend.faults.add({ path, status: 200, body: '' });
    const gone = reading('m-gsn-waerme', 1, { id: 42 });
    expect(await successDataOf(repository().deleteMeasurement(gone))).toBe(gone);
  });

  // A delete has no parser for error data, unlike a send, so data is null here.
  it('hands a delete of an unknown reading on as 404 without error data', async () => {
    expect(
      await outcomeOf(repository().deleteMeasurement(reading('m-gsn-waerme', 1, { id: 987654 }))),
    ).toEqual({ outcome: 'error', status: 404, data: null });
  });
});
