/*
 * Holds the JSON form of incidents to exact text: a document is read into an entity, written back
 * and compared key for key, then broken one field at a time to see which key the failure names.
 * The same documents feed the later groups, which turn an incident into the request sent to the
 * back end and into the model behind the form. Comparing JSON strings instead of objects makes key
 * order and explicit nulls part of the check. Times are built as local or UTC values on purpose,
 * since the request keeps the day and drops the time.
 */
import { describe, expect, it } from 'vitest';

import type { Clock } from '../../core/platform/clock/clock';
import { systemClock } from '../../core/platform/clock/clock';
import { FakeClock } from '../../core/platform/clock/fake_clock';
import { OfflineIncident } from '../../core/service/database/tables/offline_incident';
import { DateTime } from '../../core/util/date_time';
import { JsonCodec } from '../../core/util/json/json_codec';
import {
  INCIDENT_BASE_DOCUMENT,
  INCIDENT_DETAILS_DOCUMENT,
} from '../../test_support/entity_documents';
import {
  changed,
  decoded,
  expectOnlyJsonParseFailures,
  readFailure,
} from '../../test_support/json_documents';
import { OfflineDataSetErrorType } from '../offline/offline_data_set_error_type';
import { IncidentBase } from './incident_base';
import { IncidentDetails } from './incident_details';
import { IncidentLabel } from './incident_label';
import { IncidentRequestDto } from './incident_request_dto';
import { IncidentViewModel } from './incident_view_model';

/**
 * Cases that must hold for both entities run over this table. `IncidentBase.fromJson` is declared
 * with `this: void`, which is what lets it be stored here without its class.
 */
const READERS = [
  { name: 'IncidentBase', read: IncidentBase.fromJson, document: INCIDENT_BASE_DOCUMENT },
  { name: 'IncidentDetails', read: IncidentDetails.fromJson, document: INCIDENT_DETAILS_DOCUMENT },
];

