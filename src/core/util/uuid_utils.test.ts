/*
 * Checks which texts count as UUIDs, varying one trait at a time: version, variant, letter case,
 * hyphens and surrounding characters.
 */
import { describe, expect, it } from 'vitest';

import { UuidUtils } from './uuid_utils';

describe('UuidUtils.isValidUUID', () => {
  // The version is the first digit of the third group, the variant the first digit of the fourth.
  // The nil UUID has variant digit 0, which the pattern refuses, so it passes only through its own
  // comparison. The max UUID has no such exception and fails on version f.
  it.each([
    ['version 4', '3f2b8c1e-9a4d-4e7b-8c2a-1d5e6f7a8b9c', true],
    ['version 4, upper case', '3F2B8C1E-9A4D-4E7B-BC2A-1D5E6F7A8B9C', true],
    ['version 1, variant 9', '6ba7b810-9dad-11d1-90b4-00c04fd430c8', true],
    ['version 7, variant a', '01890a5d-ac96-774b-a3b5-2a7f6c0e1d2f', true],
    ['version 8', '3f2b8c1e-9a4d-8e7b-8c2a-1d5e6f7a8b9c', true],
    ['the nil UUID', '00000000-0000-0000-0000-000000000000', true],
    ['version 9', '3f2b8c1e-9a4d-9e7b-8c2a-1d5e6f7a8b9c', false],
    ['variant c (non-RFC)', '3f2b8c1e-9a4d-4e7b-cc2a-1d5e6f7a8b9c', false],
    ['variant 7 (NCS)', '3f2b8c1e-9a4d-4e7b-7c2a-1d5e6f7a8b9c', false],
    ['the max UUID', 'ffffffff-ffff-ffff-ffff-ffffffffffff', false],
    ['without hyphens', '3f2b8c1e9a4d4e7b8c2a1d5e6f7a8b9c', false],
    ['in braces', '{3f2b8c1e-9a4d-4e7b-8c2a-1d5e6f7a8b9c}', false],
    ['with a trailing line break', '3f2b8c1e-9a4d-4e7b-8c2a-1d5e6f7a8b9c\n', false],
    ['a non-hex letter', '3f2b8c1e-9a4d-4e7b-8c2a-1d5e6f7a8b9g', false],
    ['a shifted hyphen', '3f2b8c1e9-a4d-4e7b-8c2a-1d5e6f7a8b9c', false],
    ['the empty text', '', false],
    ['a URL', 'https://example.org/meter/42', false],
  ])('%s: %s is %s', (_label, text, valid) => {
    expect(UuidUtils.isValidUUID(text)).toBe(valid);
  });
});
