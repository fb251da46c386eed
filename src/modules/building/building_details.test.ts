/*
 * Exercises JSON reading and writing, placeholders, copies and equality of the portfolio entities
 * together, from users and rights to districts and buildings. Most cases start from shared sample
 * documents: a case reads one as it stands or changes it at one path, then looks at the entity,
 * the written text or the key that the failure names. One table of readers feeds both the exact
 * round trip and the sweep of changed documents, so an entity added there gets both checks.
 */
import { describe, expect, it } from 'vitest';

import { JsonCodec } from '../../core/util/json/json_codec';
import type { JsonObject } from '../../core/util/json/json_value';
import {
  AUTHORIZATION_DOCUMENT,
  BUILDING_DETAILS_DOCUMENT,
  BUILDING_DOCUMENT,
  DISTRICT_DETAILS_DOCUMENT,
  DISTRICT_DOCUMENT,
  DISTRICT_PART_DOCUMENT,
  USER_DOCUMENT,
} from '../../test_support/entity_documents';
import {
  changed,
  decoded,
  expectOnlyJsonParseFailures,
  readFailure,
  written,
} from '../../test_support/json_documents';
import { AuthorizationType } from '../auth/authorization_type';
import { EntityAuthorizationInformation } from '../auth/entity_authorization_information';
import { LoginResponseDto } from '../auth/login_response_dto';
import { District } from '../district/district';
import { DistrictConfig } from '../district/district_config';
import { DistrictDetails } from '../district/district_details';
import { DistrictPart } from '../district_part/district_part';
import { Gender } from '../user/gender';
import { User } from '../user/user';
import { Building } from './building';
import { BuildingAreaType } from './building_area_type';
import { BuildingDetails } from './building_details';
import { BuildingFloorAreaType } from './building_floor_area_type';
import { BuildingType } from './building_type';

/**
 * One entity under test: a function from unknown JSON to something that can write itself again.
 * The document must be complete and in the key order of toJson, because the round trip compares
 * text.
 */
interface Reader {
  name: string;
  read: (json: unknown) => { toJson(): JsonObject };
  document: JsonObject;
}

/**
 * Building.fromJson and BuildingDetails.fromJson are passed here without their class, which they
 * allow by declaring `this: void`.
 */
const READERS: Reader[] = [
  { name: 'User', read: User.fromJson, document: USER_DOCUMENT },
  {
    name: 'EntityAuthorizationInformation',
    read: EntityAuthorizationInformation.fromJson,
    document: AUTHORIZATION_DOCUMENT,
  },
  { name: 'District', read: District.fromJson, document: DISTRICT_DOCUMENT },
  { name: 'DistrictDetails', read: DistrictDetails.fromJson, document: DISTRICT_DETAILS_DOCUMENT },
  { name: 'DistrictPart', read: DistrictPart.fromJson, document: DISTRICT_PART_DOCUMENT },
  { name: 'Building', read: Building.fromJson, document: BUILDING_DOCUMENT },
  { name: 'BuildingDetails', read: BuildingDetails.fromJson, document: BUILDING_DETAILS_DOCUMENT },
];

/**
 * What a district writes when it has no contact: the required texts come out empty, the optional
 * ones null, and the gender is the unknown member.
 */
const EMPTY_USER_JSON = {
  id: '',
  gender: 'UNKNOWN_API_VALUE',
  title: null,
  firstName: null,
  lastName: '',
  phone: null,
  email: '',
  company: null,
  position: null,
  fullName: '',
  fullNameWithoutGender: '',
  imageUrl: null,
  initials: '',
};
/**
 * What missing rights are written as: an object with both types unknown, not null.
 */
const DEFAULT_AUTHORIZATION_JSON = {
  objectAuthorizationType: 'UNKNOWN_API_VALUE',
  accountAuthorizationType: 'UNKNOWN_API_VALUE',
};