describe('incident entities in JSON', () => {
  // The additional key `extra` has to disappear: `toJson` lists its keys one by one and carries
  // nothing over from the input. If an unknown key were kept, the text would differ from
  // `document`.
  it.each(READERS)('$name writes back what it read, key for key', ({ read, document }) => {
    expect(JsonCodec.encode(read(decoded({ ...document, extra: 'x' })).toJson())).toBe(
      JSON.stringify(document),
    );
  });

  it('reads an incident without id, end date and creator, and writes those keys as null', () => {
    // These three are the fields `readFields` reads as optional. The reduce takes them out one
    // after another, so a single document covers all of them being absent at once.
    const required = ['id', 'endDateAsIso', 'creatingUser'].reduce(
      (document, key) => changed(document, [key], undefined),
      decoded(INCIDENT_BASE_DOCUMENT),
    );
    const incident = IncidentBase.fromJson(required);
    // An absent key comes back as an explicit null, because the constructor turns undefined into
    // null and `toJson` writes all its keys whatever their value.
    expect(JsonCodec.encode(incident.toJson())).toBe(
      JSON.stringify({
        ...INCIDENT_BASE_DOCUMENT,
        id: null,
        endDateAsIso: null,
        creatingUser: null,
      }),
    );
  });

  // Each row gives a title, the reader, its document, the path to change, the new value and the
  // key the failure must name. `undefined` stands for a missing field, `null` for one that is
  // present but empty. Optional fields are still checked for their type: `false` as end date and
  // `'5'` as id are refused, although leaving either out is fine.
  it.each([
    [
      'no creation time',
      IncidentBase.fromJson,
      INCIDENT_BASE_DOCUMENT,
      ['creationDateTimeAsIso'],
      undefined,
      'creationDateTimeAsIso',
    ],
    ['no name', IncidentBase.fromJson, INCIDENT_BASE_DOCUMENT, ['name'], undefined, 'name'],
    [
      'a description that is null',
      IncidentBase.fromJson,
      INCIDENT_BASE_DOCUMENT,
      ['description'],
      null,
      'description',
    ],
    [
      'no start date',
      IncidentBase.fromJson,
      INCIDENT_BASE_DOCUMENT,
      ['startDateAsIso'],
      undefined,
      'startDateAsIso',
    ],
    [
      'a start date in German notation',
      IncidentBase.fromJson,
      INCIDENT_BASE_DOCUMENT,
      ['startDateAsIso'],
      '05.03.2024',
      'startDateAsIso',
    ],
    [
      'an end date that is a flag',
      IncidentBase.fromJson,
      INCIDENT_BASE_DOCUMENT,
      ['endDateAsIso'],
      false,
      'endDateAsIso',
    ],
    ['no label', IncidentBase.fromJson, INCIDENT_BASE_DOCUMENT, ['label'], undefined, 'label'],
    [
      'a label that is a number',
      IncidentBase.fromJson,
      INCIDENT_BASE_DOCUMENT,
      ['label'],
      2,
      'label',
    ],
    ['an id that is a text', IncidentBase.fromJson, INCIDENT_BASE_DOCUMENT, ['id'], '5', 'id'],
    [
      'details without district part',
      IncidentDetails.fromJson,
      INCIDENT_DETAILS_DOCUMENT,
      ['districtPart'],
      undefined,
      'districtPart',
    ],
    [
      'details without building',
      IncidentDetails.fromJson,
      INCIDENT_DETAILS_DOCUMENT,
      ['building'],
      null,
      'building',
    ],
  ])('refuses %s', (_, read, document, path, value, key) => {
    expect(readFailure(() => read(changed(decoded(document), path, value))).key).toBe(key);
  });

  it('refuses an id written with a fraction', () => {
    // The fraction has to be put into the text, since a JavaScript number cannot tell 5.0 from 5
    // and `JSON.stringify` would write both as `5`. For the same reason the text goes through
    // `JsonCodec.decode`, which must keep the difference for the reader to see.
    const text = JSON.stringify(INCIDENT_BASE_DOCUMENT).replace('"id":5', '"id":5.0');
    expect(readFailure(() => IncidentBase.fromJson(JsonCodec.decode(text))).key).toBe('id');
  });

  // A label text that is not in the enum is tolerated, while a label of another type, such as the
  // number 2 above, is refused. A label added on the server therefore does not make the whole
  // incident unreadable.
  it('reads an unknown label as UNKNOWN_API_VALUE', () => {
    expect(
      IncidentBase.fromJson(decoded({ ...INCIDENT_BASE_DOCUMENT, label: 'FLOOD' })).label,
    ).toBe(IncidentLabel.UNKNOWN_API_VALUE);
  });

  it('turns details into a plain incident for editing through their JSON text', () => {
    const details = IncidentDetails.fromJson(decoded(INCIDENT_DETAILS_DOCUMENT));
    // `IncidentBase.readFields` picks just the base keys from the details' text, so district part
    // and building fall away. The comparison below also requires both sample documents to agree on
    // those base fields.
    const plain = IncidentBase.fromJson(JsonCodec.decode(JsonCodec.encode(details.toJson())));
    expect(plain).not.toBeInstanceOf(IncidentDetails);
    expect(JSON.stringify(plain.toJson())).toBe(JSON.stringify(INCIDENT_BASE_DOCUMENT));
  });

  it.each(READERS)(
    '$name fails with JsonParseException only, whatever is changed',
    ({ read, document }) => {
      expectOnlyJsonParseFailures(read, decoded(document));
    },
  );
});

describe('IncidentRequestDto', () => {
  it('sends the start and end as plain days, in the fixed key order', () => {
    const incident = IncidentBase.fromJson(decoded(INCIDENT_BASE_DOCUMENT));
    // Half past eleven at night exposes a detour through UTC: in a zone five hours behind, this
    // moment is already 6 March in UTC, yet the request must say 5 March. The creation time is not
    // cut to a day and keeps its time and `Z`.
    incident.startDateAsIso = DateTime.local(2024, 3, 5, 23, 30);
    incident.endDateAsIso = null;
    expect(JSON.stringify(IncidentRequestDto.fromIncidentBase(incident).toJson())).toBe(
      JSON.stringify({
        id: 5,
        creationDateTimeAsIso: '2024-03-05T13:07:09.120Z',
        name: 'Rohrbruch',
        description: '<b>Wasser</b> im Keller',
        startDateAsIso: '2024-03-05',
        endDateAsIso: null,
        label: 'DISASTER',
        creatingUser: INCIDENT_BASE_DOCUMENT.creatingUser,
      }),
    );
  });

  // Both values sit close to midnight. At one hour ahead of UTC, 23:30Z on 5 March is 00:30 on 6
  // March; at two hours ahead, 22:30Z on 31 March is 00:30 on 1 April. The expected days are those
  // written in the value itself. On a machine running in UTC the two readings coincide, so the
  // case distinguishes them only in other zones.
  it('takes the day of a UTC value in UTC, not the local day it falls on', () => {
    const incident = IncidentBase.fromJson(
      decoded({
        ...INCIDENT_BASE_DOCUMENT,
        startDateAsIso: '2024-03-05T23:30:00Z',
        endDateAsIso: '2024-03-31T22:30:00Z',
      }),
    );
    const json = IncidentRequestDto.fromIncidentBase(incident).toJson();
    expect([json.startDateAsIso, json.endDateAsIso]).toEqual(['2024-03-05', '2024-03-31']);
  });

  it('sends a new incident without id and with its local creation time', () => {
    const json = IncidentRequestDto.fromIncidentBase(
      IncidentBase.empty(new FakeClock(DateTime.local(2024, 3, 5, 9, 15, 0, 250))),
    ).toJson();
    expect(json.id).toBeNull();
    // A local time is written without the `Z` that the creation time of the sample document
    // carries.
    expect(json.creationDateTimeAsIso).toBe('2024-03-05T09:15:00.250');
    expect(json.creatingUser).toBeNull();
  });
});

