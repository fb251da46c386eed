/*
 * Tests how the enum converters turn members into stored text and back. One table of converters
 * drives the shared cases, so a row added there gets the round trip and, unless filtered out, the
 * unknown-text case. The error type converter falls back to a member instead of undefined and so
 * has a case of its own. The last block calls the mapper's lookup directly, without a converter in
 * between.
 */
import { describe, expect, it } from 'vitest';

import { IncidentLabel } from '@/modules/incident/incident_label';
import { MeterIdentificationType } from '@/modules/meter/meter_identification_type';
import { MeterRateType } from '@/modules/meter/meter_rate_type';
import { OfflineDataSetErrorType } from '@/modules/offline/offline_data_set_error_type';
import { SecureType } from '@/modules/offline/secure_type';
import { GlobalSettingKey } from '@/modules/settings/global_setting_key';
import { UserSettingKey } from '@/modules/settings/user_setting_key';

import { EnumMapper } from '../enum_mapper';
import type { EnumConverter } from './enum_converter';
import { GlobalSettingKeyConverter } from './global_setting_key_converter';
import { IncidentLabelConverter } from './incident_label_converter';
import { MeterIdentificationTypeConverter } from './meter_identification_type_converter';
import { MeterRateTypeConverter } from './meter_rate_type_converter';
import { OfflineDataSetErrorTypeConverter } from './offline_data_set_error_type_converter';
import { SecureTypeConverter } from './secure_type_converter';
import { UserSettingKeyConverter } from './user_setting_key_converter';

/**
 * The first entry is the prefix expected in the stored text. It is spelled out rather than read
 * from converter.typeName, so a changed type name fails the round trip instead of changing both
 * sides of the comparison.
 */
const CONVERTERS: [string, EnumConverter<string>, Record<string, string>][] = [
  ['GlobalSettingKey', GlobalSettingKeyConverter, GlobalSettingKey],
  ['UserSettingKey', UserSettingKeyConverter, UserSettingKey],
  ['OfflineDataSetErrorType', OfflineDataSetErrorTypeConverter, OfflineDataSetErrorType],
  ['SecureType', SecureTypeConverter, SecureType],
  ['IncidentLabel', IncidentLabelConverter, IncidentLabel],
  ['MeterRateType', MeterRateTypeConverter, MeterRateType],
  ['MeterIdentificationType', MeterIdentificationTypeConverter, MeterIdentificationType],
];

describe('the enum converters', () => {
  it.each(CONVERTERS)(
    'store %s members as "%s.MEMBER" and read them back',
    (name, converter, members) => {
      for (const member of Object.values(members)) {
        const text = converter.toText(member);
        expect(text).toBe(`${name}.${member}`);
        expect(converter._fromString(text)).toBe(member);
      }
    },
  );

  // OfflineDataSetErrorType is filtered out because its converter answers NO_NETWORK where this
  // case expects undefined.
  it.each(CONVERTERS.filter(([name]) => name !== 'OfflineDataSetErrorType'))(
    'read a %s text that names no member as none',
    (name, converter) => {
      // The lookup takes the whole text as its key, so a right prefix with an unknown member, or a
      // member without its prefix, finds nothing.
      for (const text of [`${name}.UNKNOWN`, 'APP_VERSION', `Other.${name}`, '', null]) {
        expect(converter._fromString(text)).toBeUndefined();
      }
    },
  );

  // Null and undefined skip the map and the two texts miss it; both ways end at the converter's
  // unknownMember.
  it('read an error type that names no member, and NULL, as NO_NETWORK', () => {
    for (const text of ['OfflineDataSetErrorType.TIMEOUT', 'VALIDATION', null, undefined]) {
      expect(OfflineDataSetErrorTypeConverter._fromString(text)).toBe(
        OfflineDataSetErrorType.NO_NETWORK,
      );
    }
  });
});

enum QRCodeScannerCameraResolution {
  LOW = 'LOW',
  HIGH = 'HIGH',
}

describe('EnumMapper.getEnumValue', () => {
  // Prefix and letter case must both match: HIGH alone and the lower-case text give undefined.
  it.each([
    ['QRCodeScannerCameraResolution.HIGH', QRCodeScannerCameraResolution.HIGH],
    ['QRCodeScannerCameraResolution.LOW', QRCodeScannerCameraResolution.LOW],
    ['HIGH', undefined],
    ['qrcodescannercameraresolution.high', undefined],
  ])('reads %j as %s', (text, expected) => {
    expect(
      EnumMapper.getEnumValue(
        'QRCodeScannerCameraResolution',
        Object.values(QRCodeScannerCameraResolution),
        text,
      ),
    ).toBe(expected);
  });
});
