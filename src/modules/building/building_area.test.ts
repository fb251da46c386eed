/*
 * Pins the German labels of a reference area. The first table covers the number format together
 * with the choice of singular or plural; the second covers the unit alone, with the options that
 * replace the area's own floor-area type or force the singular.
 */
import { describe, expect, it } from 'vitest';

import { BuildingArea } from './building_area';
import { BuildingAreaType } from './building_area_type';
import { BuildingFloorAreaType } from './building_floor_area_type';

const { SQUAREMETER, BEDS, POOLAREA } = BuildingAreaType;
const { BGF, NGF } = BuildingFloorAreaType;

describe('BuildingArea labels', () => {
  // 1234.5 is padded to two decimals, while 1234.5678 is rounded to three. The pool row shows that
  // BGF is ignored for units other than square metres.
  it.each([
    [1200, SQUAREMETER, BGF, '1.200 m² BGF'],
    [1234.5, SQUAREMETER, BGF, '1.234,50 m² BGF'],
    [1234.5678, SQUAREMETER, NGF, '1.234,568 m² NGF'],
    [1200, SQUAREMETER, null, '1.200 m²'],
    [1, BEDS, null, '1 Planbett'],
    [3, BEDS, null, '3 Planbetten'],
    [1.5, BEDS, null, '1,50 Planbetten'],
    [250, POOLAREA, BGF, '250 m² Beckenfläche'],
  ])('%d %s %s reads "%s"', (value, areaType, floorAreaType, expected) => {
    expect(new BuildingArea(value, areaType, floorAreaType).getFriendlyName('de-DE')).toBe(
      expected,
    );
  });

  // perUnit turns 3 beds into "Planbett" but changes nothing for square metres, whose singular and
  // plural are the same.
  it.each([
    ['singular per unit', new BuildingArea(3, BEDS), { perUnit: true }, 'Planbett'],
    [
      'the argument before the own type',
      new BuildingArea(10, SQUAREMETER, BGF),
      { floorAreaType: NGF },
      'm² NGF',
    ],
    ['the own type without argument', new BuildingArea(10, SQUAREMETER, BGF), {}, 'm² BGF'],
    [
      'no floor-area type for beds',
      new BuildingArea(10, BEDS, BGF),
      { floorAreaType: NGF },
      'Planbetten',
    ],
    [
      'per unit of square metres',
      new BuildingArea(10, SQUAREMETER, BGF),
      { perUnit: true },
      'm² BGF',
    ],
  ])('unit label: %s', (_, area, options, expected) => {
    expect(area.getFriendlyNameWithoutArea(options)).toBe(expected);
  });
});