describe('incident placeholders, equality and form models', () => {
  it('builds a new incident from two readings of the clock', () => {
    let tick = 0;
    // Each reading is one second later than the last, which makes the number and order of readings
    // visible: `empty` takes the creation time first (second 0) and the start second (second 1).
    const clock: Clock = { ...systemClock, now: () => DateTime.local(2024, 3, 5, 9, 0, tick++) };
    const incident = IncidentBase.empty(clock);
    expect(incident.creationDateTimeAsIso.toIso8601String()).toBe('2024-03-05T09:00:00.000');
    expect(incident.startDateAsIso.toIso8601String()).toBe('2024-03-05T09:00:01.000');
    expect([
      incident.id,
      incident.name,
      incident.description,
      incident.endDateAsIso,
      incident.creatingUser,
    ]).toEqual([null, '', '', null, null]);
    expect(incident.label).toBe(IncidentLabel.EVENT);
  });

  // Equality depends on which side is asked. Code that compares details with plain incidents has
  // to call `equals` on the details, or the same id will not match.
  it('lets details equal a plain incident with the same id, but not the other way round', () => {
    const details = IncidentDetails.fromJson(decoded(INCIDENT_DETAILS_DOCUMENT));
    const plain = IncidentBase.fromJson(decoded(INCIDENT_BASE_DOCUMENT));
    expect(details.equals(plain)).toBe(true);
    expect(plain.equals(details)).toBe(false);
    expect(plain.equals(IncidentBase.fromJson(decoded(INCIDENT_BASE_DOCUMENT)))).toBe(true);
    expect(
      details.equals(IncidentBase.fromJson(decoded({ ...INCIDENT_BASE_DOCUMENT, id: 6 }))),
    ).toBe(false);
    // Two unsaved incidents both have the id null and count as equal, even though each read the
    // clock for itself.
    expect(IncidentBase.empty().equals(IncidentBase.empty())).toBe(true);
    expect(details.equals(null)).toBe(false);
  });

  it('fills the form from an incident on the server: creator, no note', () => {
    const incident = IncidentBase.fromJson(decoded(INCIDENT_BASE_DOCUMENT));
    const model = IncidentViewModel.fromIncidentBase(incident);
    expect([model.name, model.description, model.label, model.userNote]).toEqual([
      'Rohrbruch',
      '<b>Wasser</b> im Keller',
      IncidentLabel.DISASTER,
      null,
    ]);
    // `toBe` asks for the same object: the model takes over the incident's dates and creator as
    // they are, without copying them.
    expect(model.startDate).toBe(incident.startDateAsIso);
    expect(model.endDate).toBe(incident.endDateAsIso);
    expect(model.creatingUser).toBe(incident.creatingUser);
  });

  it('fills the form from a queued incident: note, no creator', () => {
    const startDate = DateTime.local(2024, 3, 5);
    // The row is built without an end date, and the model has to show that as null, the value the
    // form's code tests for.
    const row = new OfflineIncident({
      districtId: 'd-1',
      districtPartId: 'dp-1',
      buildingId: '',
      creationDateTime: startDate,
      startDate,
      name: 'Sturmschaden',
      label: IncidentLabel.MISC,
      description: 'Dach',
      incidentErrorType: OfflineDataSetErrorType.NO_NETWORK,
      userNote: 'Foto folgt',
    });
    const model = IncidentViewModel.fromOfflineIncident(row);
    expect([
      model.name,
      model.description,
      model.label,
      model.userNote,
      model.endDate,
      model.creatingUser,
    ]).toEqual(['Sturmschaden', 'Dach', IncidentLabel.MISC, 'Foto folgt', null, null]);
    expect(model.startDate).toBe(startDate);
  });
});
