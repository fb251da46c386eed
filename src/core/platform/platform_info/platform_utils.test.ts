/*
 * Checks which of two callbacks PlatformUtils runs for each platform type, that the other stays
 * uncalled, and that an unknown type throws.
 */
import { describe, expect, it } from 'vitest';

import { PlatformType } from './platform_type';
import { PlatformUtils } from './platform_utils';

describe('PlatformUtils', () => {
  const material = () => 'material';
  const cupertino = () => 'cupertino';

  it.each([
    [undefined, 'material'],
    [PlatformType.Adaptive, 'material'],
    [PlatformType.Android, 'material'],
    [PlatformType.iOS, 'cupertino'],
  ])('runs the variant of %s', (platformType, variant) => {
    // The undefined row passes no options object at all, so it covers the parameter's own default
    // as well as the Adaptive one inside it.
    const options = platformType === undefined ? undefined : { platformType };
    expect(PlatformUtils.runFunctionByPlatform(material, cupertino, options)).toBe(variant);
  });

  it('calls only the chosen function and refuses an unknown platform', () => {
    const calls: string[] = [];
    PlatformUtils.runFunctionByPlatform(
      () => calls.push('android'),
      () => calls.push('ios'),
    );
    expect(calls).toEqual(['android']);
    // The cast gets a value outside the enum past the compiler, to reach the switch's default
    // branch.
    expect(() =>
      PlatformUtils.runFunctionByPlatform(material, cupertino, {
        platformType: 'Windows' as PlatformType,
      }),
    ).toThrow('Platform not supported');
  });

  it('takes the Material value for platform-dependent values', () => {
    expect(PlatformUtils.getValueByPlatformFunction(material, cupertino)).toBe('material');
  });
});
