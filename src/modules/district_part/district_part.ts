/*
 * Holds one part of a district as readonly data and converts it from and to JSON. The constructor
 * settles the optional fields, so readers find an authorization in every instance and an explicit
 * null for a missing district. Setting another district yields a new instance.
 */
import { IdentifiedEntity } from '../../core/util/identified_entity';
import { JsonObjectReader } from '../../core/util/json/json_object_reader';
import type { JsonObject } from '../../core/util/json/json_value';
import { EntityAuthorizationInformation } from '../auth/entity_authorization_information';
import { District } from '../district/district';

export interface DistrictPartFields {
  readonly id: string;
  readonly name: string;
  /** Null becomes the default authorization. */
  readonly authorizationInformation?: EntityAuthorizationInformation | null;
  readonly district?: District | null;
}

/** A part of a district. */
export class DistrictPart extends IdentifiedEntity {
  readonly id: string;
  readonly name: string;
  readonly authorizationInformation: EntityAuthorizationInformation;
  readonly district: District | null;

  constructor(fields: DistrictPartFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.authorizationInformation =
      fields.authorizationInformation ?? EntityAuthorizationInformation.DEFAULT;
    this.district = fields.district ?? null;
  }

  protected get entityName(): string {
    return 'DistrictPart';
  }

  /** The same part, as a part of the given district. */
  withDistrict(district: District): DistrictPart {
    // Holders of the old instance keep seeing its former district; whoever needs the new one must
    // take the returned part.
    return new DistrictPart({
      id: this.id,
      name: this.name,
      authorizationInformation: this.authorizationInformation,
      district,
    });
  }

  static empty({ id = '' }: { id?: string } = {}): DistrictPart {
    return new DistrictPart({ id, name: '' });
  }

  /**
   * Declared with `this: void`, so it can be passed on as a bare function, as District.fromJson is
   * below. A missing authorization or district is filled in by the constructor.
   */
  static fromJson(this: void, json: unknown): DistrictPart {
    return JsonObjectReader.read(
      json,
      'DistrictPart',
      (r) =>
        new DistrictPart({
          id: r.requiredString('id'),
          name: r.requiredString('name'),
          authorizationInformation: r.optionalObject(
            'authorizationInformation',
            EntityAuthorizationInformation.fromJson,
          ),
          district: r.optionalObject('district', District.fromJson),
        }),
    );
  }

  /**
   * Writes null for a missing district instead of dropping the key, and writes out the default
   * authorization when none was given, so the result can hold more than the JSON it was read from.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      authorizationInformation: this.authorizationInformation.toJson(),
      district: this.district?.toJson() ?? null,
    };
  }
}
