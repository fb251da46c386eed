/*
 * Extends the basic building record with address, construction data, reference area, meter
 * schedule and responsible users. Reading joins the parent's fields with those read here and hands
 * them to the constructor as one object; writing puts the parent's JSON first and adds its own
 * keys after it. Nested objects read and write themselves. A missing required part fails the whole
 * read, while absent optional parts become null.
 */
import { JsonObjectReader } from '../../core/util/json/json_object_reader';
import type { JsonObject } from '../../core/util/json/json_value';
import { MeterControllingSettings } from '../meter/meter_controlling_settings';
import { User } from '../user/user';
import type { BuildingFields } from './building';
import { Building } from './building';
import { BuildingArea } from './building_area';
import { BuildingConditionType } from './building_condition_type';
import { BuildingType } from './building_type';

export interface BuildingDetailsFields extends BuildingFields {
  readonly propertyNumber?: string | null;
  readonly street: string;
  readonly yearOfConstruction?: number | null;
  readonly userCount?: number | null;
  readonly condition: BuildingConditionType;
  readonly buildingType: BuildingType;
  readonly area: BuildingArea;
  readonly meterControllingSettings: MeterControllingSettings;
  readonly responsibleUserManagement?: User | null;
  readonly responsibleUserTechnics?: User | null;
  readonly responsibleUserJanitor?: User | null;
}

/** A building with its basic data. */
export class BuildingDetails extends Building {
  readonly propertyNumber: string | null;
  readonly street: string;
  readonly yearOfConstruction: number | null;
  readonly userCount: number | null;
  readonly condition: BuildingConditionType;
  readonly buildingType: BuildingType;
  readonly area: BuildingArea;
  readonly meterControllingSettings: MeterControllingSettings;
  /**
   * A missing responsible user stays null, unlike a district's missing contact, which becomes an
   * empty user.
   */
  readonly responsibleUserManagement: User | null;
  readonly responsibleUserTechnics: User | null;
  readonly responsibleUserJanitor: User | null;

  constructor(fields: BuildingDetailsFields) {
    super(fields);
    this.propertyNumber = fields.propertyNumber ?? null;
    this.street = fields.street;
    this.yearOfConstruction = fields.yearOfConstruction ?? null;
    // `??` replaces only null and undefined, so a count of 0 is kept.
    this.userCount = fields.userCount ?? null;
    this.condition = fields.condition;
    this.buildingType = fields.buildingType;
    this.area = fields.area;
    this.meterControllingSettings = fields.meterControllingSettings;
    this.responsibleUserManagement = fields.responsibleUserManagement ?? null;
    this.responsibleUserTechnics = fields.responsibleUserTechnics ?? null;
    this.responsibleUserJanitor = fields.responsibleUserJanitor ?? null;
  }

  protected override get entityName(): string {
    return 'BuildingDetails';
  }

  /**
   * Takes the parent's raw fields through readFields, because Building.fromJson would already
   * build a plain Building. The enums are strict: "DEMOLISHED" fails with the key "condition", and
   * an unknown floor-area type inside the area is reported as "area.floorAreaType". Year and user
   * count are read as integers, so a year written as 1975.0 is refused, not rounded.
   */
  static override fromJson(this: void, json: unknown): BuildingDetails {
    return JsonObjectReader.read(
      json,
      'BuildingDetails',
      (r) =>
        new BuildingDetails({
          ...Building.readFields(r),
          propertyNumber: r.optionalString('propertyNumber'),
          street: r.requiredString('street'),
          yearOfConstruction: r.optionalInt('yearOfConstruction'),
          userCount: r.optionalInt('userCount'),
          condition: r.requiredStrictEnum('condition', BuildingConditionType),
          buildingType: r.requiredObject('buildingType', BuildingType.fromJson),
          area: r.requiredObject('area', BuildingArea.fromJson),
          meterControllingSettings: r.requiredObject(
            'meterControllingSettings',
            MeterControllingSettings.fromJson,
          ),
          responsibleUserManagement: r.optionalObject('responsibleUserManagement', User.fromJson),
          responsibleUserTechnics: r.optionalObject('responsibleUserTechnics', User.fromJson),
          responsibleUserJanitor: r.optionalObject('responsibleUserJanitor', User.fromJson),
        }),
    );
  }

  /**
   * Without a user, `?.` gives undefined, which JSON.stringify would leave out together with its
   * key; `?? null` keeps the key in the output. The order of the keys matters to the tests, which
   * compare the written text.
   */
  override toJson(): JsonObject {
    return {
      ...super.toJson(),
      propertyNumber: this.propertyNumber,
      street: this.street,
      yearOfConstruction: this.yearOfConstruction,
      userCount: this.userCount,
      condition: this.condition,
      buildingType: this.buildingType.toJson(),
      area: this.area.toJson(),
      meterControllingSettings: this.meterControllingSettings.toJson(),
      responsibleUserManagement: this.responsibleUserManagement?.toJson() ?? null,
      responsibleUserTechnics: this.responsibleUserTechnics?.toJson() ?? null,
      responsibleUserJanitor: this.responsibleUserJanitor?.toJson() ?? null,
    };
  }
}
