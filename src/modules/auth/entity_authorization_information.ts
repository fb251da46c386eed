import { JsonObjectReader } from '../../core/util/json/json_object_reader';
import type { JsonObject } from '../../core/util/json/json_value';
import { AuthorizationType } from './authorization_type';

/** The signed-in account's rights on one district, district part or building. */
export class EntityAuthorizationInformation {
  /** Shared by every entity that arrives without rights: both types UNKNOWN_API_VALUE. */
  static readonly DEFAULT = new EntityAuthorizationInformation(
    AuthorizationType.UNKNOWN_API_VALUE,
    AuthorizationType.UNKNOWN_API_VALUE,
  );

  constructor(
    /** The right that the access rules act on. */
    readonly objectAuthorizationType: AuthorizationType,
    /** Carried and written back only. */
    readonly accountAuthorizationType: AuthorizationType,
  ) {}

  static fromJson(this: void, json: unknown): EntityAuthorizationInformation {
    return JsonObjectReader.read(
      json,
      'EntityAuthorizationInformation',
      (r) =>
        new EntityAuthorizationInformation(
          r.requiredLenientEnum('objectAuthorizationType', AuthorizationType),
          r.requiredLenientEnum('accountAuthorizationType', AuthorizationType),
        ),
    );
  }

  toJson(): JsonObject {
    return {
      objectAuthorizationType: this.objectAuthorizationType,
      accountAuthorizationType: this.accountAuthorizationType,
    };
  }
}
