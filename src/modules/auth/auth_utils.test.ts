/*
 * Checks the rules of `AuthUtils` on objects read from JSON documents, so the reading of the
 * rights is covered together with the decision made from them. The first two groups vary rights,
 * meter mode and the virtual flag in otherwise complete documents and compare the answer with a
 * table. The last group feeds tokens with one defect each and checks both the answer and the log,
 * which has to name the reason without quoting the token.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { JsonValue } from '../../core/util/json/json_value';
import {
  BUILDING_DOCUMENT,
  DISTRICT_PART_DOCUMENT,
  METER_DETAILS_DOCUMENT,
} from '../../test_support/entity_documents';
import { changed, decoded } from '../../test_support/json_documents';
import { jwtWithClaims, jwtWithPayloadText, SESSION_JWT } from '../../test_support/jwt_tokens';
import type { LogCapture } from '../../test_support/log_capture';
import { captureLog } from '../../test_support/log_capture';
import { Building } from '../building/building';
import { DistrictPart } from '../district_part/district_part';
import { MeterAppMode } from '../meter/meter_app_mode';
import { MeterBase } from '../meter/meter_base';
import { MeterDetails } from '../meter/meter_details';
import { MeterWithControllingInfo } from '../meter/meter_with_controlling_info';
import { AuthUtils } from './auth_utils';
import { AuthorizationType } from './authorization_type';

const { FULLACCESS, READONLY, JANITOR, NONE, UNKNOWN_API_VALUE } = AuthorizationType;

/**
 * An object's own right and the account's right stand side by side in a document. Keeping them
 * apart lets a test show which of the two a check reads.
 */
function rights(object: AuthorizationType, account: AuthorizationType): JsonValue {
  return { objectAuthorizationType: object, accountAuthorizationType: account };
}

/** A meter document whose building (null: none) and district part carry the given object rights. */
function meterDocument(
  building: AuthorizationType | null,
  districtPart: AuthorizationType,
  changes: Record<string, JsonValue> = {},
): JsonValue {
  let document = changed(
    decoded({ ...METER_DETAILS_DOCUMENT, ...changes }),
    ['districtPart', 'authorizationInformation'],
    rights(districtPart, FULLACCESS),
  );
  // A null building replaces the one of the base document, which gives a meter that belongs to a
  // district part only.
  document = changed(
    document,
    ['building'],
    building === null
      ? null
      : { ...BUILDING_DOCUMENT, authorizationInformation: rights(building, FULLACCESS) },
  );
  return document as JsonValue;
}

describe('AuthUtils read-only access', () => {
  // The account right is chosen to mislead: it is full access where the answer is true and
  // read-only where it is false. A check that read the account right by mistake would fail in each
  // row.
  it.each([
    [READONLY, FULLACCESS, true],
    [FULLACCESS, READONLY, false],
    [JANITOR, READONLY, false],
    [NONE, READONLY, false],
    [UNKNOWN_API_VALUE, READONLY, false],
  ])(
    'object right %s with account right %s gives %s for buildings and district parts',
    (object, account, expected) => {
      const building = Building.fromJson(
        decoded({ ...BUILDING_DOCUMENT, authorizationInformation: rights(object, account) }),
      );
      const part = DistrictPart.fromJson(
        decoded({ ...DISTRICT_PART_DOCUMENT, authorizationInformation: rights(object, account) }),
      );
      expect(AuthUtils.hasBuildingReadyOnlyAccess(building)).toBe(expected);
      expect(AuthUtils.hasDistrictPartReadyOnlyAccess(part)).toBe(expected);
    },
  );

  it('does not take a building or part without rights in its document as read-only', () => {
    // Without any rights the answer is false: read-only has to be stated in the document and is
    // not assumed.
    const building = changed(decoded(BUILDING_DOCUMENT), ['authorizationInformation'], undefined);
    const part = changed(decoded(DISTRICT_PART_DOCUMENT), ['authorizationInformation'], undefined);
    expect(AuthUtils.hasBuildingReadyOnlyAccess(Building.fromJson(building))).toBe(false);
    expect(AuthUtils.hasDistrictPartReadyOnlyAccess(DistrictPart.fromJson(part))).toBe(false);
  });

  // The building's right decides when there is a building, even against a read-only part. The
  // part's right counts only when the building is null, as the last two rows show.
  it.each([
    ['a read-only building in a full-access part', READONLY, FULLACCESS, true],
    ['a full-access building in a read-only part', FULLACCESS, READONLY, false],
    ['a janitor building in a read-only part', JANITOR, READONLY, false],
    ['no building in a read-only part', null, READONLY, true],
    ['no building in a full-access part', null, FULLACCESS, false],
  ])('a MeterDetails with %s is read-only: %s', (_case, building, part, expected) => {
    const meter = MeterDetails.fromJson(meterDocument(building, part));
    expect(AuthUtils.hasMeterReadOnlyAccess(meter)).toBe(expected);
  });

  // Both rights in the document say read-only, so a `MeterDetails` read from it would count as
  // such; these two kinds do not. The `fromJson` functions are passed without their class and must
  // therefore work without `this`.
  it.each([
    ['MeterBase', MeterBase.fromJson],
    ['MeterWithControllingInfo', MeterWithControllingInfo.fromJson],
  ])('never takes a %s as read-only, whatever its document says', (_kind, read) => {
    const document = meterDocument(READONLY, READONLY);
    expect(AuthUtils.hasMeterReadOnlyAccess(read(document))).toBe(false);
  });
});