describe('portfolio entities in JSON', () => {
  it.each(READERS)('$name writes back what it read, key for key', ({ read, document }) => {
    // The extra key goes in first and must be gone from the output. Comparing strings instead of
    // objects also makes the key order count, which toEqual would ignore.
    expect(written(read, decoded({ unknownKey: 'ignored', ...document }))).toBe(
      JSON.stringify(document),
    );
  });

  // Each row holds a label, a reader, a sparse document and the full JSON expected from it.
  // Leaving a key out and setting it to null come to the same: the plain district omits its
  // contact, the district details give it as null, and both write the empty user. The last row
  // shows the same inside a nested object, where an area without floorAreaType is written with
  // floorAreaType null.
  it.each([
    [
      'a user',
      User.fromJson,
      {
        id: 'u-2',
        gender: 'MALE',
        lastName: 'Beispiel',
        email: 'max@example.org',
        fullName: 'Herr Max Beispiel',
        fullNameWithoutGender: 'Max Beispiel',
        initials: 'MB',
      },
      {
        id: 'u-2',
        gender: 'MALE',
        title: null,
        firstName: null,
        lastName: 'Beispiel',
        phone: null,
        email: 'max@example.org',
        company: null,
        position: null,
        fullName: 'Herr Max Beispiel',
        fullNameWithoutGender: 'Max Beispiel',
        imageUrl: null,
        initials: 'MB',
      },
    ],
    [
      'a district without contact and rights',
      District.fromJson,
      { id: 'd-2', name: 'Süd', demo: true },
      {
        id: 'd-2',
        name: 'Süd',
        demo: true,
        personalContactUser: EMPTY_USER_JSON,
        authorizationInformation: DEFAULT_AUTHORIZATION_JSON,
      },
    ],
    [
      'district details without configuration',
      DistrictDetails.fromJson,
      { id: 'd-2', name: 'Süd', demo: true, personalContactUser: null, districtConfig: null },
      {
        id: 'd-2',
        name: 'Süd',
        demo: true,
        personalContactUser: EMPTY_USER_JSON,
        authorizationInformation: DEFAULT_AUTHORIZATION_JSON,
        districtConfig: { defaultFloorAreaType: null, defaultOutputUnitTypeWater: null },
      },
    ],
    [
      'a district part whose district is null',
      DistrictPart.fromJson,
      { id: 'dp-2', name: 'Verwaltung', district: null },
      {
        id: 'dp-2',
        name: 'Verwaltung',
        authorizationInformation: DEFAULT_AUTHORIZATION_JSON,
        district: null,
      },
    ],
    [
      'a building without image',
      Building.fromJson,
      { id: 'b-2', name: 'Rathaus' },
      {
        id: 'b-2',
        name: 'Rathaus',
        imageUrl: null,
        authorizationInformation: DEFAULT_AUTHORIZATION_JSON,
      },
    ],
    [
      'building details with required keys only',
      BuildingDetails.fromJson,
      {
        id: 'b-2',
        name: 'Rathaus',
        street: 'Markt 1',
        condition: 'NEW',
        buildingType: BUILDING_DETAILS_DOCUMENT.buildingType,
        area: { value: 1200, areaType: 'BEDS' },
        meterControllingSettings: BUILDING_DETAILS_DOCUMENT.meterControllingSettings,
      },
      {
        id: 'b-2',
        name: 'Rathaus',
        imageUrl: null,
        authorizationInformation: DEFAULT_AUTHORIZATION_JSON,
        propertyNumber: null,
        street: 'Markt 1',
        yearOfConstruction: null,
        userCount: null,
        condition: 'NEW',
        buildingType: BUILDING_DETAILS_DOCUMENT.buildingType,
        area: { value: 1200, areaType: 'BEDS', floorAreaType: null },
        meterControllingSettings: BUILDING_DETAILS_DOCUMENT.meterControllingSettings,
        responsibleUserManagement: null,
        responsibleUserTechnics: null,
        responsibleUserJanitor: null,
      },
    ],
  ])('fills what %s leaves out and writes every key', (_, read, document, expected) => {
    expect(written(read, decoded(document))).toBe(JSON.stringify(expected));
  });

  // Each row holds a label, a reader, a valid document, the path to change, the new value and the
  // key that the failure must name. The rows about a missing key use undefined, those about an
  // explicit null use null. A failure in a nested object reports the whole dotted path: a contact
  // without last name gives "personalContactUser.lastName", not just "lastName".
  it.each([
    ['a user without gender', User.fromJson, USER_DOCUMENT, ['gender'], undefined, 'gender'],
    ['a user whose email is null', User.fromJson, USER_DOCUMENT, ['email'], null, 'email'],
    [
      'a user whose initials are a number',
      User.fromJson,
      USER_DOCUMENT,
      ['initials'],
      12,
      'initials',
    ],
    [
      'a district whose demo flag is a text',
      District.fromJson,
      DISTRICT_DOCUMENT,
      ['demo'],
      'false',
      'demo',
    ],
    [
      'a district whose contact has no last name',
      District.fromJson,
      DISTRICT_DOCUMENT,
      ['personalContactUser', 'lastName'],
      undefined,
      'personalContactUser.lastName',
    ],
    [
      'an unknown water unit of a district',
      DistrictDetails.fromJson,
      DISTRICT_DETAILS_DOCUMENT,
      ['districtConfig', 'defaultOutputUnitTypeWater'],
      'GALLONS',
      'districtConfig.defaultOutputUnitTypeWater',
    ],
    [
      'rights that are a list',
      DistrictPart.fromJson,
      DISTRICT_PART_DOCUMENT,
      ['authorizationInformation'],
      [],
      'authorizationInformation',
    ],
    ['a building without name', Building.fromJson, BUILDING_DOCUMENT, ['name'], undefined, 'name'],
    [
      'an unknown condition',
      BuildingDetails.fromJson,
      BUILDING_DETAILS_DOCUMENT,
      ['condition'],
      'DEMOLISHED',
      'condition',
    ],
    [
      'a condition in lower case',
      BuildingDetails.fromJson,
      BUILDING_DETAILS_DOCUMENT,
      ['condition'],
      'new',
      'condition',
    ],
    [
      'an unknown floor-area type of the area',
      BuildingDetails.fromJson,
      BUILDING_DETAILS_DOCUMENT,
      ['area', 'floorAreaType'],
      'XGF',
      'area.floorAreaType',
    ],
    [
      'an unknown area type of the building type',
      BuildingDetails.fromJson,
      BUILDING_DETAILS_DOCUMENT,
      ['buildingType', 'areaType'],
      'ACRES',
      'buildingType.areaType',
    ],
    [
      'an area value that is a text',
      BuildingDetails.fromJson,
      BUILDING_DETAILS_DOCUMENT,
      ['area', 'value'],
      '1200',
      'area.value',
    ],
    [
      'a building without schedule',
      BuildingDetails.fromJson,
      BUILDING_DETAILS_DOCUMENT,
      ['meterControllingSettings'],
      null,
      'meterControllingSettings',
    ],
    [
      'a schedule whose day of week is null',
      BuildingDetails.fromJson,
      BUILDING_DETAILS_DOCUMENT,
      ['meterControllingSettings', 'dayOfWeek'],
      null,
      'meterControllingSettings.dayOfWeek',
    ],
  ])('refuses %s', (_, read, document, path, value, key) => {
    // The document is valid but for this one change, so the failure's key can be checked against
    // the changed path.
    const failure = readFailure(() => read(changed(decoded(document), path, value)));
    expect(failure.key).toBe(key);
  });

  it('refuses a year of construction written as 1975.0 but reads an area of 1200 as a double', () => {
    const text = JSON.stringify(BUILDING_DETAILS_DOCUMENT);
    // The text itself is edited, because a JavaScript number cannot tell 1975.0 from 1975 and
    // JSON.stringify would write both as 1975. For the same reason the text goes through
    // JsonCodec.decode: after a plain JSON.parse the difference would be lost and the year
    // accepted.
    const withFraction = text.replace('"yearOfConstruction":1975', '"yearOfConstruction":1975.0');
    const failure = readFailure(() => BuildingDetails.fromJson(JsonCodec.decode(withFraction)));
    expect(failure.key).toBe('yearOfConstruction');

    // The opposite case: a double may be written without a fraction. replace returns the text
    // unchanged when it finds no match, so the sample must hold an area value of 1234.5, just as
    // the step above needs the year 1975.
    const wholeArea = text.replace('"value":1234.5', '"value":1200');
    expect(BuildingDetails.fromJson(JsonCodec.decode(wholeArea)).area.value).toBe(1200);
  });

  // The text begins with 1975, so a lenient parse such as parseInt would yield a plausible year.
  // The reader has to refuse it, since a text is not a number.
  it('refuses a year of construction that is a text holding a date', () => {
    const document = changed(
      decoded(BUILDING_DETAILS_DOCUMENT),
      ['yearOfConstruction'],
      '1975-01-01',
    );
    expect(readFailure(() => BuildingDetails.fromJson(document)).key).toBe('yearOfConstruction');
  });

  // A missing key and a wrong value are different things here: without floorAreaType the area
  // reads as null, whereas "XGF" is refused in the table above.
  it('reads a missing floor-area type as none', () => {
    const document = changed(
      decoded(BUILDING_DETAILS_DOCUMENT),
      ['area', 'floorAreaType'],
      undefined,
    );
    expect(BuildingDetails.fromJson(document).area.floorAreaType).toBeNull();
  });

  // Gender and rights are lenient where a building's condition and area type are strict: a text
  // the enum does not know becomes UNKNOWN_API_VALUE instead of failing the read. Only the changed
  // right is affected; the account right keeps READONLY from the sample.
  it('reads an unknown gender or right as UNKNOWN_API_VALUE', () => {
    const user = User.fromJson(changed(decoded(USER_DOCUMENT), ['gender'], 'DIVERSE'));
    expect(user.gender).toBe(Gender.UNKNOWN_API_VALUE);
    const rights = EntityAuthorizationInformation.fromJson(
      changed(decoded(AUTHORIZATION_DOCUMENT), ['objectAuthorizationType'], 'ADMIN'),
    );
    expect(rights.objectAuthorizationType).toBe(AuthorizationType.UNKNOWN_API_VALUE);
    expect(rights.accountAuthorizationType).toBe(AuthorizationType.READONLY);
  });

  // Covers both ways in, the JSON reader with the key missing and the constructor with an explicit
  // null. Code that uses personalContactUser can therefore do without a null check.
  it('gives a district without contact the empty user, never null', () => {
    const district = District.fromJson(
      changed(decoded(DISTRICT_DOCUMENT), ['personalContactUser'], undefined),
    );
    expect(district.personalContactUser.gender).toBe(Gender.UNKNOWN_API_VALUE);
    expect(district.personalContactUser.fullName).toBe('');
    expect(
      new District({ id: 'd', name: 'n', demo: false, personalContactUser: null })
        .personalContactUser,
    ).toBeInstanceOf(User);
  });

  it.each(READERS)(
    '$name fails with JsonParseException only, whatever is changed',
    ({ read, document }) => {
      // An error of another type, such as a TypeError from reading a property of null, must not
      // get out of a reader.
      expectOnlyJsonParseFailures(read, decoded(document));
    },
  );

  it('reads the selected district back from its stored text as an equal DistrictDetails', () => {
    const stored = DistrictDetails.fromJson(decoded(DISTRICT_DETAILS_DOCUMENT));
    // The round trip goes through text, not just through the JSON object, so encoding and decoding
    // take part as they would for a stored value.
    const text = JsonCodec.encode(stored.toJson());
    const restored = DistrictDetails.fromJson(JsonCodec.decode(text));
    expect(restored).toBeInstanceOf(DistrictDetails);
    expect(restored.equals(stored)).toBe(true);
    expect(restored.districtConfig.defaultFloorAreaType).toBe(BuildingFloorAreaType.NGF);
    expect(restored.key).toBe(stored.key);
    const plain = District.fromJson(decoded(DISTRICT_DOCUMENT));
    // The class counts as well as the id. A District and a DistrictDetails are unequal whichever
    // of them is asked, and their keys differ too, so both can be entries of one map.
    expect(plain.equals(restored)).toBe(false);
    expect(restored.equals(plain)).toBe(false);
    expect(plain.key).not.toBe(restored.key);
  });

  it('writes the login token under "token"', () => {
    expect(new LoginResponseDto('abc').toJson()).toEqual({ token: 'abc' });
  });
});

