/*
 * Holds the basic record of a building and its way to and from JSON. Reading collects the fields
 * first and then passes them to the constructor, which turns absent optional values into null or
 * the default authorization. Writing can therefore give a value for each key.
 */
import { IdentifiedEntity } from '../../core/util/identified_entity';
import { JsonObjectReader } from '../../core/util/json/json_object_reader';
import type { JsonObject } from '../../core/util/json/json_value';
import { EntityAuthorizationInformation } from '../auth/entity_authorization_information';

export interface BuildingFields {
  readonly id: string;
  readonly name: string;
  readonly imageUrl?: string | null;
  /** Null becomes the default authorization. */
  readonly authorizationInformation?: EntityAuthorizationInformation | null;
}

/** A building of a district part. */
export class Building extends IdentifiedEntity {
  readonly id: string;
  readonly name: string;
  readonly imageUrl: string | null;
  readonly authorizationInformation: EntityAuthorizationInformation;

  constructor(fields: BuildingFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.imageUrl = fields.imageUrl ?? null;
    this.authorizationInformation =
      fields.authorizationInformation ?? EntityAuthorizationInformation.DEFAULT;
  }

  protected get entityName(): string {
    return 'Building';
  }

  /**
   * A placeholder equals the real building with the same id, since equality looks at class and id,
   * not at the name.
   */
  static empty({ id = '' }: { id?: string } = {}): Building {
    return new Building({ id, name: '' });
  }

  /**
   * `this: void` lets the function be passed around without its class, so the body has to name
   * Building itself.
   */
  static fromJson(this: void, json: unknown): Building {
    return JsonObjectReader.read(json, 'Building', (r) => new Building(Building.readFields(r)));
  }

  /**
   * Kept apart from fromJson so that BuildingDetails can add these fields to its own.
   */
  protected static readFields(r: JsonObjectReader): BuildingFields {
    return {
      id: r.requiredString('id'),
      name: r.requiredString('name'),
      imageUrl: r.optionalString('imageUrl'),
      authorizationInformation: r.optionalObject(
        'authorizationInformation',
        EntityAuthorizationInformation.fromJson,
      ),
    };
  }

  /**
   * A missing image is written as null, not left out.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      imageUrl: this.imageUrl,
      authorizationInformation: this.authorizationInformation.toJson(),
    };
  }
}
