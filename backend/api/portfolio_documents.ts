/*
 * Turns users, schedules, districts, parts and buildings into the JSON documents that the API
 * sends. Plain functions cover what looks the same to everyone, and the class adds what depends on
 * the viewer, whose id is fixed when an instance is created. Its methods look up related objects
 * in the store and attach the viewer's rights through one shared method. Detail forms spread the
 * short form and add to it, so both agree on the fields they share.
 */
import { DateTime } from '../../src/core/util/date_time';
import type {
  AccessType,
  FixtureBuilding,
  FixtureDistrict,
  FixturePart,
  FixtureSchedule,
  FixtureUser,
} from '../data/portfolio_fixture';
import type { PortfolioStore } from '../data/portfolio_store';

/**
 * Values are unknown on purpose wide: the compiler checks that a document is an object, but not
 * which fields it has.
 */
export type JsonDocument = { readonly [key: string]: unknown };

/**
 * The record must name each gender of the fixture type, so a new one fails to compile until its
 * salutation is decided. Null means that the name goes out without one.
 */
const SALUTATION: Readonly<Record<FixtureUser['gender'], string | null>> = {
  MALE: 'Herr',
  FEMALE: 'Frau',
  UNKNOWN_API_VALUE: null,
};

/** Date-times go out as local time without zone, as the app writes them itself. */
export function dateTimeText(date: Date | null): string | null {
  // Null passes through, so callers can hand over optional dates without a check.
  return date === null ? null : DateTime.fromDate(date).toIso8601String();
}

/**
 * Copies the fields one by one, so a field added to the stored user is not sent until it is listed
 * here.
 */
export function userDocument(user: FixtureUser): JsonDocument {
  // filter(Boolean) drops missing parts, so no double blanks arise. Dr., Max and Mustermann give
  // "Dr. Max Mustermann"; with the gender MALE the full name becomes "Herr Dr. Max Mustermann" and
  // the initials "MM". Without a first name only the last name's initial remains.
  const withoutGender = [user.title, user.firstName, user.lastName].filter(Boolean).join(' ');
  return {
    id: user.id,
    gender: user.gender,
    title: user.title,
    firstName: user.firstName,
    lastName: user.lastName,
    phone: user.phone,
    email: user.email,
    company: user.company,
    position: user.position,
    fullName: [SALUTATION[user.gender], withoutGender].filter(Boolean).join(' '),
    fullNameWithoutGender: withoutGender,
    imageUrl: user.imageUrl,
    initials: `${user.firstName?.charAt(0) ?? ''}${user.lastName.charAt(0)}`.toUpperCase(),
  };
}

/**
 * Used for a building's schedule as well as a meter's, so a change here affects both documents.
 */
export function scheduleDocument(schedule: FixtureSchedule): JsonDocument {
  return {
    type: schedule.type,
    dayOfWeek: schedule.dayOfWeek,
    monthlyType: schedule.monthlyType,
    monthlyCustomDay: schedule.monthlyCustomDay,
    quarterlyType: schedule.quarterlyType,
    quarterlyCustomDay: schedule.quarterlyCustomDay,
    monthIndex: schedule.monthIndex,
  };
}

/** The JSON forms of the portfolio's tree, as one signed-in user sees them. */
export class PortfolioDocuments {
  /**
   * The viewer applies to every document of the instance, so one instance must not serve several
   * users. Both fields are protected because the metering documents use the store too.
   */
  constructor(
    protected readonly store: PortfolioStore,
    protected readonly viewerId: string,
  ) {}

  /**
   * Takes null as well as an unknown id and answers null for both, so optional references to users
   * can be passed in unchecked.
   */
  userById(id: string | null): JsonDocument | null {
    const user = id === null ? undefined : this.store.user(id);
    return user ? userDocument(user) : null;
  }

  /**
   * The right is that of the viewer, not of the contact person embedded beside it.
   */
  district(district: FixtureDistrict): JsonDocument {
    return {
      id: district.id,
      name: district.name,
      demo: district.demo,
      personalContactUser: this.userById(district.contactUserId),
      authorizationInformation: this.authorization(this.store.accessOf(this.viewerId, district.id)),
    };
  }

  /**
   * A district without a configuration passes its empty value on through the &&; otherwise only
   * the two named settings are sent.
   */
  districtDetails(district: FixtureDistrict): JsonDocument {
    return {
      ...this.district(district),
      districtConfig: district.config && {
        defaultFloorAreaType: district.config.defaultFloorAreaType,
        defaultOutputUnitTypeWater: district.config.defaultOutputUnitTypeWater,
      },
    };
  }

  /**
   * Embeds the short form of its district, with the right to the district given separately. The
   * two can differ, as a part may have a right of its own.
   */
  part(part: FixturePart): JsonDocument {
    const district = this.store.district(part.districtId);
    return {
      id: part.id,
      name: part.name,
      authorizationInformation: this.authorization(this.store.accessOfPart(this.viewerId, part)),
      district: district ? this.district(district) : null,
    };
  }

  /**
   * The short form for lists and for embedding in meters and incidents. It does not name its part,
   * so callers that need the part add it themselves.
   */
  building(building: FixtureBuilding): JsonDocument {
    return {
      id: building.id,
      name: building.name,
      imageUrl: building.imageUrl,
      authorizationInformation: this.authorization(
        this.store.accessOfBuilding(this.viewerId, building),
      ),
    };
  }

  buildingDetails(building: FixtureBuilding): JsonDocument {
    // This is the schedule stored at the building itself; that of a single meter is looked up
    // separately in the meter documents.
    const schedule = this.store.schedule(building.scheduleId);
    // The type is sent with three chosen fields, or as null if the id leads to none.
    const type = this.store.buildingType(building.buildingTypeId);
    return {
      ...this.building(building),
      propertyNumber: building.propertyNumber,
      street: building.street,
      yearOfConstruction: building.yearOfConstruction,
      userCount: building.userCount,
      condition: building.condition,
      buildingType: type ? { id: type.id, areaType: type.areaType, name: type.name } : null,
      area: {
        value: building.area.value,
        areaType: building.area.areaType,
        floorAreaType: building.area.floorAreaType,
      },
      meterControllingSettings: schedule ? scheduleDocument(schedule) : null,
      responsibleUserManagement: this.userById(building.responsibleUserIds.management),
      responsibleUserTechnics: this.userById(building.responsibleUserIds.technics),
      responsibleUserJanitor: this.userById(building.responsibleUserIds.janitor),
    };
  }

  /**
   * Combines the right to one object with the account-wide right of the viewer. No access recorded
   * is sent as NONE, so clients get a text in both fields and need not handle null.
   */
  protected authorization(objectAccess: AccessType | null): JsonDocument {
    return {
      objectAuthorizationType: objectAccess ?? 'NONE',
      accountAuthorizationType: this.store.user(this.viewerId)?.accessType ?? 'NONE',
    };
  }
}