describe('AuthUtils.isMeasurementCapturingDisallowedForMeter', () => {
  // Each refused row has exactly one reason: a read-only building, the evaluation mode or a
  // virtual meter. Any one of them is enough, while an inactive or unknown mode is no reason.
  it.each([
    [
      'full access, capturing, not virtual',
      FULLACCESS,
      MeterAppMode.ACTIVE_CAPTURING,
      false,
      false,
    ],
    ['full access, inactive, not virtual', FULLACCESS, MeterAppMode.INACTIVE, false, false],
    ['full access, unknown mode', FULLACCESS, MeterAppMode.UNKNOWN_API_VALUE, false, false],
    ['read-only building', READONLY, MeterAppMode.ACTIVE_CAPTURING, false, true],
    ['evaluation mode', FULLACCESS, MeterAppMode.ACTIVE_EVALUATION, false, true],
    ['virtual meter with full access', FULLACCESS, MeterAppMode.ACTIVE_CAPTURING, true, true],
  ])('%s: refused %s', (_case, building, appMode, virtual, refused) => {
    const meter = MeterDetails.fromJson(meterDocument(building, FULLACCESS, { appMode, virtual }));
    expect(AuthUtils.isMeasurementCapturingDisallowedForMeter(meter)).toBe(refused);
  });
});

describe('AuthUtils tokens', () => {
  let log: LogCapture;

  beforeEach(() => {
    log = captureLog();
  });

  afterEach(() => {
    log.restore();
  });

  it.each([
    ['a session token', SESSION_JWT],
    ['a payload with umlauts', jwtWithClaims({ name: 'Jürgen Größe' })],
    ['an empty payload object', jwtWithPayloadText('{}')],
  ])('accepts %s without logging', (_case, jwt) => {
    expect(AuthUtils.isValidJwt(jwt)).toBe(true);
    expect(log.all()).toEqual([]);
  });

  // Taken apart here and not in `beforeEach`, because the table below is built while the tests are
  // being collected, before any hook runs.
  const [header, payload, signature] = SESSION_JWT.split('.');

  it.each([
    ['two parts', `${header}.${payload}`, 'three parts'],
    ['four parts', `${SESSION_JWT}.${signature}`, 'three parts'],
    ['the empty text', '', 'three parts'],
    ['a middle part that is no Base64url', `${header}.e30*.${signature}`, 'no Base64url'],
    ['a middle part that is Base64url but no JSON', `${header}.bm8ganNvbg.${signature}`, 'no JSON'],
    ['a JSON array as payload', jwtWithPayloadText('[1,2]'), 'no object'],
    ['a JSON number as payload', jwtWithPayloadText('42'), 'no object'],
    // 0xFF 0xFE in Base64url.
    ['a payload that is no UTF-8', `${header}.__4.${signature}`, 'no UTF-8'],
  ])('refuses %s and logs why, without the token', (_case, jwt, reason) => {
    expect(AuthUtils.isValidJwt(jwt)).toBe(false);
    // The list must match as a whole, so one refused token gives exactly one error line, and that
    // line names the reason.
    expect(log.lines('error')).toEqual([
      expect.stringMatching(new RegExp(`^An error occurred while decoding token.*${reason}`)),
    ]);
    for (const line of log.all()) {
      // Parts of up to eight characters are skipped, since such a short text could turn up in a
      // message by chance. In the fourth row "e30*" is not searched for, but longer parts of the
      // same token are.
      for (const part of jwt.split('.').filter((piece) => piece.length > 8)) {
        expect(line).not.toContain(part);
      }
    }
  });

  // Null stands for no token at all, which is an ordinary state and not a decoding error, so
  // nothing may be logged.
  it('refuses null without decoding or logging', () => {
    expect(AuthUtils.isValidJwt(null)).toBe(false);
    expect(log.all()).toEqual([]);
  });

  // A text without a space comes back as it is; otherwise the second word is taken. The last row
  // shows that the first word need not be "Bearer" and that a third word is dropped.
  it.each([
    ['Bearer abc.def.ghi', 'abc.def.ghi'],
    ['abc.def.ghi', 'abc.def.ghi'],
    ['', ''],
    ['Token abc extra', 'abc'],
  ])('takes %j to %j', (headerValue, expected) => {
    expect(AuthUtils.getTokenWithoutBearer(headerValue)).toBe(expected);
  });
});
