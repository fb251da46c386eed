/*
 * Models a building type as an identified entity that is read from JSON and written back under the
 * same three keys, so the output of toJson has the shape fromJson reads.
 */
import { IdentifiedEntity } from '../../core/util/identified_entity';
import { JsonObjectReader } from '../../core/util/json/json_object_reader';
import type { JsonObject } from '../../core/util/json/json_value';
import { BuildingAreaType } from './building_area_type';

/** The type of a building and what its reference area counts. */
export class BuildingType extends IdentifiedEntity {
  constructor(
    readonly id: string,
    readonly areaType: BuildingAreaType,
    readonly name: string,
  ) {
    super();
  }

  protected get entityName(): string {
    return 'BuildingType';
  }

  /**
   * `this: void` allows passing the method on as a bare parser function; the body must therefore
   * name the class instead of using `this`.
   */
  static fromJson(this: void, json: unknown): BuildingType {
    return JsonObjectReader.read(
      json,
      'BuildingType',
      (r) =>
        new BuildingType(
          r.requiredString('id'),
          r.requiredStrictEnum('areaType', BuildingAreaType),
          r.requiredString('name'),
        ),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, areaType: this.areaType, name: this.name };
  }
}
