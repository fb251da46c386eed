/*
 * Holds a district as read-only fields, reads it from JSON and writes it back. Parsing runs from
 * fromJson through readFields into the constructor, and the constructor is where a missing contact
 * or authorization gets its default. Both are therefore set on a finished district, which lets
 * toJson call into them without a null check.
 */
import { IdentifiedEntity } from '../../core/util/identified_entity';
import { JsonObjectReader } from '../../core/util/json/json_object_reader';
import type { JsonObject } from '../../core/util/json/json_value';
import { EntityAuthorizationInformation } from '../auth/entity_authorization_information';
import { User } from '../user/user';

export interface DistrictFields {
  readonly id: string;
  readonly name: string;
  readonly demo: boolean;
  /** Null becomes the empty user. */
  readonly personalContactUser?: User | null;
  /** Null becomes the default authorization. */
  readonly authorizationInformation?: EntityAuthorizationInformation | null;
}

/** The root of a portfolio. */
export class District extends IdentifiedEntity {
  readonly id: string;
  readonly name: string;
  /** A demonstration district; carried, never acted on. */
  readonly demo: boolean;
  readonly personalContactUser: User;
  readonly authorizationInformation: EntityAuthorizationInformation;

  constructor(fields: DistrictFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.demo = fields.demo;
    // The fallback covers undefined as well as null, so a caller such as empty can leave both keys
    // out.
    this.personalContactUser = fields.personalContactUser ?? User.empty();
    this.authorizationInformation =
      fields.authorizationInformation ?? EntityAuthorizationInformation.DEFAULT;
  }

  protected get entityName(): string {
    return 'District';
  }

  static empty({ id = '' }: { id?: string } = {}): District {
    return new District({ id, name: '', demo: false });
  }

  /**
   * Needs no receiver and names District directly, so it can be handed over as a bare function, as
   * the repository does for its list parser.
   */
  static fromJson(this: void, json: unknown): District {
    return JsonObjectReader.read(json, 'District', (r) => new District(District.readFields(r)));
  }

  /**
   * Separate from fromJson so that DistrictDetails can spread the same fields into its own
   * constructor call.
   */
  protected static readFields(r: JsonObjectReader): DistrictFields {
    return {
      id: r.requiredString('id'),
      name: r.requiredString('name'),
      demo: r.requiredBool('demo'),
      personalContactUser: r.optionalObject('personalContactUser', User.fromJson),
      authorizationInformation: r.optionalObject(
        'authorizationInformation',
        EntityAuthorizationInformation.fromJson,
      ),
    };
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      demo: this.demo,
      personalContactUser: this.personalContactUser.toJson(),
      authorizationInformation: this.authorizationInformation.toJson(),
    };
  }
}