describe('portfolio placeholders and copies', () => {
  it('builds empty entities with the given id', () => {
    expect(District.empty().id).toBe('');
    expect(District.empty({ id: 'd-9' }).authorizationInformation).toBe(
      EntityAuthorizationInformation.DEFAULT,
    );
    expect(DistrictPart.empty({ id: 'dp-9' }).district).toBeNull();
    expect(Building.empty({ id: 'b-9' }).imageUrl).toBeNull();
    // Tests identity, not equality: two calls must give two separate users, whereas the default
    // authorization checked above is one shared instance.
    expect(User.empty()).not.toBe(User.empty());
  });

  it('copies a district into details with the empty configuration', () => {
    const district = District.fromJson(decoded(DISTRICT_DOCUMENT));
    const details = DistrictDetails.ofDistrict(district);
    // The copy keeps the district's own values and adds nothing but the configuration.
    expect(details.toJson()).toEqual({
      ...DISTRICT_DOCUMENT,
      districtConfig: DistrictConfig.EMPTY.toJson(),
    });
    // The contact is passed on by reference, so the district and its details share one User
    // object.
    expect(details.personalContactUser).toBe(district.personalContactUser);
  });
});

describe('portfolio equality', () => {
  it('compares by exact class and id', () => {
    const building = Building.fromJson(decoded(BUILDING_DOCUMENT));
    // The sample has the id b-1 and so equals a bare placeholder with that id, although name,
    // image and rights may differ.
    expect(building.equals(Building.empty({ id: 'b-1' }))).toBe(true);
    expect(building.equals(Building.empty({ id: 'b-2' }))).toBe(false);
    // A BuildingDetails is also a Building by inheritance, yet the two are not equal, because the
    // exact class is compared.
    expect(building.equals(BuildingDetails.fromJson(decoded(BUILDING_DETAILS_DOCUMENT)))).toBe(
      false,
    );
    expect(building.equals(null)).toBe(false);
    const type = new BuildingType('t', BuildingAreaType.SQUAREMETER, 'Schule');
    // The shared id "t" decides; the different area type and the different name play no part.
    expect(type.equals(new BuildingType('t', BuildingAreaType.BEDS, 'Klinik'))).toBe(true);
  });

  it('keys maps by class and id, so a reloaded part finds its entry', () => {
    // The map uses the key, not the entity, because a Map compares objects by identity: a part
    // read again from JSON is a new object and would miss the entry made with the placeholder.
    const byPart = new Map<string, string>([[DistrictPart.empty({ id: 'dp-1' }).key, 'cached']]);
    expect(byPart.get(DistrictPart.fromJson(decoded(DISTRICT_PART_DOCUMENT)).key)).toBe('cached');
    // The same id in a District finds nothing, since the class is part of the key.
    expect(byPart.get(District.empty({ id: 'dp-1' }).key)).toBeUndefined();
  });
});
