/*
 * Pins the borders at which DeviceUtils changes its answer: width classes, form factors and scaled
 * gap heights. The methods are pure, so plain width and height objects stand in for a real screen.
 */
import { describe, expect, it } from 'vitest';

import { DeviceUtils } from './device_utils';
import { FormFactor } from './form_factor';
import { ScreenSize } from './screen_size';

const screen = (width: number, height = 800) => ({ width, height });

describe('DeviceUtils size classes', () => {
  // Fractional widths pin the rounding before the comparison: 399.4 becomes 399 and stays SMALL,
  // while 399.5 becomes 400 and is MEDIUM.
  it.each([
    [320, ScreenSize.SMALL],
    [399.4, ScreenSize.SMALL],
    [399.5, ScreenSize.MEDIUM],
    [400, ScreenSize.MEDIUM],
    [699, ScreenSize.MEDIUM],
    [699.6, ScreenSize.LARGE],
    [700, ScreenSize.LARGE],
    [991.4, ScreenSize.LARGE],
    [991.5, ScreenSize.EXTRA_LARGE],
    [992, ScreenSize.EXTRA_LARGE],
    [0, ScreenSize.SMALL],
  ])('width %d is %s', (width, size) => {
    expect(DeviceUtils.getScreenSize(screen(width))).toBe(size);
  });

  it.each([
    [399, 'small'],
    [400, 'medium'],
    [700, 'large'],
    [992, 'extra large'],
  ])('chooses the value of width %d by member order', (width, value) => {
    expect(
      DeviceUtils.getValueByScreenSize(
        screen(width),
        'extra small',
        'small',
        'medium',
        'large',
        'extra large',
      ),
    ).toBe(value);
  });

  // The two measures treat fractions differently. At 699.9 × 1000 the shorter side is compared
  // unrounded and is below 700, so PHONE, while the width rounds to 700, so LARGE.
  it.each([
    ['a phone upright', 390, 844, FormFactor.PHONE, ScreenSize.SMALL],
    ['a phone in landscape', 844, 390, FormFactor.PHONE, ScreenSize.LARGE],
    ['a tablet upright', 800, 1280, FormFactor.TABLET, ScreenSize.LARGE],
    ['a tablet in landscape', 1280, 800, FormFactor.TABLET, ScreenSize.EXTRA_LARGE],
    ['just below a tablet', 699.9, 1000, FormFactor.PHONE, ScreenSize.LARGE],
    ['exactly a tablet', 1000, 700, FormFactor.TABLET, ScreenSize.EXTRA_LARGE],
  ])('%s (%d × %d) is %s and %s', (_label, width, height, formFactor, size) => {
    expect(DeviceUtils.getFormFactor({ width, height })).toBe(formFactor);
    expect(DeviceUtils.getScreenSize({ width, height })).toBe(size);
  });
});

describe('DeviceUtils.getHeightInFixedPercentage', () => {
  // Each listed nominal height has its own fraction: 16 gives 1000 × 0.018 = 18. A height without
  // an entry, such as 20, gives 0 and is not interpolated.
  it.each([
    [16, 18],
    [24, 27],
    [28, 31],
    [32, 35],
    [56, 63],
    [20, 0],
    [0, 0],
  ])('nominal height %d on a 1000 px screen gives %d', (nominal, height) => {
    // The product of a decimal fraction can miss the whole number by a rounding error, hence the
    // approximate match.
    expect(DeviceUtils.getHeightInFixedPercentage(screen(400, 1000), nominal)).toBeCloseTo(height);
  });
});
