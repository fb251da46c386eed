import { LOG } from '../../core/service/common/log';
import type { Building } from '../building/building';
import type { DistrictPart } from '../district_part/district_part';
import { MeterAppMode } from '../meter/meter_app_mode';
import type { MeterBase } from '../meter/meter_base';
import { MeterDetails } from '../meter/meter_details';
import { AuthorizationType } from './authorization_type';
import { decodeJwtPayload } from './decode_jwt_payload';
import type { EntityAuthorizationInformation } from './entity_authorization_information';

/**
 * The access rules the screens share. Only the right on the object itself counts; the account's
 * right is carried for the back end and never consulted here.
 */
export class AuthUtils {
  static hasBuildingReadyOnlyAccess(building: Building): boolean {
    return isReadOnly(building.authorizationInformation);
  }

  static hasDistrictPartReadyOnlyAccess(districtPart: DistrictPart): boolean {
    return isReadOnly(districtPart.authorizationInformation);
  }

  /**
   * Only a meter that knows where it belongs can be read-only: the building decides, and the
   * district part only for a meter outside any building.
   */
  static hasMeterReadOnlyAccess(meter: MeterBase): boolean {
    if (!(meter instanceof MeterDetails)) return false;
    return isReadOnly((meter.building ?? meter.districtPart).authorizationInformation);
  }

  /** The screens tell the user which of the three reasons applies, in this order. */
  static isMeasurementCapturingDisallowedForMeter(meter: MeterBase): boolean {
    return (
      AuthUtils.hasMeterReadOnlyAccess(meter) ||
      meter.appMode === MeterAppMode.ACTIVE_EVALUATION ||
      meter.virtual
    );
  }

  /** Whether the text decodes as a JSON Web Token; signature and expiry are the back end's. */
  static isValidJwt(jwt: string | null): boolean {
    if (jwt === null) return false;
    try {
      decodeJwtPayload(jwt);
      return true;
    } catch (error) {
      LOG.error('An error occurred while decoding token', error);
      return false;
    }
  }

  /** "Bearer abc" gives "abc"; a text without a blank comes back as it is. */
  static getTokenWithoutBearer(headerValue: string): string {
    const parts = headerValue.split(' ');
    return parts.length >= 2 ? parts[1]! : headerValue;
  }
}

function isReadOnly(authorization: EntityAuthorizationInformation): boolean {
  return authorization.objectAuthorizationType === AuthorizationType.READONLY;
}
